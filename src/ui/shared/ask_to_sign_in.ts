import { appNavigator, type StackNavigator } from '@/platform/navigator';
import type { ScreenContext } from '@/platform/screen_context';
import { openLogin } from '@/ui/shared/sign_in_actions';
import { showTwoChoiceDialog } from '@/ui/shared/two_choice_dialog';

/**
 * Asks a visitor to sign in before an occasion request; true when it opened the sign-in page.
 * Kept apart from the sign-in actions, so that the first page does not carry the dialog.
 */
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
