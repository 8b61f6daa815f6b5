import Box from '@mui/material/Box';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { hideSnackBar, showSnackBar } from '@/platform/overlays/snack_host';

export type ServiceMessageKind = 'error' | 'success';

/** The service page's message bar: the bar on screen leaves, a floating one in red or green takes its place. */
export function showServiceMessage(text: string, kind: ServiceMessageKind): void {
  hideSnackBar();
  showSnackBar({
    background: kind === 'error' ? AppPalette.error : AppPalette.success,
    radius: 16,
    duration: 4000,
    message: (
      <Box role={kind === 'error' ? 'alert' : 'status'} sx={{ color: AppPalette.white, ...textStyle({ size: 13, weight: 500, height: 1.4 }) }}>
        {text}
      </Box>
    ),
  });
}
