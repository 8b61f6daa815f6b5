import { clamp, startOfDay } from 'date-fns';
import { showDialog } from '@/platform/overlays/show_dialog';

export type DatePickerOptions = {
  readonly initialDate: Date;
  /** The first day that can be picked. */
  readonly firstDate: Date;
  /** The last day that can be picked. */
  readonly lastDate: Date;
  /** The line above the chosen day; "اختر التاريخ" unless given. */
  readonly helpText?: string;
};

/** A calendar dialog; answers the picked day at local midnight, or undefined when cancelled or dismissed. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  const firstDate = startOfDay(options.firstDate);
  const lastDate = startOfDay(options.lastDate);
  const initialDate = clamp(startOfDay(options.initialDate), { start: firstDate, end: lastDate });
  const { DatePickerPanel } = await import('@/platform/overlays/date_picker_panel');
  return showDialog<Date>((close) => (
    <DatePickerPanel
      initialDate={initialDate}
      firstDate={firstDate}
      lastDate={lastDate}
      helpText={options.helpText ?? 'اختر التاريخ'}
      close={close}
    />
  ));
}
