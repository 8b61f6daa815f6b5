import { showDialog } from '@/platform/overlays/show_dialog';

/** A time of day, hour 0–23. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

export type TimePickerOptions = {
  readonly initialTime: TimeOfDay;
  /** The line above the time; "اختر الوقت" unless given. */
  readonly helpText?: string;
};

/** A clock dialog; answers the picked time, or undefined when cancelled or dismissed. */
export async function showTimePicker(options: TimePickerOptions): Promise<TimeOfDay | undefined> {
  const { TimePickerPanel } = await import('@/platform/overlays/time_picker_panel');
  return showDialog<TimeOfDay>((close) => (
    <TimePickerPanel initialTime={options.initialTime} helpText={options.helpText ?? 'اختر الوقت'} close={close} />
  ));
}
