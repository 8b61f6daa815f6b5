/*
 * Covers the wordmark at three levels: its size formulas as numbers, its two layouts through the
 * rendered letter spacing, and its use in the header block next to the monogram.
 */
import { render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { BrandWordmark, brandWordmarkGeometry } from '@/widgets/brand/brand_wordmark';
import { BrandHeaderMark } from '@/widgets/brand/brand_header_mark';

describe('BrandWordmark', () => {
  // Tagline: 16.8 × 0.42 = 7.056 is raised to 10.5, 30 keeps 12.6, and 40 gives 16.8, cut to 14.
  // Bar: 16.8 × 1.6 = 26.88 is raised to 28, 22 keeps 35.2, and 30 lands exactly on the upper
  // limit of 48.
  it.each([
    [16.8, 10.5, 28],
    [22, 10.5, 35.2],
    [30, 12.6, 48],
    [40, 14, 48],
  ])('with a name %s high has a tagline %s high and a gold bar %s wide', (size, tagline, bar) => {
    const g = brandWordmarkGeometry(size);
    expect(g.taglineSize).toBeCloseTo(tagline, 10);
    expect(g.barWidth).toBeCloseTo(bar, 10);
  });

  it.each([
    [false, '1.4px', '2px'],
    [true, '0.6px', '1.2px'],
  ])('with alignStart %s spaces the name %s and the tagline %s', (alignStart, name, tagline) => {
    render(<BrandWordmark color="#0B1E44" size={22} taglineColor="#8A6B28" tagline="VESTARIS" alignStart={alignStart} />, {
      wrapper: AppRoot,
    });
    expect(screen.getByText('TALVORA')).toHaveStyle({ letterSpacing: name, fontWeight: '800' });
    // The hex colour passed in reads back in decimal: 8A is 138, 6B is 107 and 28 is 40.
    expect(screen.getByText('VESTARIS')).toHaveStyle({ letterSpacing: tagline, color: 'rgb(138, 107, 40)' });
  });

  it('heads the wide top bar with the framed monogram and the start-aligned name', () => {
    render(<BrandHeaderMark />, { wrapper: AppRoot });
    expect(screen.getByRole('img', { name: 'TALVORA' })).toHaveStyle({ width: '40px', height: '40px' });
    // 0.6px is the start-aligned spacing, so this also shows that the header asks for that layout.
    expect(screen.getByText('TALVORA')).toHaveStyle({ letterSpacing: '0.6px', color: 'rgb(11, 30, 68)' });
    expect(screen.getByText('VESTARIS')).toBeInTheDocument();
  });
});
