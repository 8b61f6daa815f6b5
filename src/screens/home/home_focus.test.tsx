/*
 * Moves the focus with the Tab key to the hero's search button and to a category tile, and
 * measures the focus ring of each. Both are rendered inside AppRoot.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppRoot } from '@/app_root';
import { HomeHero } from '@/screens/home/home_hero';
import { CategoryTiles } from '@/screens/home/home_category_tiles';
import { focusRingContrast } from '@/test/wcag_contrast';

const category = { id: 'c1', name: 'تصوير', icon: 'camera', isActive: true, requiresOrganizer: false, raw: {} };

describe('the home page under the keyboard', () => {
  // The number is how many Tab presses reach the control. The hero needs two because the search
  // input comes before its button; passing onLogin would add the sign-in pill as one more stop.
  it.each<[string, () => ReactNode, number, () => HTMLElement]>([
    [
      'the search button',
      () => <HomeHero greeting="صباح الخير" title="أهلاً بك" onSearch={() => {}} horizontalPadding={16} wide={false} />,
      2,
      () => screen.getByRole('button', { name: 'ابحث' }),
    ],
    [
      'a category tile',
      () => <CategoryTiles categories={[category]} tileWidth="80px" onCategory={() => {}} onAllServices={() => {}} onOrganizerCategory={() => {}} />,
      1,
      () => screen.getByRole('button', { name: 'تصوير' }),
    ],
  ])('rings %s when the focus reaches it', async (_, ui, tabs, control) => {
    render(<AppRoot>{ui()}</AppRoot>);
    for (let i = 0; i < tabs; i++) await userEvent.tab();
    expect(control()).toHaveFocus();
    // The ring is measured while the control holds the focus, so the check above has to come
    // first.
    expect(focusRingContrast(control())).toBeGreaterThanOrEqual(3);
  });
});
