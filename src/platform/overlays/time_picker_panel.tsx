/*
 * Draws the time picker's content around a single `Date` in state, which the two boxes and the
 * clock all read. The clock writes the picked time back, while a box press or the clock itself
 * switches between hours and minutes. Nothing reaches the caller until a button calls `close`:
 * confirm passes the 24-hour time, cancel passes nothing.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { TimeClock } from '@mui/x-date-pickers/TimeClock';
import { useState } from 'react';
import { rem } from '@/theme/app_text_theme';
import { PickersLocalization } from '@/platform/overlays/pickers_localization';
import type { TimeOfDay } from '@/platform/overlays/time_picker';

type Props = {
  initialTime: TimeOfDay;
  helpText: string;
  /**
   * Called without a time to cancel.
   */
  close: (time?: TimeOfDay) => void;
};

/**
 * Any view the clock reports other than minutes is treated as hours, so the state stays within
 * these two.
 */
type View = 'hours' | 'minutes';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The time picker dialog's content: hour and minute boxes, the clock, cancel and confirm. */
export function TimePickerPanel({ initialTime, helpText, close }: Props) {
  // The date is only a carrier, as just the hour and minute are read back. The initializer runs on
  // the first render, so a later change of `initialTime` has no effect.
  const [time, setTime] = useState(() => new Date(2000, 0, 1, initialTime.hour, initialTime.minute));
  const [view, setView] = useState<View>('hours');
  // The label includes the shown digits, since `aria-label` replaces the button's text for screen
  // readers. Hours appear on a 12-hour face: 18 gives "06", while 0 and 12 both give "12".
  const box = (boxView: View, text: string, label: string) => (
    <Button
      aria-label={`${label} ${text}`}
      aria-pressed={view === boxView}
      variant={view === boxView ? 'contained' : 'text'}
      onClick={() => setView(boxView)}
      sx={{ fontSize: rem(40), minWidth: 80 }}
    >
      {text}
    </Button>
  );
  return (
    <PickersLocalization>
      <DialogTitle variant="body2" sx={{ pb: 0 }}>
        {helpText}
      </DialogTitle>
      <Stack direction="row" dir="ltr" spacing={1} sx={{ alignItems: 'center', justifyContent: 'center', py: 1 }}>
        {box('hours', twoDigits(time.getHours() % 12 || 12), 'الساعة')}
        <Typography sx={{ fontSize: rem(40) }}>:</Typography>
        {box('minutes', twoDigits(time.getMinutes()), 'الدقائق')}
      </Stack>
      <TimeClock
        value={time}
        onChange={(value) => {
          // A null value is ignored, so `time` is always a `Date` that confirm can read.
          if (value) setTime(value);
        }}
        views={['hours', 'minutes']}
        view={view}
        onViewChange={(next) => setView(next === 'minutes' ? 'minutes' : 'hours')}
        ampm
        ampmInClock
      />
      <DialogActions>
        <Button onClick={() => close()}>إلغاء</Button>
        <Button onClick={() => close({ hour: time.getHours(), minute: time.getMinutes() })}>موافق</Button>
      </DialogActions>
    </PickersLocalization>
  );
}
