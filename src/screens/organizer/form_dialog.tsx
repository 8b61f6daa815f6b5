import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { useScreenTask, type ScreenTask } from '@/platform/use_screen_task';
import { failureText } from '@/screens/manage/manage_states';

type Checked<F> = { ok: true; fields: F } | { ok: false; message: string };

export type FormDialogOptions<Form, Fields> = {
  initial: () => Form;
  /** Reads the typed form into what is sent, or the sentence that says what is wrong. */
  check: (form: Form) => Checked<Fields>;
  send: (fields: Fields) => Promise<unknown>;
  onSaved: () => void;
  /** Shown for a failed save that brings no message of its own. */
  failed: string;
};

/**
 * The typed form of a dialog and its save: a failed check or a failed save is shown in the dialog,
 * which stays open with what was typed; one save runs at a time; a good save calls `onSaved`.
 */
export function useFormDialog<Form extends { [K in keyof Form]: string }, Fields>({
  initial,
  check,
  send,
  onSaved,
  failed,
}: FormDialogOptions<Form, Fields>) {
  const [form, setForm] = useState<Form>(initial);
  const [error, setError] = useState<string | null>(null);
  const set = (key: keyof Form) => (event: { target: { value: string } }) => setForm((f) => ({ ...f, [key]: event.target.value }));

  const save = useScreenTask(async (isShown) => {
    const checked = check(form);
    if (!checked.ok) {
      setError(checked.message);
      return;
    }
    try {
      await send(checked.fields);
    } catch (failure) {
      if (isShown()) setError(failureText(failure, failed));
      return;
    }
    if (isShown()) onSaved();
  });

  return { form, set, error, save };
}

export type FormDialogProps = {
  title: string;
  error: string | null;
  save: ScreenTask<[]>;
  onCancel: () => void;
  children: ReactNode;
};

/** A form dialog's title, its error above the fields, and cancel and save. */
export function FormDialog({ title, error, save, onCancel, children }: FormDialogProps) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '4px !important' }}>
        {error !== null && (
          <Typography role="alert" sx={{ color: AppPalette.error, fontSize: rem(13) }}>
            {error}
          </Typography>
        )}
        {children}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onCancel}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={save.busy} onClick={() => void save.run()}>
          حفظ
        </Button>
      </DialogActions>
    </>
  );
}
