/*
 * Restyles MUI's components for the app, and offers a focus ring and a few plain style records for
 * places the overrides do not reach. The theme builder calls componentThemes once and spreads the
 * result into createTheme. Colours come straight from the palette constants rather than from the
 * theme, so giving createTheme another palette would leave most of these styles as they are. Text
 * goes through textStyle and therefore scales with the root font size, while heights, paddings and
 * radii written as numbers stay in pixels.
 */
import type { Components, Theme } from '@mui/material/styles';
import { createElement } from 'react';
import { AppPalette as P } from '@/theme/app_palette';
import { rem, textStyle } from '@/theme/app_text_theme';
import { CheckboxCheckedIcon, CheckboxIcon, CheckboxIndeterminateIcon } from '@/theme/app_theme_checkbox_icons';

/**
 * No colour is given, so textStyle leaves the key out and the button keeps the text colour MUI
 * picks for its variant, such as the contrast colour on a filled one. Adding a colour here would
 * override that for enabled and disabled buttons alike. The numbers equal those of labelLarge in
 * the text theme but are not linked to it, so a change there does not reach the buttons.
 */
const buttonText = textStyle({ size: 15, weight: 700, height: 1.25 });
/**
 * Shared by text buttons and toggle buttons. In a text button it replaces the 15 px style set on
 * the root, because MUI applies a component's theme variants after its root override: 0.9375rem
 * gives way to 0.8125rem. The radius changes in the same way, from 16 to 10. It carries no colour
 * either, so the toggle button adds its own after the spread.
 */
const smallButtonText = textStyle({ size: 13, weight: 700, height: 1.25 });
/**
 * Filled and outlined buttons fill their container, so one that stands in a row beside other
 * content needs its own width. The height is a minimum, not a fixed value, so that larger text can
 * grow the button. At a 16 px root one line takes 15 × 1.25 = 18.75 px, with the padding 42.75,
 * and the minimum of 48 decides; at a 32 px root it is 37.5 + 24 = 61.5, and the text decides.
 */
const fullWidthButton = { width: '100%', minHeight: 48, padding: '12px 20px' } as const;
/**
 * The element that draws a field's outline; each key that uses it must supply the "&", the state
 * and the space before it. The hover, focused, error and disabled keys have equal specificity, so
 * their order decides: a focused field under the pointer stays navy because the focused key
 * follows the hover key, and a field in error turns red because the error key follows both. Error
 * with focus names two states and so outranks the single ones. The hover key is there because MUI
 * would otherwise darken the outline under the pointer.
 */
const notched = '.MuiOutlinedInput-notchedOutline';
/**
 * MUI fades placeholders through opacity, which would lighten this colour further, so opacity goes
 * back to 1. The object is used under two separate vendor-prefixed keys on purpose: a browser
 * drops a whole rule when it does not know one selector in a comma-separated list, so joining them
 * could lose the style everywhere. The plain ::placeholder key adds only the text direction.
 */
const hint = { ...textStyle({ size: 14, weight: 500, height: 1.45, color: P.disabled }), opacity: 1 };

/**
 * A visible ring around a control that has the keyboard's focus, drawn `offset` px outside it
 * (inside when negative). Navy unless told otherwise; on a navy ground give a light colour.
 */
export function focusRing(color: string = P.navy, offset = 2) {
  // MUI puts the class on its own controls, while the pseudo-class covers native elements, so both
  // are named. The result has a single key and is meant to be spread; a second spread into the
  // same object replaces the first ring instead of adding to it. With an offset of -4 the 2 px
  // line runs from 2 to 4 px inside the edge. Keep it solid and at least 2 px wide, since
  // focusRingContrast in the test helpers returns 0 for anything less.
  return { '&.Mui-focusVisible, &:focus-visible': { outline: `2px solid ${color}`, outlineOffset: `${offset}px` } } as const;
}

/** The states that mark a choice chip as chosen, whichever role it has. */
const chosen = ['&[aria-pressed="true"]', '&[aria-checked="true"]', '&[aria-selected="true"]'];
/** The chosen look also under the pointer and with the keyboard's focus, where MUI tints the chip. */
const chosenSelector = chosen.flatMap((state) => [state, `${state}:hover`, `${state}.Mui-focusVisible`]).join(', ');

