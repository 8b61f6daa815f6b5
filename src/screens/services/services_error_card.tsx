/*
 * Shows a failed load as a centred card with a message and a retry button. It neither repeats the
 * load nor tracks its progress; the button only calls `onRetry`.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';

/** A first page that failed: its message and a retry. */
export function ServicesErrorCard({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // The error is typed `unknown` because a thrown value can be anything; `ErrorHandler` turns it
  // into the text, so no raw error is rendered here.
  return (
    <Box sx={{ padding: '24px', display: 'flex', justifyContent: 'center' }}>
      <BrandCard padding={22}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '15px', textAlign: 'center' }}>
          <ErrorOutlineOutlined sx={{ fontSize: '48px', color: '#B3261E' }} />
          <Typography sx={{ fontSize: rem(14), color: '#5A6575' }}>{ErrorHandler.getErrorMessage(error)}</Typography>
          <BrandButton label="إعادة المحاولة" icon={<Refresh />} onClick={onRetry} />
        </Box>
      </BrandCard>
    </Box>
  );
}
