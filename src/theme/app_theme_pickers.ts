/*
 * Builds the style overrides that dress the MUI X date and time pickers in the app palette: white
 * surfaces, navy for the selected day, the clock hand and the date toolbar, grey behind the time
 * fields. pickerThemes returns a plain object keyed by MUI component name and keeps no state. The
 * empty type import of themeAugmentation emits no code; it lets the picker keys type-check inside
 * Components.
 */
import type { Components, Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { AppPalette as P } from '@/theme/app_palette';
import { rem, textStyle } from '@/theme/app_text_theme';

/** Date and time picker defaults, added to the MUI theme around the pickers. */
export function pickerThemes(): Components<Omit<Theme, 'components'>> {
  // Component and slot names are looked up as strings, so they must match MUI's own. In the day
  // cell, the selected hover and focus rule has one more part in its selector than the rules above
  // it, so the navy holds under the white digit in those states.
  return {
    MuiPickerPopper: {
      styleOverrides: {
        // A function, because the shadow comes from the finished theme; the other overrides need
        // only palette constants. A bare borderRadius here means pixels, unlike in sx, where it is
        // multiplied by the theme's shape.
        paper: ({ theme }) => ({
          backgroundColor: P.white,
          backgroundImage: 'none',
          borderRadius: 24,
          boxShadow: theme.shadows[8],
        }),
      },
    },
    MuiPickersLayout: { styleOverrides: { root: { backgroundColor: P.white } } },
    MuiDatePickerToolbar: {
      styleOverrides: {
        root: {
          backgroundColor: P.navy,
          color: P.white,
          '& .MuiTypography-root': { color: P.white },
        },
      },
    },
    MuiPickerDay: {
      styleOverrides: {
        root: {
          color: P.ink,
          '&:hover, &:focus': { backgroundColor: P.navyTint },
          '&.Mui-selected': { color: P.white, backgroundColor: P.navy },
          '&.Mui-selected:hover, &.Mui-selected:focus': { backgroundColor: P.navy },
        },
        today: { color: P.goldDark, border: `1.4px solid ${P.gold}` },
      },
    },
    MuiClock: {
      styleOverrides: {
        clock: { backgroundColor: P.surfaceGreyHigh },
        pin: { backgroundColor: P.navy },
        amButton: { backgroundColor: P.surfaceGreyHigh, color: P.navy },
        pmButton: { backgroundColor: P.surfaceGreyHigh, color: P.navy },
        meridiemText: textStyle({ size: 14, weight: 700, height: 1.4, color: P.navy }),
      },
    },
    MuiClockPointer: {
      styleOverrides: {
        root: { backgroundColor: P.navy },
        thumb: { backgroundColor: P.navy, borderColor: P.navy },
      },
    },
    MuiClockNumber: {
      styleOverrides: { root: { color: P.ink, '&.Mui-selected': { color: P.white } } },
    },
    MuiTimePickerToolbar: {
      styleOverrides: {
        root: {
          '& .MuiPickersToolbar-title': textStyle({ size: 12, weight: 700, height: 1.4, color: P.slate }),
        },
        hourMinuteLabel: {
          '& .MuiPickersToolbarButton-root': { backgroundColor: P.surfaceGreyHigh, borderRadius: 8 },
          '& .MuiPickersToolbarText-root': { color: P.navy, fontSize: rem(46), fontWeight: 500 },
        },
        ampmLabel: {
          ...textStyle({ size: 14, weight: 700, height: 1.4, color: P.navy }),
          backgroundColor: P.surfaceGreyHigh,
          borderRadius: 8,
          padding: '4px 8px',
        },
      },
    },
  };
}
