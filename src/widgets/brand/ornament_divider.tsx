import { useCallback } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { colorAt } from '@/theme/color_notation';
import { PainterCanvas } from '@/widgets/painter_canvas';
import type { Painter2D, PaintSize } from '@/widgets/painter_canvas';
import { paintOrnamentDiamond } from '@/widgets/brand/ornament_diamond_paint';

type Props = {
  /** The largest width; narrower when less room is available. */
  width: number;
  /** "#RRGGBB" or "#AARRGGBB". */
  color?: string;
};

/** A gold rule with a diamond in its middle. */
export function OrnamentDivider({ width, color = AppPalette.gold }: Props) {
  const paint = useCallback((ctx: Painter2D, size: PaintSize) => paintOrnamentDiamond(ctx, size, color), [color]);
  const clear = colorAt(color, 0);
  const strong = colorAt(color, 0.55);
  // Inline styles: the gradients run left to right on screen in either reading direction.
  return (
    <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 8, width, maxWidth: '100%' }}>
      <div style={{ flex: '1 1 0', height: 1.2, background: `linear-gradient(90deg, ${clear}, ${strong})` }} />
      <PainterCanvas paint={paint} width={10} height={10} bleed={1} />
      <div style={{ flex: '1 1 0', height: 1.2, background: `linear-gradient(90deg, ${strong}, ${clear})` }} />
    </div>
  );
}
