/*
 * Shows either the seconds left or the resend button, chosen by secondsLeft alone; the countdown
 * and the request itself belong to the caller.
 */
import Refresh from '@mui/icons-material/Refresh';
import Schedule from '@mui/icons-material/Schedule';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';

const resendLabel = 'إعادة إرسال رمز التحقق';

type Props = { secondsLeft: number; resending: boolean; onResend: () => void };

/** The wait before a new code may be asked for, then the button that asks. */
export function ResendSection({ secondsLeft, resending, onResend }: Props) {
  // At 1 the wait is still shown and at 0 the button takes its place, so no resend can start from
  // here during the countdown.
  if (secondsLeft > 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', color: AppPalette.slate }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Schedule sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: rem(13.5) }}>يمكنك طلب رمز جديد بعد</Typography>
        </Box>
        <Typography sx={{ fontSize: rem(15), fontWeight: 700, color: AppPalette.navy }}>{`${secondsLeft} ثانية`}</Typography>
      </Box>
    );
  }
  // While resending, the spinner replaces the visible text; the aria-label keeps the button's name
  // for assistive technology, and disabling it holds back a second click.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="text"
        aria-label={resendLabel}
        disabled={resending}
        onClick={onResend}
        startIcon={<Refresh />}
      >
        {resending ? <CircularProgress size={18} thickness={4} /> : resendLabel}
      </Button>
    </Box>
  );
}
