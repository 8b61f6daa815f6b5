import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '@/platform/overlays/show_dialog';

type Choice = { title: string; text: string; noLabel: string; yesLabel: string };

/** A dialog with a text and two text buttons: true for the second, false for the first, none when dismissed. */
export function showTwoChoiceDialog({ title, text, noLabel, yesLabel }: Choice): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(false)}>
          {noLabel}
        </Button>
        <Button variant="text" onClick={() => close(true)}>
          {yesLabel}
        </Button>
      </DialogActions>
    </>
  ));
}
