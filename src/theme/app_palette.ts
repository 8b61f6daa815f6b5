import { boxShadow, cssColor } from '@/theme/color_notation';

/** The app's colours, used by value by the theme, the brand components and the screens. */
export const AppPalette = {
  navy: '#0B1E44',
  white: '#FFFFFF',
  navyTint: '#EEF2F7',
  navyDeep: '#08162F',
  gold: '#C9A84C',
  onGold: '#1A1508',
  cream: '#F8F4EA',
  brown: '#745720',
  steel: '#3A6280',
  ink: '#121A2A',
  slate: '#5A6575',
  muted: '#5E6A7B',
  disabled: '#626E7E',
  page: '#F4F6F9',
  surfaceGrey: '#EBEEF3',
  surfaceGreyHigh: '#F0F3F7',
  outline: '#D8DEE6',
  outlineSoft: '#E6EBF1',
  divider: '#E2E7EE',
  switchTrackOff: '#C2CAD6',
  error: '#B3261E',
  errorContainer: '#FDECEA',
  onErrorContainer: '#7A1A14',
  success: '#2F6B4F',
  warning: '#C4922A',
  // Dark amber: white text on it reads at 4.5:1 and more.
  warningDeep: '#8A6718',
  goldLight: '#E0C878',
  goldDark: '#8A6B28',
  night: '#060F20',
} as const;

export type GradientStop = { readonly offset: number; readonly color: string };

/** Gold gradient, left to right. */
export const goldGradientStops: readonly GradientStop[] = [
  { offset: 0, color: '#A8893E' },
  { offset: 0.48, color: '#E0C878' },
  { offset: 1, color: '#B8964F' },
];

/** Navy gradient, top left corner to bottom right corner. */
export const navyGradientStops: readonly GradientStop[] = [
  { offset: 0, color: '#1C3766' },
  { offset: 0.55, color: '#0B1E44' },
  { offset: 1, color: '#071428' },
];

function stopsCss(stops: readonly GradientStop[]): string {
  return stops.map((s) => `${cssColor(s.color)} ${s.offset * 100}%`).join(', ');
}

/**
 * The gold gradient as CSS. The angle keeps it left to right on screen: the right-to-left
 * style plugin mirrors "to right" but not angles. Inline styles are not mirrored either.
 */
export const goldGradientCss = `linear-gradient(90deg, ${stopsCss(goldGradientStops)})`;

/** The colour-scheme roles that the theme sets. */
export const AppColorScheme = {
  primary: AppPalette.navy,
  onPrimary: AppPalette.white,
  primaryContainer: AppPalette.navyTint,
  onPrimaryContainer: AppPalette.navyDeep,
  secondary: AppPalette.gold,
  onSecondary: AppPalette.onGold,
  secondaryContainer: AppPalette.cream,
  onSecondaryContainer: AppPalette.brown,
  tertiary: AppPalette.steel,
  onTertiary: AppPalette.white,
  surface: AppPalette.white,
  onSurface: AppPalette.ink,
  onSurfaceVariant: AppPalette.slate,
  surfaceContainerLowest: AppPalette.white,
  surfaceContainerLow: AppPalette.page,
  surfaceContainer: AppPalette.surfaceGrey,
  surfaceContainerHigh: AppPalette.surfaceGreyHigh,
  surfaceContainerHighest: AppPalette.surfaceGreyHigh,
  outline: AppPalette.outline,
  outlineVariant: AppPalette.outlineSoft,
  error: AppPalette.error,
  onError: AppPalette.white,
  errorContainer: AppPalette.errorContainer,
  onErrorContainer: AppPalette.onErrorContainer,
} as const;

export type AppColorSchemeRoles = { readonly [K in keyof typeof AppColorScheme]: string };

/** Shadows the brand components share. */
export const AppShadows = {
  /** #0C0B1E44, offset (0, 3), blur 10. */
  soft: boxShadow('#0C0B1E44', 0, 3, 10),
  /** #48C9A84C, offset (0, 7), blur 20. */
  goldGlow: boxShadow('#48C9A84C', 0, 7, 20),
  /** #120B1E44, offset (0, 5), blur 14. */
  mark: boxShadow('#120B1E44', 0, 5, 14),
} as const;
