import type { ScreenContext } from '@/platform/screen_context';
import { ApiException } from '@/services/api_exception';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';

const PHRASES: readonly (readonly [phrase: string, message: string])[] = [
  ['not authenticated', 'يجب تسجيل الدخول'],
  ['unauthenticated', 'يجب تسجيل الدخول'],
  ['already reviewed', 'قمت بتقييم هذا مسبقاً'],
  ['duplicate', 'قمت بتقييم هذا مسبقاً'],
  ['not completed', 'لا يمكن التقييم قبل إكمال الحجز'],
];

const MAX_TEXT = 100;

/** A short text for a failure: a phrase of the table (letter case kept), else its text cut to 100 characters. */
export function extractError(error: unknown): string {
  const text = String(error);
  const match = PHRASES.find(([phrase]) => text.includes(phrase));
  if (match) return match[1];
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}...` : text;
}

const FAILED = 'حدث خطأ غير متوقع';

/** The text of a failed booking action: the server's own message for a REST failure, else the generic one. */
export function actionFailureText(error: unknown): string {
  return error instanceof ApiException ? error.userMessage : FAILED;
}

/** The screen's green or red snack bar. */
export function showBookingMessage(context: ScreenContext, text: string, { isError = false }: { isError?: boolean } = {}): void {
  showAppSnack(context, text, { tone: isError ? FeedbackTone.error : FeedbackTone.success, filled: true, radius: 16 });
}
