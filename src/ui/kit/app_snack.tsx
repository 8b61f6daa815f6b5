import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { showSnackBar } from '@/platform/overlays/snack_host';
import type { ScreenContext } from '@/platform/screen_context';
import { feedbackToneLook, FeedbackTone } from '@/ui/kit/feedback_tone';

const SNACK_MS = 4000;

export type AppSnackOptions = {
  tone?: FeedbackTone;
  /** The whole bar in the tone's colour with white text; otherwise the theme's deep navy bar. */
  filled?: boolean;
  /** Drawn before the text. The navy bar shows the tone's icon unless told otherwise; a filled bar shows none. */
  icon?: ReactNode | null;
  /** Milliseconds on screen. */
  duration?: number;
  /** Corner radius in px; the theme's unless given. */
  radius?: number;
  /** Waits behind the bar on screen instead of replacing it. */
  queued?: boolean;
};

/**
 * The app's one feedback bar: shows the message in place of the bar on screen, while the screen is shown.
 * False when nothing was shown (the screen is gone, or no snack host is mounted).
 */
export function showAppSnack(
  context: ScreenContext,
  message: string,
  { tone = FeedbackTone.info, filled = false, icon, duration = SNACK_MS, radius, queued }: AppSnackOptions = {},
): boolean {
  if (!context()) return false;
  const look = feedbackToneLook[tone];
  const Icon = look.icon;
  const lead = icon !== undefined ? icon : filled ? null : <Icon sx={{ color: look.color, flexShrink: 0 }} />;
  return showSnackBar({
    duration,
    radius,
    queued,
    background: filled ? look.fill : undefined,
    message: (
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: filled ? '8px' : '10px',
          ...(filled ? { color: AppPalette.white, ...textStyle({ size: 13, weight: 500, height: 1.4 }) } : {}),
        }}
      >
        {lead}
        <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {message}
        </Box>
      </Box>
    ),
  });
}
