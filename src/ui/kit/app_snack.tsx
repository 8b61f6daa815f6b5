import Box from '@mui/material/Box';
import { showSnackBar } from '@/platform/overlays/snack_host';
import type { ScreenContext } from '@/platform/screen_context';
import { feedbackToneLook, FeedbackTone } from '@/ui/kit/feedback_tone';

const SNACK_MS = 4000;

/** Shows the message with its tone's icon in the theme's snack bar, in place of the bar on screen; without a host, nothing. */
export function showAppSnack(context: ScreenContext, message: string, { tone = FeedbackTone.info }: { tone?: FeedbackTone } = {}): void {
  if (!context()) return;
  const { icon: Icon, color } = feedbackToneLook[tone];
  showSnackBar({
    duration: SNACK_MS,
    message: (
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Icon sx={{ color, flexShrink: 0 }} />
        <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {message}
        </Box>
      </Box>
    ),
  });
}
