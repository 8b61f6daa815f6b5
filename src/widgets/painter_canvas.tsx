import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { useBoxSize } from '@/widgets/use_box_size';

export type PaintSize = { readonly width: number; readonly height: number };

/** The part of the 2D context that the app's painters use. */
export type Painter2D = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'arc' | 'fill' | 'stroke' | 'save' | 'restore'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
};

export type PaintFunction = (ctx: Painter2D, size: PaintSize) => void;

type Props = {
  /** Pure painting; the canvas repaints when this function or the size changes. */
  paint: (ctx: CanvasRenderingContext2D, size: PaintSize) => void;
  /** A fixed size; without one the canvas fills its box and follows its size. */
  width?: number;
  height?: number;
  /** Room around the box that strokes may reach into. */
  bleed?: number;
  style?: CSSProperties;
};

/** A canvas that paints `paint` at the device's pixel ratio. */
export function PainterCanvas({ paint, width, height, bleed = 0, style }: Props) {
  const ref = useRef<HTMLCanvasElement>(null);
  const fixed = width !== undefined && height !== undefined;
  const measured = useBoxSize(ref, !fixed);

  const w = fixed ? width : measured?.width;
  const h = fixed ? height : measured?.height;

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || w === undefined || h === undefined || w <= 0 || h <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting a canvas's size clears and may reallocate it: done only when the size changes.
    const pixelWidth = Math.round((w + 2 * bleed) * ratio);
    const pixelHeight = Math.round((h + 2 * bleed) * ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, bleed * ratio, bleed * ratio);
    ctx.clearRect(-bleed, -bleed, w + 2 * bleed, h + 2 * bleed);
    paint(ctx, { width: w, height: h });
  }, [paint, w, h, bleed]);

  const box: CSSProperties = fixed
    ? { width: width + 2 * bleed, height: height + 2 * bleed, margin: -bleed }
    : { width: '100%', height: '100%' };
  return <canvas ref={ref} aria-hidden="true" style={{ display: 'block', flex: 'none', ...box, ...style }} />;
}
