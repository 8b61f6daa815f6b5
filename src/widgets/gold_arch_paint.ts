import { AppPalette } from '@/theme/app_palette';
import type { Painter2D, PaintSize } from '@/widgets/painter_canvas';

/** Length of the reveal's one linear run. */
export const revealDurationMs = 1700;

/** Share of the run in which the line is traced; the cover fades out over the rest. */
const traceShare = 0.58;

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** The run's value t (0 to 1) after `elapsedMs`. */
export function revealValueAt(elapsedMs: number): number {
  return clamp01(elapsedMs / revealDurationMs);
}

/** At run value t: how much of the line is traced, and the opacity of the cover and line. */
export function revealFrame(t: number): { progress: number; opacity: number } {
  return {
    progress: clamp01(t / traceShare),
    opacity: t < traceShare ? 1 : clamp01(1 - (t - traceShare) / (1 - traceShare)),
  };
}

type Point = { readonly x: number; readonly y: number };

/** The figure on a w × h area: up a post, a half circle dipping between the post tops, down a post. */
export function archFigure({ width: w, height: h }: PaintSize) {
  const start: Point = { x: 0.16 * w, y: 0.96 * h };
  const leftTop: Point = { x: 0.16 * w, y: 0.78 * h };
  const rightTop: Point = { x: 0.84 * w, y: 0.78 * h };
  const end: Point = { x: 0.84 * w, y: 0.96 * h };
  const radius = 0.34 * w;
  const centre: Point = { x: 0.5 * w, y: 0.78 * h };
  const post = start.y - leftTop.y;
  return { start, leftTop, rightTop, end, centre, radius, post, length: 2 * post + Math.PI * radius };
}

/** Strokes the leading `progress` share (0 to 1) of the figure's length in light gold. */
export function paintArch(ctx: Painter2D, size: PaintSize, progress: number): void {
  const f = archFigure(size);
  let left = clamp01(progress) * f.length;
  if (left <= 0) return;

  ctx.strokeStyle = AppPalette.goldLight;
  ctx.lineWidth = 1.6;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(f.start.x, f.start.y);
  ctx.lineTo(f.start.x, f.start.y - Math.min(left, f.post));
  left -= f.post;
  if (left > 0) {
    // Counter-clockwise on screen from the left post's top, through the lowest point.
    const sweep = Math.min(left / f.radius, Math.PI);
    ctx.arc(f.centre.x, f.centre.y, f.radius, Math.PI, Math.PI - sweep, true);
    left -= Math.PI * f.radius;
  }
  if (left > 0) ctx.lineTo(f.end.x, f.rightTop.y + Math.min(left, f.post));
  ctx.stroke();
}
