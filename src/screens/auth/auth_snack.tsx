import type { ReactNode } from 'react';
import { alwaysShown } from '@/platform/screen_context';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';

/** The tones of the sign-in and verification screens' bars: amber for input problems, red for errors, green for success. */
export const AuthMessageColour = {
  warning: FeedbackTone.warning,
  error: FeedbackTone.error,
  success: FeedbackTone.success,
} as const;
export type AuthMessageColour = (typeof AuthMessageColour)[keyof typeof AuthMessageColour];

/** Replaces the bar on screen with a filled one in `tone`. */
export function showAuthMessage(text: string, tone: AuthMessageColour, icon?: ReactNode): void {
  showAppSnack(alwaysShown, text, { tone, filled: true, radius: 16, icon });
}
