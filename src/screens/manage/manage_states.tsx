import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { ApiException } from '@/services/api_exception';

/** The message of a REST failure, else (also for a blank one) the screen's own sentence. */
export const failureText = (failure: unknown, fallback: string): string =>
  failure instanceof ApiException && failure.message.trim() !== '' ? failure.message : fallback;

export function CenteredSpinner() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', flex: 1, py: '48px' }}>
      <CircularProgress aria-label="جارٍ التحميل" />
    </Box>
  );
}

/** A failed load: its text and "إعادة", centred. */
export function RetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '48px', px: '24px', textAlign: 'center' }}>
      <Typography sx={{ color: AppPalette.ink, fontSize: rem(14) }}>{message}</Typography>
      <Button variant="text" onClick={onRetry}>
        إعادة
      </Button>
    </Box>
  );
}

/** The small centred text of an empty list. */
export function EmptyListText({ text }: { text: string }) {
  return (
    <Typography sx={{ textAlign: 'center', color: AppPalette.slate, fontSize: rem(13), py: '48px', px: '24px' }}>{text}</Typography>
  );
}
