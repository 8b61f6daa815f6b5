/*
 * Asks for the note that accompanies a decision on a quote. `askDecisionNote` opens the dialog,
 * `NoteForm` keeps the text, and `close` carries the result back. Confirming may give an empty
 * string, which callers must tell apart from null, the answer when the dialog was left.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { showDialog } from '@/platform/overlays/show_dialog';
import type { QuoteDecision } from '@/services/api/occasions_api';

/**
 * Any action other than `request_change` gets the rejection wording.
 */
function NoteForm({ action, close }: { action: QuoteDecision; close: (note?: string) => void }) {
  // Held as typed and trimmed on confirming, so spaces between words survive typing.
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
  // `??` turns just a missing result into null; `||` would also swallow a confirmed empty note.
  return (await showDialog<string>((close) => <NoteForm action={action} close={close} />)) ?? null;
}
