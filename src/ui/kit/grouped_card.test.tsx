/*
 * Checks where GroupedCard puts its dividers and which colour InfoRow gives its value. Dividers
 * are counted by their separator role, and colours are read from the computed style.
 */
import { render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { GroupedCard, InfoRow } from '@/ui/kit/grouped_card';

describe('GroupedCard', () => {
  it.each([
    [['الاسم'], 0],
    [['الاسم', 'الهاتف'], 1],
    [['الاسم', 'الهاتف', 'المدينة'], 2],
  ])('with rows %j shows %i dividers, only between rows', (rows, dividers) => {
    render(
      <GroupedCard dividerIndent={56}>
        {rows.map((row) => (
          <div key={row}>{row}</div>
        ))}
      </GroupedCard>,
      { wrapper: AppRoot },
    );
    // The query form returns an empty list when nothing matches, which lets the single-row case
    // expect 0.
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });

  // A false child is dropped before the rows are numbered, so the one row left has index 0 and
  // gets no divider.
  it('leaves no divider for a row that is not there', () => {
    const shown = false;
    render(
      <GroupedCard dividerIndent={16}>
        <div>الاسم</div>
        {shown && <div>الهاتف</div>}
      </GroupedCard>,
      { wrapper: AppRoot },
    );
    expect(screen.queryByRole('separator')).not.toBeInTheDocument();
  });
});

describe('InfoRow', () => {
  it.each([
    ['ink when no colour is given', undefined, 'rgb(18, 26, 42)'],
    ['the given colour', '#2F6B4F', 'rgb(47, 107, 79)'],
  ])('shows the value in %s', (_, valueColor, colour) => {
    render(<InfoRow label="الحالة" value="مؤكد" valueColor={valueColor} />, { wrapper: AppRoot });
    expect(screen.getByText('الحالة')).toBeInTheDocument();
    // Computed colours come back in rgb form, so '#2F6B4F' is expected as 47, 107, 79.
    expect(getComputedStyle(screen.getByText('مؤكد')).color).toBe(colour);
  });
});
