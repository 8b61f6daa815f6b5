import { lazy, Suspense } from 'react';
import { route, type RouteEntry } from '@/platform/navigator';

const LazyNotificationsScreen = lazy(() =>
  import('@/screens/notifications/notifications_screen').then((module) => ({ default: module.NotificationsScreen })),
);

/** The notifications list, loaded when first opened; the route table's "/notifications". */
export function NotificationsPage() {
  return (
    <Suspense fallback={null}>
      <LazyNotificationsScreen />
    </Suspense>
  );
}

/** The notifications list as a standard page. */
export function notificationsRoute(): RouteEntry {
  return route(() => <NotificationsPage />);
}
