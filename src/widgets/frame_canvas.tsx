import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { prefersReducedMotion } from '@/platform/reduce_motion';
import type { PaintSize } from '@/widgets/painter_canvas';
import { useBoxSize } from '@/widgets/use_box_size';

/** Paints one frame, `elapsedMs` after the clock's start. */
export type FramePaint = (ctx: CanvasRenderingContext2D, size: PaintSize, elapsedMs: number) => void;

type Props = {
  paint: FramePaint;
  /** The clock's start on the `performance.now()` scale. */
  startedAt: number;
  style?: CSSProperties;
};

/** Whether the animation runs, or only its first frame stands (the platform asks for reduced motion). */
export function animationRuns(): boolean {
  return !prefersReducedMotion();
}

/**
 * A canvas filling its box that paints a frame on every animation frame, outside React's state.
 * It takes no pointer events, pauses while it is off screen (the browser pauses it while the page
 * is hidden) and paints one still frame when the platform asks for reduced motion.
 */
export function FrameCanvas({ paint, startedAt, style }: Props) {
  const ref = useRef<HTMLCanvasElement>(null);
  const size = useBoxSize(ref);
  const latest = useRef(paint);
  useEffect(() => {
    latest.current = paint;
  }, [paint]);

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || !size || size.width <= 0 || size.height <= 0) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    const draw = (now: number) => {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      latest.current(ctx, size, now - startedAt);
    };
    if (!animationRuns()) {
      draw(startedAt);
      return;
    }

    let frame = 0;
    let shown = true;
    const step = (now: number) => {
      draw(now);
      frame = shown ? requestAnimationFrame(step) : 0;
    };
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(([entry]) => {
            shown = entry.isIntersecting;
            if (shown && frame === 0) frame = requestAnimationFrame(step);
          });
    observer?.observe(canvas);
    frame = requestAnimationFrame(step);
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
      frame = 0;
      shown = false;
    };
  }, [size, startedAt]);

  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', pointerEvents: 'none', ...style }}
    />
  );
}
