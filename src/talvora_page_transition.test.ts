/*
 * Checks the page transition's styles at its start, middle and end, and its leaving curve against
 * an independently evaluated cubic Bézier.
 */
import { TalvoraPageTransitionsBuilder as T } from '@/talvora_page_transition';

/** y at x of a CSS cubic-bezier(x1, y1, x2, y2). */
function bezierAt(css: string, x: number): number {
  const [x1, y1, x2, y2] = css.match(/-?[\d.]+/g)!.map(Number);
  const at = (p1: number, p2: number, t: number) => 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  // Bisects for the curve parameter whose x matches, then reads y there; this needs x to rise with
  // the parameter.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

const easeInCubic = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

describe('TalvoraPageTransitionsBuilder', () => {
  it.each([
    [0, 0, 'translateX(4%)'],
    [0.5, 0.5, 'translateX(2%)'],
    [1, 1, 'translateX(0%)'],
  ])('at %s the page has opacity %s and is moved %s', (t, opacity, transform) => {
    expect(T.styleAt(t)).toEqual({ opacity, transform });
  });

  // Turning the curve swaps and complements its control points: (0.675, 0.19) becomes (0.325,
  // 0.81).
  it.each([0.1, 0.3, 0.5, 0.8])('plays the leaving page on ease-in cubic run backwards (at %s)', (tau) => {
    // Shown-to-hidden progress after tau of the time equals 1 − easeIn(1 − tau).
    expect(bezierAt(T.exitEasing, tau)).toBeCloseTo(1 - bezierAt(easeInCubic, 1 - tau), 6);
  });
});
