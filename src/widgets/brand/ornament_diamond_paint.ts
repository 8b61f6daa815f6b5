import { colorAt, cssColor } from '@/theme/color_notation';
import type { Painter2D, PaintSize } from '@/widgets/painter_canvas';

/** A square standing on a corner, its corners on the middles of the box's sides; filled at 0.22, outlined at 1.2. */
export function paintOrnamentDiamond(ctx: Painter2D, size: PaintSize, color: string): void {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const r = Math.min(size.width, size.height) / 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy - r);
  ctx.lineTo(cx + r, cy);
  ctx.lineTo(cx, cy + r);
  ctx.lineTo(cx - r, cy);
  ctx.closePath();
  ctx.fillStyle = colorAt(color, 0.22);
  ctx.fill();
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = 1.2;
  ctx.stroke();
}
