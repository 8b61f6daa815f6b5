/*
 * Stands in for a canvas context and logs path, paint and save/restore calls in order, without
 * rendering pixels. Painting code sets the style fields directly on the returned object; fills and
 * strokes copy the fields they use into their log entries, so later style changes leave earlier
 * entries intact.
 */
import type { Painter2D } from '@/widgets/painter_canvas';

export type PaintCall = { op: string; args: number[]; fillStyle?: unknown; strokeStyle?: unknown; lineWidth?: number; lineCap?: string };

/** A 2D context that records what is drawn, with the paint state at each fill and stroke. */
export function fakePainter2D(): Painter2D & { calls: PaintCall[] } {
  const calls: PaintCall[] = [];
  const ctx = {
    calls,
    fillStyle: '#000' as Painter2D['fillStyle'],
    strokeStyle: '#000' as Painter2D['strokeStyle'],
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
    beginPath: () => void calls.push({ op: 'beginPath', args: [] }),
    closePath: () => void calls.push({ op: 'closePath', args: [] }),
    moveTo: (x: number, y: number) => void calls.push({ op: 'moveTo', args: [x, y] }),
    lineTo: (x: number, y: number) => void calls.push({ op: 'lineTo', args: [x, y] }),
    arc: (x: number, y: number, r: number, a0: number, a1: number) => void calls.push({ op: 'arc', args: [x, y, r, a0, a1] }),
    fill: () => void calls.push({ op: 'fill', args: [], fillStyle: ctx.fillStyle }),
    stroke: () =>
      void calls.push({ op: 'stroke', args: [], strokeStyle: ctx.strokeStyle, lineWidth: ctx.lineWidth, lineCap: ctx.lineCap }),
    // Save and restore are only logged: the style fields keep their latest values after a restore.
    save: () => void calls.push({ op: 'save', args: [] }),
    restore: () => void calls.push({ op: 'restore', args: [] }),
  };
  return ctx;
}
