/*
 * Asks a provider for the details of an answer to a request, either a refusal with an optional
 * reason or a proposal for another date, time or amount. Each exported ask function opens a dialog
 * component and waits for the value that component passes to close. Drafts live in the component's
 * state and vanish with it. Nothing is sent from here: the caller receives the answer, or null
 * when there is none.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { showDatePicker } from '@/platform/overlays/date_picker';
import { showDialog } from '@/platform/overlays/show_dialog';
import { showTimePicker, type TimeOfDay } from '@/platform/overlays/time_picker';
import { dayText } from '@/utils/day_text';
import { parseDecimal } from '@/utils/json_values';

/** Asks for an optional reason; the trimmed reason when confirmed, else none. */
export async function askRejectReason(group: boolean): Promise<string | null> {
  // The dialog closes with a string when the refusal is confirmed and with null when the provider
  // goes back. Confirming with an empty or blank box gives an empty string.
  const answer = await showDialog<string | null>((close) => <RejectDialog group={group} close={close} />);
  // Only null and undefined become null here. Using || instead would turn a refusal confirmed
  // without a reason into a cancelled one.
  return answer ?? null;
}

/**
 * The group flag changes wording only; both variants close with the same kinds of value. The input
 * is limited to 300 characters, and trimming happens on confirmation, not while typing.
 */
function RejectDialog({ group, close }: { group: boolean; close: (reason: string | null) => void }) {
  const [reason, setReason] = useState('');
  return (
    <>
      <DialogTitle>{group ? 'رفض كل طلبات الفعالية؟' : 'رفض الطلب؟'}</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: '12px' }}>سيُبلَّغ العميل أنك اعتذرت، ولا يمكن التراجع.</Typography>
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={2}
          label="سبب الرفض للعميل (اختياري)"
          placeholder="مثال: التاريخ محجوز مسبقاً"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          slotProps={{ htmlInput: { maxLength: 300 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>رجوع</Button>
        <Button variant="contained" color="error" onClick={() => close(reason.trim())}>
          {group ? 'رفض الكل' : 'رفض الطلب'}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The note is always present; a missing optional key means that the provider proposes no change to
 * that part.
 */
export type ProposedChange = { note: string; newDate?: string; newTime?: string; amount?: number };
/**
 * The current amount is display text for the helper line and is never parsed or compared with what
 * is typed.
 */
export type AmountField = { label: string; current: string };

/**
 * Pads to two digits: 7 becomes "07", while 18 stays as it is.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * An hour of 9 and a minute of 5 give "09:05".
 */
export const timeText = (time: TimeOfDay): string => `${pad2(time.hour)}:${pad2(time.minute)}`;

/** Whether a proposal may go: a note of three characters or more and at least one change. */
export function proposalReady(note: string, date: Date | null, time: TimeOfDay | null, amountText: string): boolean {
  // Text that does not parse as a number counts as no change, so it cannot make a proposal ready
  // by itself.
  const change = date !== null || time !== null || parseDecimal(amountText.trim()) !== null;
  // Length is measured after trimming: " ab " counts as two characters and fails, while "abc" with
  // a chosen time passes.
  return note.trim().length >= 3 && change;
}

/** The proposal dialog; the change when sent, else none. */
export async function askModification(amountField: AmountField | null): Promise<ProposedChange | null> {
  // Cancelling calls close without an argument, and the resulting undefined is turned into null
  // below.
  const answer = await showDialog<ProposedChange>((close) => <ModifyDialog amountField={amountField} close={close} />);
  return answer ?? null;
}

const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  width: '100%',
  justifyContent: 'flex-start',
  padding: '10px 4px',
  borderRadius: '8px',
  fontSize: rem(15),
} as const;

/**
 * Date and time start as null, meaning unchanged, and are set only by their pickers. The amount
 * stays as typed text, so half-written numbers can exist until sending.
 */
function ModifyDialog({ amountField, close }: { amountField: AmountField | null; close: (change?: ProposedChange) => void }) {
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const [message, setMessage] = useState<string | null>(null);

  const pickDate = async () => {
    const today = new Date();
    // Cutting the time to midnight makes the earliest date the start of today, so today itself
    // remains inside the range.
    today.setHours(0, 0, 0, 0);
    // Reopening starts from the earlier pick. Months count from zero, so the last date is 1
    // January two years ahead: opened during 2030, the range ends on 1 January 2032.
    const picked = await showDatePicker({
      initialDate: date ?? today,
      firstDate: today,
      lastDate: new Date(today.getFullYear() + 2, 0, 1),
    });
    // A picker closed without a choice leaves the earlier pick in place.
    if (picked) setDate(picked);
  };
  const pickTime = async () => {
    // The first opening suggests 18:00; later ones start from the time already chosen.
    const picked = await showTimePicker({ initialTime: time ?? { hour: 18, minute: 0 } });
    if (picked) setTime(picked);
  };
  const send = () => {
    // A refused proposal keeps the dialog and its drafts open and puts the message under the
    // title.
    if (!proposalReady(note, date, time, amountText)) {
      setMessage('اقترح تاريخاً أو وقتاً أو كمية، وأضف ملاحظة للعميل');
      return;
    }
    // Parsed a second time because proposalReady answers only yes or no.
    const amount = parseDecimal(amountText.trim());
    // Unchanged parts are left out entirely instead of being set to undefined. A note "abc" with
    // only 18:30 chosen gives note "abc" and newTime "18:30". The amount is compared with null, so
    // a zero would still be included.
    close({
      note: note.trim(),
      ...(date ? { newDate: dayText(date) } : {}),
      ...(time ? { newTime: timeText(time) } : {}),
      ...(amountField && amount !== null ? { amount } : {}),
    });
  };

  // A chosen date or time is laid out left to right to keep its digits in order, while the Arabic
  // prompts follow the surrounding direction.
  return (
    <>
      <DialogTitle>
        اقتراح تعديل
        {message && <Typography sx={{ color: AppPalette.error, fontSize: rem(12) }}>{message}</Typography>}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <ButtonBase sx={rowSx} onClick={() => void pickDate()}>
          <CalendarMonthOutlined sx={{ color: AppPalette.navy }} />
          <span dir={date ? 'ltr' : undefined}>{date ? dayText(date) : 'تاريخ بديل (اختياري)'}</span>
        </ButtonBase>
        <ButtonBase sx={rowSx} onClick={() => void pickTime()}>
          <ScheduleOutlined sx={{ color: AppPalette.navy }} />
          <span dir={time ? 'ltr' : undefined}>{time ? timeText(time) : 'وقت بديل (اختياري)'}</span>
        </ButtonBase>
        {amountField && (
          <TextField
            fullWidth
            label={amountField.label}
            value={amountText}
            onChange={(event) => setAmountText(event.target.value)}
            helperText={`الحالية: ${amountField.current} — يُعاد التسعير ويرى العميل السعر الجديد`}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        )}
        <TextField
          fullWidth
          multiline
          maxRows={3}
          label="ملاحظة للعميل *"
          value={note}
          onChange={(event) => setNote(event.target.value)}
          slotProps={{ htmlInput: { maxLength: 500 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>إلغاء</Button>
        <Button variant="contained" onClick={send}>
          إرسال
        </Button>
      </DialogActions>
    </>
  );
}
