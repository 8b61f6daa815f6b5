/*
 * Checks the pill's computed styles: the colours of each tone, the sizes with and without dense,
 * the width limit with its ellipsis, and the absence of an icon. Each test finds the label by its
 * text and reaches the pill as the label's parent, so the label must stay a direct child.
 */
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { PillTone } from '@/ui/kit/pill_tone';
import { StatusPill } from '@/ui/kit/status_pill';

const wrapper = AppRoot;

describe('StatusPill', () => {
  // Each row holds the fill, the ink and the border, which is the same ink at 0.22 opacity. For
  // neutral, #626E7E is rgb(98, 110, 126), and the border repeats those three numbers.
  it.each([
    [PillTone.neutral, 'rgb(240, 243, 247)', 'rgb(98, 110, 126)', 'rgba(98, 110, 126, 0.22)'],
    [PillTone.info, 'rgb(234, 242, 247)', 'rgb(39, 67, 88)', 'rgba(39, 67, 88, 0.22)'],
    [PillTone.success, 'rgb(232, 244, 237)', 'rgb(31, 74, 54)', 'rgba(31, 74, 54, 0.22)'],
    [PillTone.warning, 'rgb(255, 246, 224)', 'rgb(138, 103, 24)', 'rgba(138, 103, 24, 0.22)'],
    [PillTone.danger, 'rgb(253, 236, 234)', 'rgb(122, 26, 20)', 'rgba(122, 26, 20, 0.22)'],
    [PillTone.gold, 'rgb(248, 244, 234)', 'rgb(116, 87, 32)', 'rgba(116, 87, 32, 0.22)'],
  ])('in the %s tone fills with %s and writes and draws in %s', (tone, fill, colour, border) => {
    render(<StatusPill label="مؤكد" tone={tone} icon={ScheduleRounded} />, { wrapper });
    const label = screen.getByText('مؤكد');
    const pill = label.parentElement!;
    expect(getComputedStyle(pill).backgroundColor).toBe(fill);
    expect(getComputedStyle(pill).border).toBe(`1px solid ${border}`);
    expect(getComputedStyle(label).color).toBe(colour);
    // The icon sets its colour itself, so it is checked apart from the label.
    expect(getComputedStyle(pill.querySelector('svg')!).color).toBe(colour);
  });

  // The line height is the factor times the 12px text: 12 × 1.4 = 16.8 normally and 12 × 1.35 =
  // 16.2 when dense. The text size and weight stay the same in both.
  it.each([
    [false, '5px', '12px', '13px', '16.8px'],
    [true, '3px', '8px', '12px', '16.2px'],
  ])('with dense %s is padded %s by %s, its icon %s and its line height %s', (dense, py, px, iconSize, lineHeight) => {
    render(<StatusPill label="جديد" tone={PillTone.info} icon={ScheduleRounded} dense={dense} />, { wrapper });
    const label = screen.getByText('جديد');
    const pill = getComputedStyle(label.parentElement!);
    // Top and bottom take the first padding value, left and right the second.
    expect([pill.paddingTop, pill.paddingBottom, pill.paddingLeft, pill.paddingRight]).toEqual([py, py, px, px]);
    expect(getComputedStyle(label.parentElement!.querySelector('svg')!).fontSize).toBe(iconSize);
    const text = getComputedStyle(label);
    expect([text.fontSize, text.fontWeight, text.lineHeight]).toEqual(['12px', '700', lineHeight]);
  });

  it('is at most 0.62 of the screen width and ends a long label with an ellipsis on one line', () => {
    // The repeated label ends in a space, while getByText trims the text it compares, so a pattern
    // is used below instead of the whole string.
    render(<StatusPill label={'بانتظار موافقة '.repeat(10)} tone={PillTone.gold} />, { wrapper });
    const label = screen.getByText(/بانتظار موافقة/);
    const cap = getComputedStyle(label.parentElement!).maxWidth;
    // Parsing drops the unit, so an unresolved 62vw would pass as the number 62; this makes sure
    // the value is in pixels.
    expect(cap).toMatch(/px$/);
    // In a window 1024 wide the limit is 634.88; the comparison allows for rounding to two
    // decimals.
    expect(Number.parseFloat(cap)).toBeCloseTo(0.62 * window.innerWidth, 2);
    const text = getComputedStyle(label);
    expect([text.whiteSpace, text.overflow, text.textOverflow]).toEqual(['nowrap', 'hidden', 'ellipsis']);
  });

  it('shows no icon when none is given', () => {
    render(<StatusPill label="مغلق" tone={PillTone.neutral} />, { wrapper });
    // The pill leaves the icon out altogether and does not reserve a place for it.
    expect(screen.getByText('مغلق').parentElement!.querySelector('svg')).toBeNull();
  });
});
