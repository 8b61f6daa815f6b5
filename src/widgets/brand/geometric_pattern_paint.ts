import type { Painter2D, PaintSize } from '@/widgets/painter_canvas';

export type GeometricPattern = { readonly color: string; readonly spacing: number; readonly strokeWidth: number };

/** Grid positions from one step before 0 while below `extent` + one step. */
function gridLine(extent: number, spacing: number): number[] {
  const at: number[] = [];
  for (let v = -spacing; v < extent + spacing; v += spacing) at.push(v);
  return at;
}

/** The star centres: a square grid of step `spacing` that starts one step outside the top left corner. */
export function geometricPatternCentres(size: PaintSize, spacing: number): { xs: number[]; ys: number[] } {
  return { xs: gridLine(size.width, spacing), ys: gridLine(size.height, spacing) };
}

/** The outline of a square with its corners `r` from (cx, cy), the first at `startDeg`. */
function _drawSquare(ctx: Painter2D, cx: number, cy: number, r: number, startDeg: number): void {
  ctx.beginPath();
  for (let i = 0; i < 4; i++) {
    const a = ((startDeg + 90 * i) * Math.PI) / 180;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.stroke();
}

/** An eight-point star: an upright square, the same turned by 45°, and a small circle. */
function _drawOctagram(ctx: Painter2D, cx: number, cy: number, r: number): void {
  _drawSquare(ctx, cx, cy, r, 45);
  _drawSquare(ctx, cx, cy, r, 0);
  ctx.beginPath();
  ctx.arc(cx, cy, 0.18 * r, 0, 2 * Math.PI);
  ctx.stroke();
}

/** Eight-point stars on a square grid over the whole area. */
export function paintGeometricPattern(ctx: Painter2D, size: PaintSize, pattern: GeometricPattern): void {
  ctx.strokeStyle = pattern.color;
  ctx.lineWidth = pattern.strokeWidth;
  const r = 0.18 * pattern.spacing;
  const { xs, ys } = geometricPatternCentres(size, pattern.spacing);
  for (const y of ys) for (const x of xs) _drawOctagram(ctx, x, y, r);
}
