/*
 * Wraps the pickers in two providers: a theme that adds their component styles to the surrounding
 * one, and a localization provider that supplies the date-fns adapter, its Arabic locale and the
 * label texts below.
 */
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { ar } from 'date-fns/locale/ar';
import type { ComponentProps, ReactNode } from 'react';
import { pickerThemes } from '@/theme/app_theme_pickers';

/**
 * Taken from the provider's own prop, so a label key it does not know fails type checking.
 */
type LocaleText = NonNullable<ComponentProps<typeof LocalizationProvider>['localeText']>;

const arabicPickerText: LocaleText = {
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  openPreviousView: 'العرض السابق',
  openNextView: 'العرض التالي',
  // `view` is the one open now, so for 'year' the label says that years are shown and offers the
  // way to the days.
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year' ? 'عرض السنوات مفتوح، انتقل إلى عرض الأيام' : 'عرض الأيام مفتوح، انتقل إلى عرض السنوات',
  // Without a formatted time the second sentence says that no time is chosen.
  clockLabelText: (view, formattedTime) =>
    `اختر ${view === 'hours' ? 'الساعة' : 'الدقائق'}. ${formattedTime ? `الوقت المختار ${formattedTime}` : 'لم يُختر وقت'}`,
  hoursClockNumberText: (hours) => `${hours} ساعة`,
  minutesClockNumberText: (minutes) => `${minutes} دقيقة`,
  hours: 'الساعات',
  minutes: 'الدقائق',
  meridiem: 'الفترة',
  timeTableLabel: 'اختر الوقت',
  dateTableLabel: 'اختر التاريخ',
};

// The pickers' look comes with their code, not with the app's theme on the first page.
const withPickerThemes = (outer: Theme): Theme => ({ ...outer, components: { ...outer.components, ...pickerThemes() } as Theme['components'] });

/** Arabic dates (date-fns), Arabic labels and the app's look for the calendar and the clock. */
export function PickersLocalization({ children }: { children: ReactNode }) {
  // `ThemeProvider` calls a function theme with the enclosing theme, so the app's settings carry
  // through; where both style the same component, the entry from `pickerThemes` replaces the outer
  // one whole.
  return (
    <ThemeProvider theme={withPickerThemes}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ar} localeText={arabicPickerText}>
        {children}
      </LocalizationProvider>
    </ThemeProvider>
  );
}
