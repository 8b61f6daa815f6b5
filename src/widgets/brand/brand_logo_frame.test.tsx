/*
 * Checks the large emblem at two levels: ring and wordmark sizes as plain numbers, without
 * rendering, and then the rendered tree in both of its layouts. The rendering tests find elements
 * by role, name or text, so they hold the accessible name and the visible text as well as the
 * colours.
 */
import { render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { BrandLogoFrame, brandLogoFrameGeometry } from '@/widgets/brand/brand_logo_frame';

describe('BrandLogoFrame', () => {
  // The sizes take each branch of the wordmark limits: 96 × 0.22 = 21.12 is raised to 22, 120
  // keeps 26.4, and 280 × 0.22 = 61.6 is cut to 30.
  it.each([
    [96, 118, 106, 22],
    [120, 142, 130, 26.4],
    [280, 302, 290, 30],
  ])('of size %i has rings %i and %i across and a wordmark of %s', (size, outer, inner, wordmark) => {
    const g = brandLogoFrameGeometry(size);
    expect([g.outerRing, g.innerRing]).toEqual([outer, inner]);
    expect(g.wordmarkSize).toBeCloseTo(wordmark, 10);
  });

  it('shows the framed monogram over the name and the Arabic tagline', () => {
    render(<BrandLogoFrame size={96} rings />, { wrapper: AppRoot });
    expect(screen.getByRole('img', { name: 'TALVORA' })).toBeInTheDocument();
    expect(screen.getByText('TALVORA')).toHaveStyle({ color: 'rgb(11, 30, 68)' });
    expect(screen.getByText('كل ما تحتاجه، في وجهة واحدة')).toHaveStyle({ color: 'rgb(138, 107, 40)' });
  });

  it('shows the lockup and "VESTARIS" on a dark ground', () => {
    render(<BrandLogoFrame size={280} onDark showLockup />, { wrapper: AppRoot });
    // A lockup is 1.6 times as wide as it is high, so 280 / 1.6 = 175.
    expect(screen.getByRole('img', { name: 'TALVORA' })).toHaveStyle({ height: '175px' });
    expect(screen.getByText('VESTARIS')).toHaveStyle({ color: 'rgb(224, 200, 120)', letterSpacing: '3px' });
    expect(screen.queryByText('كل ما تحتاجه، في وجهة واحدة')).toBeNull();
  });
});
