import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { showDialog } from '@/platform/overlays/show_dialog';

/** Asks whether to send the request without the design picture that could not be uploaded; true to send. */
export async function askSendWithoutPicture(): Promise<boolean> {
  const goOn = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>تعذّر رفع صورة التصميم</DialogTitle>
      <DialogContent>
        <Typography>سيصل الطلب للمنظّم بالوصف النصي فقط بدون صورة التصميم. هل تريد المتابعة؟</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>إلغاء</Button>
        <Button onClick={() => close(true)}>إرسال بدون صورة</Button>
      </DialogActions>
    </>
  ));
  return goOn === true;
}
