/*
 * Assembles the one MUI theme from the palette, the text theme and the component overrides, and
 * runs once when the module loads. Every text style enters twice, under its own name and under the
 * MUI variant name mapped to it. The module augmentations make the extra palette entry and variant
 * names known to the type checker; they add nothing at run time.
 */
import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type {} from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { AppColorScheme, AppPalette } from '@/theme/app_palette';
import type { AppColorSchemeRoles } from '@/theme/app_palette';
import { AppTextTheme, fontFamily, muiVariantStyles, textStyle, textStyleElements } from '@/theme/app_text_theme';
import type { AppTextStyleName } from '@/theme/app_text_theme';
import { componentThemes } from '@/theme/app_theme_components';
import { TalvoraPageTransitionsBuilder } from '@/talvora_page_transition';

export { fontFamily };

type NamedTextStyles = { [K in AppTextStyleName]: CSSProperties };
type NamedTextStyleOptions = { [K in AppTextStyleName]?: CSSProperties };
type NamedTextVariants = { [K in AppTextStyleName]: true };

declare module '@mui/material/styles' {
  interface Palette {
    /** The colour-scheme roles by their own names. */
    scheme: AppColorSchemeRoles;
  }
  interface PaletteOptions {
    scheme?: AppColorSchemeRoles;
  }
  interface TypographyVariants extends NamedTextStyles {}
  interface TypographyVariantsOptions extends NamedTextStyleOptions {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends NamedTextVariants {}
}

/** Every route's transition. */
export const appPageTransitions = TalvoraPageTransitionsBuilder;

function buildTheme(): Theme {
  const named = Object.fromEntries(
    Object.entries(AppTextTheme).map(([name, style]) => [name, textStyle(style)]),
  ) as NamedTextStyles;
  // MUI sets button and overline text in capitals by default, so each variant turns that off.
  const variants = Object.fromEntries(
    Object.entries(muiVariantStyles).map(([name, style]) => [name, { ...textStyle(style), textTransform: 'none' }]),
  );
  // The direction tells MUI components which way to lay out; it neither mirrors the CSS nor sets
  // the document's dir attribute. MuiTypography follows the spread, so an entry of that name in
  // componentThemes would be replaced whole, not merged. Variants that textStyleElements does not
  // list, such as h1, keep MUI's own element.
  return createTheme({
    direction: 'rtl',
    palette: {
      mode: 'light',
      primary: { main: AppPalette.navy, contrastText: AppPalette.white },
      secondary: { main: AppPalette.gold, contrastText: AppPalette.onGold },
      error: { main: AppPalette.error, contrastText: AppPalette.white },
      success: { main: AppPalette.success, contrastText: AppPalette.white },
      text: { primary: AppPalette.ink, secondary: AppPalette.slate, disabled: AppPalette.disabled },
      background: { default: AppPalette.page, paper: AppPalette.white },
      divider: AppPalette.divider,
      action: { disabled: AppPalette.disabled, disabledBackground: AppPalette.outlineSoft },
      scheme: AppColorScheme,
    },
    typography: { fontFamily, ...variants, ...named },
    components: {
      ...componentThemes(),
      MuiTypography: { defaultProps: { variantMapping: textStyleElements } },
    },
  });
}

/** The app's one theme: light, right-to-left, navy and gold, Tajawal. */
export const AppTheme = {
  _build: buildTheme,
  /** The same as `_build`. */
  build: buildTheme,
} as const;

/** The theme the app root installs. */
export const appTheme = AppTheme.build();
