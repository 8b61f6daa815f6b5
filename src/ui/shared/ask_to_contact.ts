import { appNavigator, type StackNavigator } from '@/platform/navigator';
import type { ScreenContext } from '@/platform/screen_context';
import { openLogin } from '@/ui/shared/sign_in_actions';
import { showTwoChoiceDialog } from '@/ui/shared/two_choice_dialog';

/** Asks a visitor to sign in before contacting a provider; on yes, while the screen is shown, opens the sign-in page. */
export async function askToSignInToContact(context: ScreenContext, navigator: StackNavigator = appNavigator): Promise<void> {
  const answer = await showTwoChoiceDialog({
    title: 'سجّل الدخول للتواصل',
    text: 'للتواصل مع المزوّد عبر واتساب أنشئ حساباً أو سجّل الدخول. التصفح متاح للجميع.',
    noLabel: 'لاحقاً',
    yesLabel: 'تسجيل الدخول',
  });
  if (answer !== true || !context()) return;
  await openLogin(navigator);
}
