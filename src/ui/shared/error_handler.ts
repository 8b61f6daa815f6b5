/*
 * Shows feedback bars in a success, warning or error tone and gives the text of an error. Each
 * show method picks its tone, duration and text and hands them to one helper, which does nothing
 * once the screen context answers false.
 */
import { debugLog } from '@/platform/debug_log';
import type { ScreenContext } from '@/platform/screen_context';
import { errorMessage } from '@/services/error_text';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';

const SUCCESS_MS = 3000;
const WARNING_MS = 3000;
const ERROR_MS = 4000;

function _showBar(context: ScreenContext, tone: FeedbackTone, duration: number, text: string): void {
  if (!context()) return;
  if (!showAppSnack(context, text, { tone, filled: true, duration, radius: 14 })) {
    debugLog('⚠️ ErrorHandler: no ScaffoldMessenger found');
  }
}

/** The shared feedback bars (success, warning, error) and the Arabic text of any error. */
export const ErrorHandler = {
  showSuccess(context: ScreenContext, message: string): void {
    _showBar(context, FeedbackTone.success, SUCCESS_MS, `✅ ${message}`);
  },

  showWarning(context: ScreenContext, message: string): void {
    _showBar(context, FeedbackTone.warning, WARNING_MS, `⚠️ ${message}`);
  },

  // The error's own text is used only when customMessage is null or undefined; an empty
  // customMessage is passed on as it is.
  showError(context: ScreenContext, error: unknown, { customMessage }: { customMessage?: string } = {}): void {
    _showBar(context, FeedbackTone.error, ERROR_MS, customMessage ?? errorMessage(error));
  },

  getErrorMessage: errorMessage,
};
