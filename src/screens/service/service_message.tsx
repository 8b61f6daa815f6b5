import { alwaysShown } from '@/platform/screen_context';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';

export type ServiceMessageKind = 'error' | 'success';

/** The service page's message bar: a floating bar in red or green takes the place of the one on screen. */
export function showServiceMessage(text: string, kind: ServiceMessageKind): void {
  showAppSnack(alwaysShown, text, { tone: kind === 'error' ? FeedbackTone.error : FeedbackTone.success, filled: true, radius: 16, icon: null });
}
