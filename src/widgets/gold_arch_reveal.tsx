import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { prefersReducedMotion } from '@/platform/reduce_motion';
import { paintArch, revealFrame, revealValueAt } from '@/widgets/gold_arch_paint';

/** Set when the first reveal of the run starts; never reset. */
let played = false;

type Area = { readonly width: number; readonly height: number };

/** Paints the traced share of the figure on `canvas`, of the CSS size `area`, at the device's pixel ratio. */
function paintInto(canvas: HTMLCanvasElement, { width, height }: Area, progress: number): void {
  if (width <= 0 || height <= 0) return;
  const ratio = window.devicePixelRatio || 1;
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  paintArch(ctx, { width, height }, progress);
}

/**
 * The one-time intro: night cover with a gold line traced on it, then a fade to the screen beneath.
 * Lay it last inside a positioned box; it lets every touch through and plays once per run.
 * Its frames are drawn straight into the canvas and the cover's opacity, without rendering, and
 * read no layout: the canvas's size comes from a resize observer.
 */
export function GoldArchReveal() {
  const [done, setDone] = useState(() => played || prefersReducedMotion());
  const cover = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (done) return;
    played = true;
    let frame = 0;
    let startedAt: number | null = null;
    let painted = -1;
    // The area as the browser last reported it; null until its first report.
    let area: Area | null = null;
    let areaChanged = false;
    const target = canvas.current;
    const observer =
      target && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(([entry]) => {
            area = { width: entry.contentRect.width, height: entry.contentRect.height };
            areaChanged = true;
          })
        : null;
    if (target) observer?.observe(target);
    const step = (now: number) => {
      startedAt ??= now;
      const t = revealValueAt(now - startedAt);
      const { progress, opacity } = revealFrame(t);
      if (cover.current) cover.current.style.opacity = String(opacity);
      // The line is drawn again only when it has grown or the area has changed.
      if (target && area && (progress !== painted || areaChanged)) {
        paintInto(target, area, progress);
        painted = progress;
        areaChanged = false;
      }
      if (t >= 1) setDone(true);
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [done]);

  if (done) return null;
  return (
    <Box
      ref={cover}
      aria-hidden="true"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: (theme) => theme.zIndex.drawer + 1,
        pointerEvents: 'none',
        backgroundColor: AppPalette.night,
        willChange: 'opacity',
      }}
    >
      <canvas ref={canvas} aria-hidden="true" style={{ display: 'block', width: '100%', height: '100%' }} />
    </Box>
  );
}
