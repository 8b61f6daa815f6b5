/*
 * Asks the user to confirm something in a dialog and reduces the outcome to a boolean. The screen
 * context is consulted first, then the dialog's two buttons pass true or false to close, and the
 * awaited result is compared strictly with true.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppPalette } from '@/theme/app_palette';
import { showDialog } from '@/platform/overlays/show_dialog';
import type { ScreenContext } from '@/platform/screen_context';

/**
 * Without a message the whole content block is left out. The destructive flag changes only the
 * confirm button's fill, not the buttons or the answer.
 */
export type ConfirmActionOptions = { message?: string; destructive?: boolean };

/** Asks a two-button question; true only when the confirm button is pressed. */
export async function confirmAction(
  context: ScreenContext,
  confirmLabel: string,
  title: string,
  { message, destructive = false }: ConfirmActionOptions = {},
): Promise<boolean> {
  // A false context gives the same answer as a refusal, so callers cannot tell the two apart.
  if (!context()) return false;
  // Used at rest and on hover alike, so the theme's own hover colour does not show through.
  const fill = destructive ? AppPalette.error : AppPalette.navy;
  const answer = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button variant="text" onClick={() => close(false)}>
          إلغاء
        </Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ width: 'auto', minHeight: 44, fontWeight: 700, backgroundColor: fill, '&:hover': { backgroundColor: fill } }}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  ));
  // Any outcome other than true, such as a close that carries no value, counts as a refusal.
  return answer === true;
}
