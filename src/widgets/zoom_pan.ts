/** A picture's zoom and offset in a viewport: a point p of the picture shows at offset + scale × p. */
export type ZoomPan = { scale: number; x: number; y: number };
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

export const maxZoom = 5;
export const noZoom: ZoomPan = { scale: 1, x: 0, y: 0 };

/** Keeps the picture covering the viewport: no empty edge shows beside a zoomed picture. */
function keepInside(view: ZoomPan, size: Size): ZoomPan {
  const clampAxis = (offset: number, length: number) => Math.min(0, Math.max(length * (1 - view.scale), offset));
  return { scale: view.scale, x: clampAxis(view.x, size.width), y: clampAxis(view.y, size.height) };
}

/** Zooms by `factor` about `focal` (a viewport point, which stays still), between 1 and 5 times. */
export function zoomAbout(view: ZoomPan, factor: number, focal: Point, size: Size): ZoomPan {
  const scale = Math.min(maxZoom, Math.max(1, view.scale * factor));
  const k = scale / view.scale;
  return keepInside({ scale, x: focal.x - (focal.x - view.x) * k, y: focal.y - (focal.y - view.y) * k }, size);
}

/** Moves the picture by a drag of (dx, dy). */
export function panBy(view: ZoomPan, dx: number, dy: number, size: Size): ZoomPan {
  return keepInside({ scale: view.scale, x: view.x + dx, y: view.y + dy }, size);
}
