import { AppPalette, navyGradientStops } from '@/theme/app_palette';
import { colorAt, cssColor } from '@/theme/color_notation';

/**
 * The navy gradient from the top left corner to the bottom right corner, for inline styles (which
 * the right-to-left style plugin leaves as written).
 */
export const navyGradientBackground = `linear-gradient(to bottom right, ${navyGradientStops
  .map((s) => `${cssColor(s.color)} ${s.offset * 100}%`)
  .join(', ')})`;

/** The widest a home section grows on a wide window. */
export const HOME_MAX_WIDTH = 1200;

/** The white cards' thin border. */
export const cardBorder = `1px solid ${AppPalette.outlineSoft}`;

/** A deep soft shadow under the navy cards. */
export const deepShadow = `0 14px 32px ${colorAt(AppPalette.navy, 0.22)}`;
