import type { Painter2D, PaintSize } from '@/widgets/painter_canvas';

/** An open corner line, (0, 0.72 h) → (0, 0) → (0.72 w, 0), stroke 1.4 with round caps. */
export function paintCornerBracket(ctx: Painter2D, size: PaintSize, color: string): void {
  ctx.beginPath();
  ctx.moveTo(0, size.height * 0.72);
  ctx.lineTo(0, 0);
  ctx.lineTo(size.width * 0.72, 0);
  ctx.strokeStyle = color;
  ctx.lineWidth = 1.4;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'miter';
  ctx.stroke();
}
