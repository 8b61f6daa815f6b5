/*
 * Pins the mark's measurements by calling the geometry function directly, then checks by rendering
 * that the mark is exposed as a named image and keeps that name when its picture fails to load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { BrandMark, brandMarkGeometry } from '@/widgets/brand/brand_mark';

describe('BrandMark', () => {
  // The rows fall on both sides of each limit. Lockup radius: 420 × 0.06 = 25.2 is cut to 18, 100
  // gives 6 and is raised to 10, 280 keeps 16.8. Frame: size 40 keeps 1.12, 96 gives 2.688 and is
  // cut to 1.6, 20 gives 0.56 and is raised to 1. The lockup of 280 asks for a frame and still
  // gets 0.
  it.each([
    ['lockup', 420, false, { height: 262.5, radius: 18, frame: 0, outerRadius: 18 }],
    ['lockup', 100, false, { height: 62.5, radius: 10, frame: 0, outerRadius: 10 }],
    ['lockup', 280, true, { height: 175, radius: 16.8, frame: 0, outerRadius: 16.8 }],
    ['monogram', 40, true, { height: 40, radius: 8.8, frame: 1.12, outerRadius: 9.92 }],
    ['monogram', 96, true, { height: 96, radius: 21.12, frame: 1.6, outerRadius: 22.72 }],
    ['monogram', 20, true, { height: 20, radius: 4.4, frame: 1, outerRadius: 5.4 }],
    ['monogram', 52, false, { height: 52, radius: 11.44, frame: 0, outerRadius: 11.44 }],
  ] as const)('a %s of size %i (framed %s) has %o', (variant, size, framed, expected) => {
    const g = brandMarkGeometry(size, variant, framed);
    for (const [key, value] of Object.entries(expected)) expect(g[key as keyof typeof g]).toBeCloseTo(value, 10);
    expect(g.iconSize).toBeCloseTo(0.42 * expected.height, 10);
  });

  it('is announced as an image named TALVORA', () => {
    render(<BrandMark size={52} variant="monogram" />, { wrapper: AppRoot });
    expect(screen.getByRole('img', { name: 'TALVORA' })).toBeInTheDocument();
  });

  it('shows the diamond in place of an image that cannot be loaded, keeping its name', () => {
    const { container } = render(<BrandMark size={280} variant="lockup" semanticLabel="شعار" />, { wrapper: AppRoot });
    // The failure is fired by hand on the inner image, so the test does not depend on a real load.
    fireEvent.error(container.querySelector('img')!);
    const mark = screen.getByRole('img', { name: 'شعار' });
    expect(mark.querySelector('img')).toBeNull();
    // The icon follows the height of 175, not the width of 280, which makes it 73.5px.
    expect(mark.querySelector('svg')).toHaveStyle({ fontSize: `${0.42 * 175}px` });
  });
});
