/*
 * Builds the two dialogs that can follow a read deletion preview: one explains what blocks the
 * deletion, the other asks for the final consent. Both only display and report how they were
 * closed through the promise of showDialog; sending the deletion is left to the caller.
 */
import DeleteForever from '@mui/icons-material/DeleteForever';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { AppConfig } from '@/config';
import { AppPalette } from '@/theme/app_palette';
import { showDialog } from '@/platform/overlays/show_dialog';
import { blockerLine, type AccountDeletionPreview } from '@/screens/settings/account_deletion';

/** The closing sentence of the blocker dialog, by the payment switches. */
export function blockerClosing(): string {
  // One switch being on is enough for the sentence about the paid deposit; the plain one needs
  // both off.
  return AppConfig.bookingsEnabled || AppConfig.occasionDepositEnabled
    ? 'أكمل هذه الطلبات أو تواصل مع الدعم، حتى لا تضيع أدلة العربون المدفوع.'
    : 'أكمل هذه الطلبات أو تواصل مع الدعم قبل حذف الحساب.';
}

/** Why the account cannot go now; answers when it is closed. */
export async function showBlockerDialog(blockers: NonNullable<AccountDeletionPreview['blockers']>): Promise<void> {
  // The list may be empty, as when the server sent blockers that are not objects. The dialog then
  // has its title and closing sentence alone, which still tells the user that deletion is refused.
  await showDialog<void>((close) => (
    <>
      <DialogTitle>لا يمكن حذف الحساب الآن</DialogTitle>
      <DialogContent>
        {blockers.map((b, i) => (
          <Typography key={i} sx={{ lineHeight: 1.6 }}>{blockerLine(b)}</Typography>
        ))}
        <Typography sx={{ marginTop: '12px', lineHeight: 1.6, color: AppPalette.slate }}>{blockerClosing()}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          حسناً
        </Button>
      </DialogActions>
    </>
  ));
}

function ItemList({ heading, items }: { heading: string; items: string[] }) {
  // The heading goes together with its items. A preview that could not be read gives two empty
  // lists, and the dialog then asks its question without either section.
  if (items.length === 0) return null;
  return (
    <Box sx={{ marginTop: '12px' }}>
      <Typography sx={{ fontWeight: 700 }}>{heading}</Typography>
      {items.map((item, i) => (
        <Typography key={i} sx={{ lineHeight: 1.6 }}>{`• ${item}`}</Typography>
      ))}
    </Box>
  );
}

/** The last question before the deletion, with what goes and what stays; true to delete. */
export function showDeleteConfirmation(preview: Pick<AccountDeletionPreview, 'deleted' | 'retained'>): Promise<boolean | undefined> {
  // Only true means consent. Cancel answers false, and the type also allows undefined for a dialog
  // closed without an answer, so a caller must not treat "not false" as a yes. The barrier option
  // is off so that a stray tap beside the dialog does not count as an answer.
  return showDialog<boolean>(
    (close) => (
      <>
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <WarningAmberRounded sx={{ color: AppPalette.error }} />
          حذف الحساب نهائيًا
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ lineHeight: 1.6 }}>هل أنت متأكد من حذف حسابك؟ لا يمكن التراجع عن هذا الإجراء.</Typography>
          <ItemList heading="سيُحذف:" items={preview.deleted} />
          <ItemList heading="سيُحتفظ به:" items={preview.retained} />
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => close(false)}>
            إلغاء
          </Button>
          <Button variant="contained" color="error" startIcon={<DeleteForever />} onClick={() => close(true)}>
            حذف نهائي
          </Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: false },
  );
}
