/*
 * Checks the three headers by what they show and announce, and TabHeader also by its side padding
 * at different screen widths and by its one-line title. The width cases set the window's width
 * before rendering, and a hook puts it back after each test so that no case inherits another's
 * width.
 */
import Add from '@mui/icons-material/Add';
import Star from '@mui/icons-material/Star';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppSegments } from '@/ui/kit/app_segments';
import { HeaderPill, SectionHeader, TabHeader } from '@/ui/kit/headers';

/**
 * Assigning innerWidth notifies nobody, so the resize event is sent by hand. Wrapping both in act
 * lets components that are already mounted finish updating.
 */
function resizeTo(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

// The window outlives a single test; without this, a width such as 900 would carry over into the
// following cases.
afterEach(() => resizeTo(1024));

describe('SectionHeader', () => {
  it('shows its title, subtitle and trailing button', () => {
    render(
      <SectionHeader
        title="الخدمات المميزة"
        subtitle="اختيارات هذا الأسبوع"
        icon={Star}
        iconColor="#C9A84C"
        trailing={<Button>عرض الكل</Button>}
        padding={{ top: 20, bottom: 12 }}
      />,
      { wrapper: AppRoot },
    );
    expect(screen.getByText('الخدمات المميزة')).toBeInTheDocument();
    expect(screen.getByText('اختيارات هذا الأسبوع')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'عرض الكل' })).toBeInTheDocument();
  });
});

describe('TabHeader', () => {
  it('announces its title as a heading, with its actions and segments', () => {
    render(
      <TabHeader
        title="طلباتي"
        actions={[
          <IconButton key="add" aria-label="إضافة">
            <Add />
          </IconButton>,
        ]}
        segments={<AppSegments labels={['حجوزات الخدمات', 'تنظيم المناسبات']} selectedIndex={0} onChange={() => {}} />}
      />,
      { wrapper: AppRoot },
    );
    expect(screen.getByRole('heading', { name: 'طلباتي' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إضافة' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تنظيم المناسبات' })).toBeInTheDocument();
  });

  // The widths sit on both sides of each step: 599 and 600 for 16 to 24, 899 and 900 for 24 to 32.
  // The last row shows that a given sidePadding replaces the screen's value, 12 instead of 32.
  it.each([
    [599, undefined, '16px'],
    [600, undefined, '24px'],
    [899, undefined, '24px'],
    [900, undefined, '32px'],
    [900, 12, '12px'],
  ])('on a screen %i wide with sidePadding %s takes %s at the sides', (width, sidePadding, inset) => {
    resizeTo(width);
    const { container } = render(<TabHeader title="المزيد" actions={[]} sidePadding={sidePadding} />, { wrapper: AppRoot });
    // Relies on the header's outer box being the first element in the container; a wrapping
    // element added by AppRoot would be measured in its place.
    const sides = getComputedStyle(container.firstElementChild!);
    expect([sides.paddingLeft, sides.paddingRight]).toEqual([inset, inset]);
  });

  it('keeps a long title on one line, cut with an ellipsis', () => {
    render(<TabHeader title={'عنوان طويل جداً '.repeat(10)} actions={[]} />, { wrapper: AppRoot });
    // The three styles work only together: no wrapping keeps one line, hidden overflow cuts it,
    // and the ellipsis marks the cut.
    const title = getComputedStyle(screen.getByRole('heading'));
    expect([title.whiteSpace, title.textOverflow, title.overflow]).toEqual(['nowrap', 'ellipsis', 'hidden']);
  });
});

describe('HeaderPill', () => {
  it('is a button "نظّم مناسبتك" that runs onClick', async () => {
    const onClick = vi.fn();
    render(<HeaderPill onClick={onClick} />, { wrapper: AppRoot });
    // The name comes from the pill's visible text, so changing that wording breaks this lookup.
    await userEvent.click(screen.getByRole('button', { name: 'نظّم مناسبتك' }));
    expect(onClick).toHaveBeenCalledOnce();
  });
});
