import { useCallback } from 'react';
import type { CSSProperties } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { colorAt } from '@/theme/color_notation';
import { PainterCanvas } from '@/widgets/painter_canvas';
import type { Painter2D, PaintSize } from '@/widgets/painter_canvas';
import { paintCornerBracket } from '@/widgets/brand/corner_bracket_paint';

const bracketColor = colorAt(AppPalette.goldLight, 0.75);

/** Each corner's place and the turn that points the bracket into that corner (physical sides). */
function corners(inset: number): CSSProperties[] {
  return [
    { top: inset, left: inset },
    { top: inset, right: inset, transform: 'rotate(90deg)' },
    { bottom: inset, right: inset, transform: 'rotate(180deg)' },
    { bottom: inset, left: inset, transform: 'rotate(-90deg)' },
  ];
}

/** Four gold corner brackets over the panel it covers (place it in a positioned panel); touches pass through. */
export function CornerOrnaments({ size = 14, inset = 10 }: { size?: number; inset?: number }) {
  const paint = useCallback((ctx: Painter2D, box: PaintSize) => paintCornerBracket(ctx, box, bracketColor), []);
  // Inline styles: the right-to-left style plugin would swap left and right.
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {corners(inset).map((place, i) => (
        <div key={i} style={{ position: 'absolute', width: size, height: size, ...place }}>
          <PainterCanvas paint={paint} width={size} height={size} bleed={1} />
        </div>
      ))}
    </div>
  );
}
