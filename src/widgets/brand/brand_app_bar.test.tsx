/*
 * Renders the bar under a chosen route and checks what appears at its start, what its back button
 * calls and how its height follows the root font size. The route comes in through the context, so
 * the tests need no real navigation.
 */
import Settings from '@mui/icons-material/Settings';
import IconButton from '@mui/material/IconButton';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppRoot } from '@/app_root';
import { RoutePopContext } from '@/ui/layout/route_pop_context';
import type { RoutePop } from '@/ui/layout/route_pop_context';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';

/**
 * The provider sits inside AppRoot, which makes its value the nearest one above the bar; null
 * stands for no route.
 */
function onRoute(route: RoutePop | null, ui: ReactNode) {
  return render(
    <AppRoot>
      <RoutePopContext.Provider value={route}>{ui}</RoutePopContext.Provider>
    </AppRoot>,
  );
}

describe('BrandAppBar', () => {
  // The root font size is set on the document element, which outlives a rendered tree, so it would
  // carry over into the next test if it were not cleared.
  afterEach(() => {
    document.documentElement.style.fontSize = '';
  });

  it('shows its title as the page heading and its actions', () => {
    onRoute(null, <BrandAppBar title="الإعدادات" actions={<IconButton aria-label="خيارات"><Settings /></IconButton>} />);
    expect(screen.getByRole('heading', { name: 'الإعدادات' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'خيارات' })).toBeInTheDocument();
  });

  it.each([
    ['a route that cannot be popped', { canPop: false, maybePop: vi.fn() }],
    ['no route', null],
  ])('shows no button at the start on %s', (_, route) => {
    onRoute(route, <BrandAppBar title="الرئيسية" />);
    // The query has no name, so a button of any kind would fail the test.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks the route to pop from its back button', async () => {
    const route = { canPop: true, maybePop: vi.fn() };
    onRoute(route, <BrandAppBar title="الخدمة" />);
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(route.maybePop).toHaveBeenCalledOnce();
  });

  it('puts leading in place of the back button', () => {
    // The route can be popped here, which shows that leading wins over the back button and does
    // not merely fill an empty place.
    onRoute({ canPop: true, maybePop: vi.fn() }, <BrandAppBar title="الخدمة" leading={<button type="button">إغلاق</button>} />);
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });

  // The height is 3.625 times the root size, held between 58 and 92.8: 20px gives 72.5, 32px would
  // give 116 and is capped, and 12px would give 43.5 and is raised to 58.
  it.each([
    ['16px', '58px'],
    ['20px', '72.5px'],
    ['32px', '92.8px'],
    ['12px', '58px'],
  ])('with a root font size of %s has a toolbar %s high', (rootSize, height) => {
    document.documentElement.style.fontSize = rootSize;
    onRoute(null, <BrandAppBar title="الرئيسية" />);
    // The heading's parent is the grid with the clamped height; the box around that grid is 2px
    // taller and would not match.
    const toolbar = screen.getByRole('heading', { name: 'الرئيسية' }).parentElement!;
    expect(getComputedStyle(toolbar).height).toBe(height);
  });
});
