/*
 * Renders the hero with and without the sign-in pill and a trailing element, and reads the end of
 * its top row from the DOM.
 */
import { render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { HomeHero } from '@/screens/home/home_hero';

describe('HomeHero', () => {
  it.each([
    [true, true, ['تسجيل الدخول', 'ذيل']],
    [true, false, ['تسجيل الدخول']],
    [false, true, ['ذيل']],
    [false, false, []],
  ])('with the sign-in pill %s and a trailing element %s ends its top row with %j', (login, trailing, ends) => {
    render(
      <HomeHero
        greeting="صباح الخير"
        title="أهلاً بك"
        onSearch={() => {}}
        onLogin={login ? () => {} : undefined}
        trailing={trailing ? <button type="button">ذيل</button> : undefined}
        horizontalPadding={16}
        wide={false}
      />,
      { wrapper: AppRoot },
    );
    // The title's parent is the text column and the next one up is the row, so a wrapper added
    // between them in TopRow breaks this lookup.
    const row = screen.getByText('أهلاً بك').parentElement!.parentElement!;
    expect(row).toHaveTextContent(/^صباح الخيرأهلاً بك/);
    // After the title, the pill and the trailing element stand together in their order.
    const after = [...row.children].slice(1).flatMap((group) => [...group.children]);
    // With neither element the group is not drawn and the list is empty.
    expect(after.map((child) => child.textContent)).toEqual(ends);
  });
});
