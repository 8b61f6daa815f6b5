import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { showDialog } from '@/platform/overlays/show_dialog';
import type { QuoteDecision } from '@/services/api/occasions_api';

const PAYMENT_REFERENCE = /^[A-Za-z0-9][A-Za-z0-9_./-]{3,31}$/;

function NoteForm({ action, close }: { action: QuoteDecision; close: (note?: string) => void }) {
  const [text, setText] = useState('');
  const change = action === 'request_change';
  return (
    <>
      <DialogTitle>{change ? 'طلب تعديل' : 'رفض العرض'}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={3}
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={change ? 'ما التعديل المطلوب؟' : 'سبب الرفض (اختياري)'}
          slotProps={{ htmlInput: { 'aria-label': change ? 'ما التعديل المطلوب؟' : 'سبب الرفض (اختياري)' } }}
          sx={{ marginTop: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          إلغاء
        </Button>
        <Button variant="contained" onClick={() => close(text.trim())}>
          تأكيد
        </Button>
      </DialogActions>
    </>
  );
}

/** The note of a change request or a rejection, trimmed; none when the dialog was left. */
export async function askDecisionNote(action: QuoteDecision): Promise<string | null> {
  return (await showDialog<string>((close) => <NoteForm action={action} close={close} />)) ?? null;
}

function ReferenceForm({ close }: { close: (reference?: string) => void }) {
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const send = () => {
    const reference = text.trim();
    if (PAYMENT_REFERENCE.test(reference)) close(reference);
    else setInvalid(true);
  };
  return (
    <>
      <DialogTitle>رقم عملية الدفع</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') send();
          }}
          placeholder="مثال: 123456789"
          label="رقم عملية الدفع"
          error={invalid}
          helperText={invalid ? 'أدخل رقم عملية الدفع بشكل صحيح' : 'من 4 إلى 32 حرفاً أو رقماً'}
          slotProps={{ htmlInput: { dir: 'ltr' } }}
          sx={{ marginTop: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          إلغاء
        </Button>
        <Button variant="contained" onClick={send}>
          إرسال
        </Button>
      </DialogActions>
    </>
  );
}

/** The occasion deposit's payment reference, trimmed and valid; none when the dialog was left. */
export async function askOccasionDepositReference(): Promise<string | null> {
  return (await showDialog<string>((close) => <ReferenceForm close={close} />)) ?? null;
}
