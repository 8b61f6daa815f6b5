import { useCallback } from 'react';
import { PainterCanvas } from '@/widgets/painter_canvas';
import type { Painter2D, PaintSize } from '@/widgets/painter_canvas';
import { paintGeometricPattern } from '@/widgets/brand/geometric_pattern_paint';

type Props = {
  /** A CSS colour, e.g. colorAt(AppPalette.gold, 0.1). */
  color: string;
  spacing?: number;
  strokeWidth?: number;
};

/** A faint texture of eight-point stars that fills its box. */
export function GeometricPatternPainter({ color, spacing = 44, strokeWidth = 0.6 }: Props) {
  const paint = useCallback(
    (ctx: Painter2D, size: PaintSize) => paintGeometricPattern(ctx, size, { color, spacing, strokeWidth }),
    [color, spacing, strokeWidth],
  );
  return <PainterCanvas paint={paint} style={{ pointerEvents: 'none' }} />;
}
