import Box from '@mui/material/Box';
import { useCallback, useEffect, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { prefersReducedMotion } from '@/platform/reduce_motion';
import { paintArch, revealFrame, revealValueAt } from '@/widgets/gold_arch_paint';
import { PainterCanvas } from '@/widgets/painter_canvas';
import type { Painter2D, PaintSize } from '@/widgets/painter_canvas';

/** Set when the first reveal of the run starts; never reset. */
let played = false;

function ArchPainter({ progress }: { progress: number }) {
  const paint = useCallback((ctx: Painter2D, size: PaintSize) => paintArch(ctx, size, progress), [progress]);
  return <PainterCanvas paint={paint} />;
}

/**
 * The one-time intro: night cover with a gold line traced on it, then a fade to the screen beneath.
 * Lay it last inside a positioned box; it lets every touch through and plays once per run.
 */
export function GoldArchReveal() {
  const [done, setDone] = useState(() => played || prefersReducedMotion());
  const [t, setT] = useState(0);

  useEffect(() => {
    if (done) return;
    played = true;
    let frame = 0;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const value = revealValueAt(now - startedAt);
      setT(value);
      if (value >= 1) setDone(true);
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [done]);

  if (done) return null;
  const { progress, opacity } = revealFrame(t);
  return (
    <Box
      aria-hidden="true"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: (theme) => theme.zIndex.drawer + 1,
        pointerEvents: 'none',
        backgroundColor: AppPalette.night,
      }}
      style={{ opacity }}
    >
      <ArchPainter progress={progress} />
    </Box>
  );
}
