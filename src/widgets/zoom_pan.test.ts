/*
 * Checks the zoom and pan arithmetic on a 400 × 300 viewport, including the limits that keep the
 * picture covering it.
 */
import { maxZoom, noZoom, panBy, zoomAbout, type Point, type ZoomPan } from '@/widgets/zoom_pan';

const size = { width: 400, height: 300 };

describe('zoomAbout', () => {
  const centre = { x: 200, y: 150 };
  const corner = { x: 0, y: 0 };

  // Doubling about the centre gives x = 200 - 200 × 2 = -200. The factor is applied before the
  // limits: 4 × 3 = 12 is cut to 5, and 2 × 0.25 = 0.5 is raised to 1.
  it.each<[string, ZoomPan, number, Point, ZoomPan]>([
    ['doubles about the centre', noZoom, 2, centre, { scale: 2, x: -200, y: -150 }],
    ['stops at 5 times', { scale: 4, x: 0, y: 0 }, 3, corner, { scale: maxZoom, x: 0, y: 0 }],
    ['never shrinks below the fitted size', { scale: 2, x: -200, y: -150 }, 0.25, centre, noZoom],
  ])('%s', (_, view, factor, focal, expected) => {
    expect(zoomAbout(view, factor, focal, size)).toEqual(expected);
  });

  it('keeps the picture point under the focal point still', () => {
    const focal = { x: 100, y: 60 };
    const before = { scale: 1.5, x: -50, y: -30 };
    // Here x = 100 - 150 × 2 = -200 at scale 3, inside the limit of -800, so no clamping shifts
    // the point.
    const after = zoomAbout(before, 2, focal, size);
    const pictureX = (focal.x - before.x) / before.scale;
    expect(after.x + after.scale * pictureX).toBeCloseTo(focal.x);
  });
});

describe('panBy', () => {
  // At scale 2, x may run from -400 to 0 and y from -300 to 0, so the last drag's 300 and -650 end
  // at 0 and -300.
  it.each<[string, ZoomPan, number, number, ZoomPan]>([
    ['does not move an unzoomed picture', noZoom, 40, 30, noZoom],
    ['moves a zoomed picture', { scale: 2, x: -200, y: -150 }, 50, -20, { scale: 2, x: -150, y: -170 }],
    ['stops at the picture edges', { scale: 2, x: -200, y: -150 }, 500, -500, { scale: 2, x: 0, y: -300 }],
  ])('%s', (_, view, dx, dy, expected) => {
    expect(panBy(view, dx, dy, size)).toEqual(expected);
  });
});
