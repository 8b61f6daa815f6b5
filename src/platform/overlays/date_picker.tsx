import { clamp, startOfDay } from 'date-fns';
import { showDialog } from '@/platform/overlays/show_dialog';
import { whenIdle } from '@/platform/when_idle';

export type DatePickerOptions = {
  readonly initialDate: Date;
  /** The first day that can be picked. */
  readonly firstDate: Date;
  /** The last day that can be picked. */
  readonly lastDate: Date;
  /** The line above the chosen day; "اختر التاريخ" unless given. */
  readonly helpText?: string;
};

const panelCode = () => import('@/platform/overlays/date_picker_panel');

/** Fetches the calendar's code while the browser is idle, for a form whose date field may open it soon. */
export function prefetchDatePicker(): () => void {
  return whenIdle(() => void panelCode().catch(() => {}));
}

/** A calendar dialog; answers the picked day at local midnight, or undefined when cancelled or dismissed. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  const firstDate = startOfDay(options.firstDate);
  const lastDate = startOfDay(options.lastDate);
  const initialDate = clamp(startOfDay(options.initialDate), { start: firstDate, end: lastDate });
  const { DatePickerPanel } = await panelCode();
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
