import { lazy, Suspense } from 'react';
import { route, type RouteEntry } from '@/platform/navigator';

const LazyNotificationsScreen = lazy(() =>
  import('@/screens/notifications_screen').then((module) => ({ default: module.NotificationsScreen })),
);

/** The notifications list as a standard page, loaded when first opened. */
export function notificationsRoute(): RouteEntry {
  return route(() => (
    <Suspense fallback={null}>
      <LazyNotificationsScreen />
    </Suspense>
  ));
}
