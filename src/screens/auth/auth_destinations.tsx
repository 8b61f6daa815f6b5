import { route, type RouteEntry } from '@/platform/navigator';
import { ServicesUserProfileSetupScreen } from '@/screens/profile_setup/customer_profile_setup_screen';
import { OrganizerShellScreen, ProviderApplicationScreen, ProviderShellScreen } from '@/screens/pending_screens';
import { AppTab } from '@/ui/shell/app_tab';
import { shellRoute } from '@/ui/shell/shell_route';

/** Where a signed-in user goes from sign-in, sign-up or the code verification. */
export type AuthDestination = 'shell' | 'profileSetup' | 'providerApplication' | 'providerShell' | 'organizerShell';

/** The route that replaces the screen for each destination. */
export const authDestinationRoutes: Record<AuthDestination, () => RouteEntry> = {
  shell: () => shellRoute(AppTab.home),
  profileSetup: () => route(() => <ServicesUserProfileSetupScreen />),
  providerApplication: () => route(() => <ProviderApplicationScreen />),
  providerShell: () => route(() => <ProviderShellScreen />),
  organizerShell: () => route(() => <OrganizerShellScreen />),
};