/** Looks of components that MUI has no component for; screens apply them themselves. */
export const AppComponentStyles = {
  appBar: {
    background: P.navy,
    foreground: P.white,
    toolbarHeight: 60,
    titleSpacing: 12,
    title: textStyle({ size: 18, weight: 700, height: 1.4, color: P.white }),
  },
  navigationRail: {
    background: P.white,
    indicator: P.navyTint,
    indicatorRadius: 12,
    iconSize: 24,
    selectedColor: P.navy,
    unselectedColor: P.muted,
    label: textStyle({ size: 12, weight: 500, height: 1.35 }),
  },
  bottomAppBar: { background: P.white, height: 68 },
  materialBanner: {
    background: P.cream,
    text: textStyle({ size: 14, weight: 500, height: 1.45, color: P.slate }),
  },
} as const;

/** Component defaults of the MUI theme. */
export function componentThemes(): Components<Omit<Theme, 'components'>> {
  // For each component MUI applies the root override first and then every matching variant in the
  // listed order, so later entries win. An outlined primary button thus takes its width, height
  // and 1.2 border from the general outlined entry and its navy border from the one after it.
  // Default props give way to props set where the component is used. An override is a function
  // only where it needs the theme, as for shadows, or the component's props, as for the tab
  // indicator. The chosen chip's selector joins nine cases, three ARIA states each plain, hovered
  // and focused, so MUI's tints do not show through.
  return {
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: { root: { ...buttonText, textTransform: 'none', borderRadius: 16 } },
      variants: [
        { props: { variant: 'contained' }, style: { ...fullWidthButton, boxShadow: 'none' } },
        {
          props: { variant: 'outlined' },
          style: { ...fullWidthButton, borderWidth: 1.2, '&.Mui-disabled': { borderWidth: 1.2 } },
        },
        {
          props: { variant: 'outlined', color: 'primary' },
          style: { borderColor: P.navy, '&.Mui-disabled': { borderColor: P.navy } },
        },
        {
          props: { variant: 'text' },
          style: { ...smallButtonText, minWidth: 0, minHeight: 44, padding: '8px 16px', borderRadius: 10 },
        },
      ],
    },
    MuiIconButton: {
      styleOverrides: {
        root: { minWidth: 48, minHeight: 48, borderRadius: 12, '&:active': { backgroundColor: P.navyTint } },
      },
      variants: [{ props: { color: 'default' }, style: { color: P.navy } }],
    },
    MuiFab: {
      defaultProps: { color: 'primary' },
      styleOverrides: { root: ({ theme }) => ({ borderRadius: 16, boxShadow: theme.shadows[2] }) },
    },
    MuiToggleButton: {
      styleOverrides: {
        root: {
          ...smallButtonText,
          textTransform: 'none',
          minWidth: 0,
          minHeight: 44,
          color: P.slate,
          backgroundColor: P.white,
          border: `1px solid ${P.outline}`,
          borderRadius: 12,
          '&.Mui-selected, &.Mui-selected:hover': { color: P.white, backgroundColor: P.navy },
        },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'primary' },
      styleOverrides: {
        root: {
          backgroundColor: P.navy,
          color: P.white,
          backgroundImage: 'none',
          boxShadow: 'none',
          '& .MuiToolbar-root': { minHeight: 60, gap: 12 },
          '& .MuiIconButton-root': { color: 'inherit' },
          '& .MuiSvgIcon-root': { fontSize: 24 },
        },
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: { root: { height: 68, backgroundColor: P.white } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: P.muted,
          gap: 4,
          '& .MuiSvgIcon-root': { fontSize: 24, padding: '4px 20px', boxSizing: 'content-box', borderRadius: 100 },
          '&.Mui-selected': { color: P.navy },
          '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: P.navyTint },
        },
        label: {
          ...textStyle({ size: 13, weight: 500, height: 1.4 }),
          '&.Mui-selected': { fontSize: rem(13), fontWeight: 700 },
        },
      },
    },
    MuiTabs: {
      styleOverrides: {
        root: { borderBottom: `1px solid ${P.outlineSoft}` },
        // The gold line under the label only, not the whole tab. Tabs that take their ground's
        // text colour stand on navy, where gold reads; on a light bar the dark gold does.
        indicator: ({ ownerState }) => ({
          backgroundColor: 'transparent',
          display: 'flex',
          justifyContent: 'center',
          '&::after': { content: '""', width: 'calc(100% - 32px)', backgroundColor: ownerState.textColor === 'inherit' ? P.gold : P.goldDark },
        }),
      },
    },
    MuiTab: {
      styleOverrides: {
        root: {
          ...textStyle({ size: 13.5, weight: 500, height: 1.25, color: P.slate }),
          textTransform: 'none',
          '&.Mui-selected': { color: P.navy, fontSize: rem(13), fontWeight: 700 },
          // On a coloured strip: the strip's text colour, dimmed while not selected.
          '&.MuiTab-textColorInherit': { color: 'inherit', opacity: 0.72 },
          '&.MuiTab-textColorInherit.Mui-selected': { color: 'inherit', opacity: 1 },
          // Inside, as the scrolling strip clips what lies outside a tab.
          ...focusRing('currentColor', -4),
        },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: P.white,
          backgroundImage: 'none',
          boxShadow: 'none',
          margin: 0,
          borderRadius: 20,
          border: `1px solid ${P.outlineSoft}`,
        },
      },
    },
    MuiListItem: {
      styleOverrides: { root: { borderRadius: 12, color: P.ink, paddingInline: 16, paddingBlock: 4 } },
    },
    MuiListItemButton: {
      styleOverrides: { root: { borderRadius: 12, color: P.ink, paddingInline: 16, paddingBlock: 4 } },
    },
    MuiListItemIcon: { styleOverrides: { root: { color: P.navy } } },
    MuiListItemText: {
      styleOverrides: {
        // With the tile's 4, at least 12 above and below the texts.
        root: { marginBlock: 8 },
        primary: textStyle({ size: 15, weight: 700, height: 1.4, color: P.ink }),
        secondary: textStyle({ size: 13, weight: 400, height: 1.55, color: P.slate }),
      },
    },
    MuiAccordion: {
      defaultProps: { elevation: 0, disableGutters: true },
      styleOverrides: {
        root: {
          color: P.ink,
          backgroundColor: 'transparent',
          borderRadius: 16,
          '&:first-of-type, &:last-of-type': { borderRadius: 16 },
          '&::before': { display: 'none' },
        },
      },
    },
    MuiAccordionSummary: {
      styleOverrides: {
        root: { padding: '0 16px', color: P.ink },
        expandIconWrapper: { color: P.muted, '&.Mui-expanded': { color: P.navy } },
      },
    },
    MuiDialog: {
      defaultProps: { slotProps: { paper: { elevation: 8 } } },
      styleOverrides: { paper: { backgroundColor: P.white, backgroundImage: 'none', borderRadius: 24 } },
    },
    MuiDialogTitle: {
      styleOverrides: { root: textStyle({ size: 19, weight: 700, height: 1.35, color: P.ink }) },
    },
    MuiDialogContent: {
      styleOverrides: { root: textStyle({ size: 15, weight: 400, height: 1.6, color: P.slate }) },
    },
    MuiDialogContentText: {
      styleOverrides: { root: textStyle({ size: 15, weight: 400, height: 1.6, color: P.slate }) },
    },
    MuiSnackbar: {
      styleOverrides: {
        // Floating, 16 from the sides and the bottom, as wide as that leaves.
        anchorOriginBottomCenter: {
          left: 16,
          right: 16,
          bottom: 16,
          '@media (min-width: 600px)': { left: 16, right: 16, bottom: 16, transform: 'none' },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        // A function, because the shadow is taken from the finished theme; buildTheme sets no
        // shadows, so this is MUI's own scale. The bar grows to fill the space its container
        // leaves: in a 360 px window, with 16 on both sides, that is 328 px. From 600 px up MUI
        // has sizing rules of its own for the bar, so the media query states the growth again and
        // lifts the minimum width. It works together with the MuiSnackbar entry, which undoes
        // MUI's centring at the same width; change the two together.
        root: ({ theme }) => ({
          ...textStyle({ size: 15, weight: 400, height: 1.6, color: P.white }),
          backgroundColor: P.navyDeep,
          borderRadius: 16,
          boxShadow: theme.shadows[4],
          flexGrow: 1,
          '@media (min-width: 600px)': { flexGrow: 1, minWidth: 0 },
        }),
      },
    },
    MuiDrawer: {
      defaultProps: { elevation: 12 },
      styleOverrides: {
        anchorBottom: {
          '& .MuiDrawer-paper': {
            backgroundColor: P.white,
            backgroundImage: 'none',
            borderRadius: '24px 24px 0 0',
            overflow: 'hidden',
          },
        },
      },
    },
    MuiMenu: {
      defaultProps: { slotProps: { paper: { elevation: 6 } } },
      styleOverrides: {
        paper: {
          backgroundColor: P.white,
          backgroundImage: 'none',
          borderRadius: 16,
          border: `1px solid ${P.outlineSoft}`,
        },
      },
    },
    MuiMenuItem: {
      styleOverrides: { root: textStyle({ size: 13, weight: 400, height: 1.55, color: P.ink }) },
    },
    MuiTooltip: {
      styleOverrides: {
        tooltip: { ...textStyle({ size: 12, weight: 500, height: 1.4, color: P.white }), backgroundColor: P.navyDeep, borderRadius: 8 },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: P.divider } } },
    MuiLinearProgress: {
      styleOverrides: { root: { minHeight: 5 } },
      variants: [
        {
          props: { color: 'primary' },
          style: { backgroundColor: P.navyTint, '& .MuiLinearProgress-bar': { backgroundColor: P.navy } },
        },
      ],
    },
    MuiCircularProgress: {
      defaultProps: { enableTrackSlot: true },
      styleOverrides: { track: { stroke: P.navyTint, opacity: 1 } },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: P.white,
          borderRadius: 16,
          [`& ${notched}`]: { borderColor: P.outline, borderWidth: 1 },
          [`&:hover ${notched}`]: { borderColor: P.outline },
          [`&.Mui-focused ${notched}`]: { borderColor: P.navy, borderWidth: 1.5 },
          [`&.Mui-error ${notched}`]: { borderColor: P.error, borderWidth: 1 },
          [`&.Mui-error.Mui-focused ${notched}`]: { borderColor: P.error, borderWidth: 1.5 },
          [`&.Mui-disabled ${notched}`]: { borderColor: P.outlineSoft, borderWidth: 1 },
        },
        input: {
          padding: 16,
          '&::-webkit-input-placeholder': hint,
          '&::-moz-placeholder': hint,
          // A hint takes the direction of its own words, also in a field typed left to right.
          '&::placeholder': { unicodeBidi: 'plaintext' },
        },
        multiline: { padding: 16 },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          ...textStyle({ size: 14, weight: 500, height: 1.45, color: P.slate }),
          '&.MuiInputLabel-shrink': { color: P.navy, fontWeight: 700 },
        },
        outlined: {
          transform: 'translate(16px, 16px) scale(1)',
          '&.MuiInputLabel-shrink': { transform: 'translate(16px, -9px) scale(0.75)' },
        },
      },
    },
    MuiFormHelperText: {
      styleOverrides: {
        root: {
          ...textStyle({ size: 12.5, weight: 500, height: 1.35, color: P.slate }),
          marginInline: 16,
          '&.Mui-error': { color: P.error },
        },
      },
    },
    MuiInputAdornment: { styleOverrides: { root: { color: P.navy } } },
    MuiCheckbox: {
      defaultProps: {
        icon: createElement(CheckboxIcon),
        checkedIcon: createElement(CheckboxCheckedIcon),
        indeterminateIcon: createElement(CheckboxIndeterminateIcon),
      },
    },
    MuiRadio: { styleOverrides: { root: { color: P.outline } } },
    MuiSwitch: {
      styleOverrides: {
        switchBase: {
          color: P.white,
          '&.Mui-checked': { color: P.gold },
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: P.navy, borderColor: P.navy, opacity: 1 },
        },
        // The outline is the track's own colour.
        track: {
          boxSizing: 'border-box',
          backgroundColor: P.switchTrackOff,
          border: `1px solid ${P.switchTrackOff}`,
          opacity: 1,
        },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          ...textStyle({ size: 13, weight: 500, height: 1.55, color: P.ink }),
          height: 'auto',
          padding: '6px 10px',
          borderRadius: 12,
          border: `1px solid ${P.outlineSoft}`,
          // The label has no padding of its own, so the icon keeps its distance from it.
          '& .MuiChip-icon': { color: P.navy, marginInlineStart: 0, marginInlineEnd: '6px' },
          '&.Mui-disabled': { opacity: 1, color: P.disabled },
          ...focusRing(),
        },
        label: { padding: 0 },
      },
      variants: [
        {
          props: { color: 'default' },
          style: {
            backgroundColor: P.surfaceGreyHigh,
            // A chosen chip is navy with a white label and icon, whatever its variant.
            [chosenSelector]: {
              backgroundColor: P.navy,
              borderColor: P.navy,
              color: P.white,
              '& .MuiChip-icon': { color: P.white },
            },
            '&.Mui-disabled': { backgroundColor: P.outlineSoft },
          },
        },
      ],
    },
    MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: 24 } } },
  };
}
