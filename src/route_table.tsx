import { lazy } from 'react';
import type { RouteTable } from '@/platform/navigator';
import {
  ChangePasswordScreen,
  ContactAdminScreen,
  IntroScreen,
  ResetPasswordScreen,
  SettingsScreen,
  SourceScreen,
  WaitingScreen,
} from '@/screens/pending_screens';
import { Backend } from '@/services/backend';
import { NotificationsPage } from '@/screens/notifications_route';
import { AppShell } from '@/ui/shell/app_shell';
import { AppTab, appTabOrder } from '@/ui/shell/app_tab';

// Screens a visitor does not see at start load on demand.
// Opening sign-in also starts on the client library that its submit needs.
const AuthScreen = lazy(() => {
  Backend.prefetchClient();
  return import('@/screens/auth/sign_in/auth_screen').then((module) => ({ default: module.AuthScreen }));
});

/** The named routes any screen may push. */
export const routeTable: RouteTable = {
  '/verify': () => <AuthScreen />,
  '/waiting': () => <WaitingScreen />,
  '/reset-password': () => <ResetPasswordScreen />,
  '/change-password': () => <ChangePasswordScreen />,
  '/intro': () => <IntroScreen />,
  '/settings': () => <SettingsScreen />,
  // Opened by `shellRoute(initialTab)`.
  '/shell': (initialTab) => <AppShell initialTab={appTabOrder.find((tab) => tab === initialTab) ?? AppTab.home} />,
  '/notifications': () => <NotificationsPage />,
  // Decided when the route is built: the survey needs a session.
  '/source': () => (Backend.currentSession() ? <SourceScreen /> : <IntroScreen />),
  '/contact-admin': () => <ContactAdminScreen />,
};
