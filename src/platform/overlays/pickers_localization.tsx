import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { ar } from 'date-fns/locale/ar';
import type { ComponentProps, ReactNode } from 'react';

type LocaleText = NonNullable<ComponentProps<typeof LocalizationProvider>['localeText']>;

const arabicPickerText: LocaleText = {
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  openPreviousView: 'العرض السابق',
  openNextView: 'العرض التالي',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year' ? 'عرض السنوات مفتوح، انتقل إلى عرض الأيام' : 'عرض الأيام مفتوح، انتقل إلى عرض السنوات',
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

/** Arabic dates (date-fns) and Arabic labels for the calendar and the clock. */
export function PickersLocalization({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ar} localeText={arabicPickerText}>
      {children}
    </LocalizationProvider>
  );
}
