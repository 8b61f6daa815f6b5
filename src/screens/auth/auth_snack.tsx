import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { showSnackBar } from '@/platform/overlays/snack_host';

/** The bars of the sign-in and verification screens: amber for input problems, red for errors, green for success. */
export const AuthMessageColour = {
  warning: '#C4922A',
  error: AppPalette.error,
  success: AppPalette.success,
} as const;
export type AuthMessageColour = (typeof AuthMessageColour)[keyof typeof AuthMessageColour];

/** Replaces the bar on screen with a floating one on `colour`. */
export function showAuthMessage(text: string, colour: AuthMessageColour, icon?: ReactNode): void {
  showSnackBar({
    background: colour,
    radius: 16,
    duration: 4000,
    message: (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: AppPalette.white, ...textStyle({ size: 13, weight: 500, height: 1.4 }) }}>
        {icon}
        <span>{text}</span>
      </Box>
    ),
  });
}
