import { showSnackBar } from '@/platform/overlays/snack_host';
import type { ScreenContext } from '@/platform/screen_context';
import { ApiException } from '@/services/api_exception';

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
  if (!context()) return;
  showSnackBar({
    message: <span style={{ fontSize: '13px' }}>{text}</span>,
    background: isError ? '#B3261E' : '#2F6B4F',
    radius: 16,
  });
}
