import { useId } from 'react';
import { cssColor } from '@/theme/color_notation';
import type { GradientStop } from '@/theme/app_palette';

/**
 * Fills its positioned parent with a gradient from the top left corner to the bottom right corner,
 * with lines of equal colour square to that diagonal whatever the box's proportions.
 */
export function DiagonalGradientFill({ stops }: { stops: readonly GradientStop[] }) {
  const id = `diag${useId().replace(/[^a-zA-Z0-9_-]/g, '_')}`;
  return (
    <svg aria-hidden="true" focusable="false" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="100%" y2="100%">
          {stops.map((s) => (
            <stop key={s.offset} offset={s.offset} stopColor={cssColor(s.color)} />
          ))}
        </linearGradient>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id})`} />
    </svg>
  );
}
