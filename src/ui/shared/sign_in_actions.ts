import { appNavigator, type StackNavigator } from '@/platform/navigator';
import { Backend } from '@/services/backend';

/** Whether the auth client's current session exists and has a user. */
export function hasAccount(): boolean {
  return Backend.currentSession()?.user != null;
}

/** Opens the sign-in page as the only route; answers when that page closes. */
export function openLogin(navigator: StackNavigator = appNavigator): Promise<unknown> {
  return navigator.pushAndRemoveUntil(navigator.named('/verify'), () => false);
}
