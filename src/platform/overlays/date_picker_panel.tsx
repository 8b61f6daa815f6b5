/*
 * Keeps the chosen day as local state while the dialog is open: a pick changes only that state and
 * the line showing it, and nothing reaches the caller until a button calls `close`, with the day
 * on confirm or with nothing on cancel.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { format, startOfDay } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { useState } from 'react';
import { PickersLocalization } from '@/platform/overlays/pickers_localization';

type Props = {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  helpText: string;
  close: (day?: Date) => void;
};

/** The date picker dialog's content: the chosen day, the calendar limited to the range, cancel and confirm. */
export function DatePickerPanel({ initialDate, firstDate, lastDate, helpText, close }: Props) {
  // Read on mount only. The caller has already clamped it into the range, so confirming without a
  // pick answers a day that is allowed.
  const [day, setDay] = useState(initialDate);
  return (
    <PickersLocalization>
      <DialogTitle variant="body2" sx={{ pb: 0 }}>
        {helpText}
      </DialogTitle>
      <Typography variant="h5" component="p" sx={{ px: 3, py: 1 }}>
        {format(day, 'EEEE، d MMMM', { locale: ar })}
      </Typography>
      <DateCalendar
        value={day}
        onChange={(value) => {
          // An empty value keeps the earlier day, and `startOfDay` holds the answer to local
          // midnight.
          if (value) setDay(startOfDay(value));
        }}
        minDate={firstDate}
        maxDate={lastDate}
      />
      <DialogActions>
        <Button onClick={() => close()}>إلغاء</Button>
        <Button onClick={() => close(day)}>موافق</Button>
      </DialogActions>
    </PickersLocalization>
  );
}
