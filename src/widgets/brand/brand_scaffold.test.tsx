/*
 * Renders the page frame with different slots filled and checks where the pieces land: roles and
 * landmarks for the slots, inline padding for the screen insets, and the width and centring of the
 * body column.
 */
import Fab from '@mui/material/Fab';
import { render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { pageInsetTop } from '@/ui/layout/page_inset_top';

describe('BrandScaffold', () => {
  it('puts the bar on top of the body, the floating button and the bottom bar', () => {
    render(
      <BrandScaffold
        appBar={<BrandAppBar title="حجوزاتي" />}
        body={<p>لا حجوزات بعد</p>}
        floatingActionButton={<Fab aria-label="إضافة">+</Fab>}
        bottomBar={<nav aria-label="التنقل" />}
      />,
      { wrapper: AppRoot },
    );
    // The heading must sit inside the banner; a title elsewhere on the page would not pass.
    expect(screen.getByRole('banner')).toContainElement(screen.getByRole('heading', { name: 'حجوزاتي' }));
    expect(screen.getByRole('main')).toHaveTextContent('لا حجوزات بعد');
    expect(screen.getByRole('button', { name: 'إضافة' })).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'التنقل' })).toBeInTheDocument();
  });

  // The bar's presence alone decides the top padding: the body adds none under a bar and takes
  // pageInsetTop itself without one. The bottom inset is the same in both rows.
  it.each([
    ['with a bar', true, '0px'],
    ['without a bar', false, pageInsetTop],
  ])('keeps the body clear of the top inset only %s', (_, withBar, paddingTop) => {
    render(<BrandScaffold appBar={withBar ? <BrandAppBar title="الإعدادات" /> : undefined} body={<p>المحتوى</p>} />, {
      wrapper: AppRoot,
    });
    const main = screen.getByRole('main');
    // Read from the element's own style because the component sets the insets inline, apart from
    // its sx rules. The number 0 given there reads back as '0px'.
    expect(main.style.paddingTop).toBe(paddingTop);
    expect(main.style.paddingBottom).toBe('env(safe-area-inset-bottom, 0px)');
  });

  it('frames the body in a column at most 960 wide, centred', () => {
    render(<BrandScaffold body={<p>المحتوى</p>} />, { wrapper: AppRoot });
    // Relies on the body being a direct child of the column, and the column of the centring box,
    // so an extra wrapper at either level would break this lookup.
    const column = screen.getByText('المحتوى').parentElement!;
    expect(column).toHaveStyle({ width: '960px', maxWidth: '100%' });
    expect(column.parentElement).toHaveStyle({ justifyContent: 'center' });
  });
});
