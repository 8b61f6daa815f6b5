import { useState } from 'react';
import { appNavigator, useNavigator, type StackNavigator } from '@/platform/navigator';
import { debugLog } from '@/platform/debug_log';
import type { ScreenContext } from '@/platform/screen_context';
import { useScreenTask, type ScreenTask } from '@/platform/use_screen_task';
import { NotificationsService } from '@/services/notifications_service';
import { SessionService } from '@/services/session_service';
import { showTwoChoiceDialog } from '@/ui/shared/two_choice_dialog';

/**
 * Asks, then signs out and leaves the intro page as the only route; true when it signed out. Never
 * raises. `onConfirmed` is called once the answer is yes, as the sign-out starts.
 */
export async function confirmAndLogout(
  context: ScreenContext,
  navigator: StackNavigator = appNavigator,
  onConfirmed: () => void = () => {},
): Promise<boolean> {
  const answer = await showTwoChoiceDialog({
    title: 'تسجيل الخروج',
    text: 'هل أنت متأكد من رغبتك في تسجيل الخروج؟',
    noLabel: 'إلغاء',
    yesLabel: 'خروج',
  });
  if (answer !== true || !context()) return false;
  onConfirmed();
  await signOutToIntro(() => SessionService.clearSession(), navigator, context);
  return true;
}

/**
 * Releases the device's push token, then runs `signOut`, then leaves the intro page as the only
 * route while `stillShown`. Never raises: the token release is best effort and a failed sign-out
 * is logged.
 */
export async function signOutToIntro(
  signOut: () => Promise<unknown>,
  navigator: StackNavigator,
  stillShown: () => boolean,
): Promise<void> {
  try {
    await NotificationsService.logout();
  } catch {
    // The token release is best effort.
  }
  try {
    await signOut();
  } catch (error) {
    debugLog(`LOGOUT ERROR: ${String(error)}`);
  }
  if (stillShown()) void navigator.pushAndRemoveUntil(navigator.named('/intro'), () => false);
}

/**
 * A screen's sign-out button: asks and signs out once at a time, while the screen is shown;
 * `signingOut` holds from the yes until the sign-out has ended.
 */
export function useSignOutAction(): ScreenTask<[]> & { readonly signingOut: boolean } {
  const navigator = useNavigator();
  const [signingOut, setSigningOut] = useState(false);
  const task = useScreenTask(async (shown) => {
    try {
      return await confirmAndLogout(shown, navigator, () => setSigningOut(true));
    } finally {
      if (shown()) setSigningOut(false);
    }
  });
  return { ...task, signingOut };
}
