import { appNavigator, type StackNavigator } from '@/platform/navigator';
import type { ScreenContext } from '@/platform/screen_context';
import { Backend } from '@/services/backend';
import { showTwoChoiceDialog } from '@/ui/shared/two_choice_dialog';

/** Whether the auth client's current session exists and has a user. */
export function hasAccount(): boolean {
  return Backend.currentSession()?.user != null;
}

/** Opens the sign-in page as the only route; answers when that page closes. */
export function openLogin(navigator: StackNavigator = appNavigator): Promise<unknown> {
  return navigator.pushAndRemoveUntil(navigator.named('/verify'), () => false);
}

/** Asks a visitor to sign in before an occasion request; true when it opened the sign-in page. */
export async function askToSignIn(context: ScreenContext, navigator: StackNavigator = appNavigator): Promise<boolean> {
  const answer = await showTwoChoiceDialog({
    title: 'سجّل الدخول لتنظيم مناسبتك',
    text: 'إرسال طلب التنظيم يحتاج حساباً كي يتابعك المنظّم. أنشئ حساباً أو سجّل الدخول، والتصفح يبقى متاحاً للجميع.',
    noLabel: 'لاحقاً',
    yesLabel: 'تسجيل الدخول',
  });
  if (answer !== true || !context()) return false;
  await openLogin(navigator);
  return true;
}
