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
import { AppShell } from '@/ui/shell/app_shell';

// Screens a visitor does not see at start load on demand.
const AuthScreen = lazy(() => import('@/screens/auth/sign_in/auth_screen').then((module) => ({ default: module.AuthScreen })));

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
