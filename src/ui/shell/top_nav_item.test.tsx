/*
 * Renders the tab button both selected and unselected, and holds its label to a contrast of at
 * least 4.5:1 and its focus ring to at least 3:1.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { contrastRatio, focusRingContrast, shownColour, shownFill } from '@/test/wcag_contrast';
import { AppTab } from '@/ui/shell/app_tab';
import { TopNavItem } from '@/ui/shell/top_nav_item';

describe('TopNavItem', () => {
  it.each([true, false])('selected %s: its label reads on its fill, and the keyboard’s focus rings it', async (selected) => {
    render(<TopNavItem tab={AppTab.home} selected={selected} onClick={() => {}} />, { wrapper: AppRoot });
    const item = screen.getByRole('button', { name: 'الرئيسية' });
    expect(contrastRatio(shownColour(screen.getByText('الرئيسية')), shownFill(item))).toBeGreaterThanOrEqual(4.5);
    // Focus comes from a Tab press, not a click, since the ring measured below is meant for
    // keyboard users.
    await userEvent.tab();
    expect(item).toHaveFocus();
    expect(focusRingContrast(item)).toBeGreaterThanOrEqual(3);
  });
});
