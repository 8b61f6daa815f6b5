import { createElement } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { fontFamily, rem } from '@/theme/app_text_theme';
import { debugLog } from '@/platform/debug_log';
import { showSnackBar } from '@/platform/overlays/snack_host';
import type { ScreenContext } from '@/platform/screen_context';
import { errorMessage } from '@/services/error_text';

const SUCCESS_MS = 3000;
const WARNING_MS = 3000;
const ERROR_MS = 4000;
const WARNING_COLOUR = '#C4922A';

function _showSnackBar(colour: string, duration: number, text: string): void {
  const message = createElement('span', { style: { fontFamily, fontSize: rem(13), fontWeight: 500 } }, text);
  if (!showSnackBar({ message, duration, background: colour, radius: 14 })) {
    debugLog('⚠️ ErrorHandler: no ScaffoldMessenger found');
  }
}

/** The shared feedback bars (success, warning, error) and the Arabic text of any error. */
export const ErrorHandler = {
  showSuccess(context: ScreenContext, message: string): void {
    if (context()) _showSnackBar(AppPalette.success, SUCCESS_MS, `✅ ${message}`);
  },

  showWarning(context: ScreenContext, message: string): void {
    if (context()) _showSnackBar(WARNING_COLOUR, WARNING_MS, `⚠️ ${message}`);
  },

  showError(context: ScreenContext, error: unknown, { customMessage }: { customMessage?: string } = {}): void {
    if (context()) _showSnackBar(AppPalette.error, ERROR_MS, customMessage ?? ErrorHandler.getErrorMessage(error));
  },

  getErrorMessage: errorMessage,
};
