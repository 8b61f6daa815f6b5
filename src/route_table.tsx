/*
 * Maps route names to functions that build their screens, so a screen can be pushed by name with
 * an untyped argument. Most screens are fetched by a dynamic import when first rendered, while the
 * intro, the notifications and the app shell are imported directly. Each builder decides what to
 * show at the time it is called: the shell falls back to the home tab when its argument is not a
 * known tab, and the source route depends on the session.
 */
import { lazy, Suspense } from 'react';
import type { RouteTable } from '@/platform/navigator';
import { lazyPage } from '@/screens/lazy_page';
import { IntroPage } from '@/screens/intro/intro_page';
import { Backend } from '@/services/backend';
import { NotificationsPage } from '@/screens/notifications/notifications_route';
import { LoadingState } from '@/ui/kit/area_states';
import { DetailPageRoutes, registerServicePageCode, type ProviderPageArguments, type ServicePageArguments } from '@/ui/layout/detail_routes';
import { AppShell } from '@/ui/shell/app_shell';
import { AppTab, appTabOrder } from '@/ui/shell/app_tab';

// Screens a visitor does not see at start load on demand.
// Opening sign-in also starts on the client library that its submit needs.
const AuthScreen = lazy(() => {
  // React calls this loader once, at the first render of the screen, so the client is requested
  // alongside the screen's code and not after it.
  Backend.prefetchClient();
  return import('@/screens/auth/sign_in/auth_screen').then((module) => ({ default: module.AuthScreen }));
});
/**
 * Shared by the registration below and the lazy component, so both ask for the same module. A
 * module that has been imported is not loaded again, so code fetched early through the
 * registration is reused when the page renders.
 */
const servicePageCode = () => import('@/screens/service/service_detail_page');
registerServicePageCode(servicePageCode);
const ServiceDetailPage = lazy(() => servicePageCode().then((module) => ({ default: module.ServiceDetailPage })));
/**
 * lazy expects a module with a default export, so the named component is wrapped as one.
 */
const ProviderDetailsPage = lazy(() =>
  import('@/screens/provider_details/provider_details_page').then((module) => ({ default: module.ProviderDetailsPage })),
);
/**
 * Unlike lazy, lazyPage takes a promise of the component itself, so these loaders return the named
 * export without wrapping it as a default.
 */
const ResetPasswordScreen = lazyPage(() => import('@/screens/password/reset_password_screen').then((module) => module.ResetPasswordScreen));
const ChangePasswordScreen = lazyPage(() => import('@/screens/password/change_password_screen').then((module) => module.ChangePasswordScreen));
const ContactAdminScreen = lazyPage(() => import('@/screens/contact_admin/contact_admin_screen').then((module) => module.ContactAdminScreen));
const WaitingScreen = lazyPage(() => import('@/screens/waiting/waiting_screen').then((module) => module.WaitingScreen));
const SourceScreen = lazyPage(() => import('@/screens/source/source_screen').then((module) => module.SourceScreen));
const SettingsScreen = lazyPage(() => import('@/screens/settings/settings_screen').then((module) => module.SettingsScreen));

/** The named routes any screen may push. */
export const routeTable: RouteTable = {
  '/verify': () => <AuthScreen />,
  '/waiting': () => <WaitingScreen />,
  '/reset-password': () => <ResetPasswordScreen />,
  '/change-password': () => <ChangePasswordScreen />,
  '/intro': () => <IntroPage />,
  '/settings': () => <SettingsScreen />,
  // Opened by `shellRoute(initialTab)`.
  '/shell': (initialTab) => <AppShell initialTab={appTabOrder.find((tab) => tab === initialTab) ?? AppTab.home} />,
  '/notifications': () => <NotificationsPage />,
  // Decided when the route is built: the survey needs a session.
  '/source': () => (Backend.currentSession() ? <SourceScreen /> : <IntroPage />),
  '/contact-admin': () => <ContactAdminScreen />,
  // Built by serviceDetailRoute and providerDetailsRoute, named there by the record's path.
  [DetailPageRoutes.service]: (args) => (
    <Suspense fallback={<LoadingState padding={40} />}>
      <ServiceDetailPage args={args as ServicePageArguments} />
    </Suspense>
  ),
  // Like the service route, this one brings its own Suspense boundary, so the loading state stands
  // in for this page alone while its code arrives. The cast checks nothing at run time: whoever
  // pushes the route must pass arguments of this shape, which is why both detail routes have their
  // own builder functions.
  [DetailPageRoutes.provider]: (args) => (
    <Suspense fallback={<LoadingState padding={40} />}>
      <ProviderDetailsPage args={args as ProviderPageArguments} />
    </Suspense>
  ),
};
