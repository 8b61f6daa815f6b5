import type { CSSProperties } from 'react';
import { AppPalette } from '@/theme/app_palette';

export const fontFamily = "'Tajawal', 'Noto Sans Arabic', sans-serif";

/** A text style in the toolkit's terms: size in logical pixels, weight, line-height factor. */
export type TextStyleSpec = {
  readonly size: number;
  readonly weight: number;
  readonly height: number;
  readonly color?: string;
  readonly letterSpacing?: number;
};

/** CSS size that follows the root font size (the text scale); 16 px is 1rem. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** The style as CSS; sizes in rem so that they scale with the root font size. */
export function textStyle(spec: TextStyleSpec): CSSProperties {
  return {
    fontFamily,
    fontSize: rem(spec.size),
    fontWeight: spec.weight,
    lineHeight: spec.height,
    letterSpacing: spec.letterSpacing ?? 0,
    ...(spec.color ? { color: spec.color } : {}),
  };
}

const display: TextStyleSpec = { size: 28, weight: 800, height: 1.3, color: AppPalette.ink, letterSpacing: 0 };
const headline: TextStyleSpec = { size: 20, weight: 700, height: 1.35, color: AppPalette.ink };
const title: TextStyleSpec = { size: 16, weight: 700, height: 1.4, color: AppPalette.ink };
const subtitle: TextStyleSpec = { size: 14, weight: 500, height: 1.45, color: AppPalette.slate };
const body: TextStyleSpec = { size: 15, weight: 400, height: 1.6, color: AppPalette.ink };

/** The text theme; a style without a colour takes the colour of its surroundings. */
export const AppTextTheme = {
  displayLarge: display,
  displayMedium: display,
  displaySmall: headline,
  headlineLarge: headline,
  headlineMedium: headline,
  headlineSmall: title,
  titleLarge: title,
  titleMedium: subtitle,
  titleSmall: subtitle,
  bodyLarge: body,
  bodyMedium: body,
  bodySmall: { size: 13, weight: 400, height: 1.55, color: AppPalette.slate },
  labelLarge: { size: 15, weight: 700, height: 1.25 },
  labelMedium: { size: 12, weight: 500, height: 1.4, color: AppPalette.muted },
  labelSmall: { size: 12, weight: 500, height: 1.35, color: AppPalette.muted },
} as const satisfies Record<string, TextStyleSpec>;

export type AppTextStyleName = keyof typeof AppTextTheme;

/** The element each named style renders as in Typography. */
export const textStyleElements: Record<AppTextStyleName, string> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineLarge: 'h4',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'p',
  titleSmall: 'p',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
};

/** The MUI typography variants, each given its style from the text theme. */
export const muiVariantStyles = {
  h1: AppTextTheme.displayLarge,
  h2: AppTextTheme.displayMedium,
  h3: AppTextTheme.displaySmall,
  h4: AppTextTheme.headlineMedium,
  h5: AppTextTheme.headlineSmall,
  h6: AppTextTheme.titleLarge,
  subtitle1: AppTextTheme.titleMedium,
  subtitle2: AppTextTheme.titleSmall,
  body1: AppTextTheme.bodyMedium,
  body2: AppTextTheme.bodySmall,
  button: AppTextTheme.labelLarge,
  caption: AppTextTheme.labelMedium,
  overline: AppTextTheme.labelSmall,
} as const;
