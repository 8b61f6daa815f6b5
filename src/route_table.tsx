import type { RouteTable } from '@/platform/navigator';
import {
  AppShell,
  AuthScreen,
  ChangePasswordScreen,
  ContactAdminScreen,
  IntroScreen,
  ResetPasswordScreen,
  SettingsScreen,
  SourceScreen,
  WaitingScreen,
} from '@/screens/pending_screens';
import { Backend } from '@/services/backend';

/** The named routes any screen may push. */
export const routeTable: RouteTable = {
  '/verify': () => <AuthScreen />,
  '/waiting': () => <WaitingScreen />,
  '/reset-password': () => <ResetPasswordScreen />,
  '/change-password': () => <ChangePasswordScreen />,
  '/intro': () => <IntroScreen />,
  '/settings': () => <SettingsScreen />,
  '/shell': () => <AppShell initialTab="home" />,
  // Decided when the route is built: the survey needs a session.
  '/source': () => (Backend.currentSession() ? <SourceScreen /> : <IntroScreen />),
  '/contact-admin': () => <ContactAdminScreen />,
};
