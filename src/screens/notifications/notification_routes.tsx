/*
 * Turns a notification's target into a pushed page, loading the bookings and occasion code only
 * when needed. The promise of `openNotificationTarget` follows that of the push.
 */
import { lazy, Suspense } from 'react';
import { route, type StackNavigator } from '@/platform/navigator';
import { CustomerNotificationTarget } from '@/screens/notifications/notification_target';
import { AppShell } from '@/ui/shell/app_shell';
import { AppTab } from '@/ui/shell/app_tab';

const LazyMyBookingsScreen = lazy(() =>
  import('@/screens/bookings/my_bookings_screen').then((module) => ({ default: module.MyBookingsScreen })),
);

/** Pushes, above the list, the page that a customer's notification is about. */
export async function openNotificationTarget(navigator: StackNavigator, target: CustomerNotificationTarget): Promise<void> {
  switch (target) {
    case CustomerNotificationTarget.bookings:
      await navigator.push(
        route(() => (
          <Suspense fallback={null}>
            <LazyMyBookingsScreen embedded={false} />
          </Suspense>
        )),
      );
      return;
    case CustomerNotificationTarget.occasions:
      // The import is awaited before the push, so if it fails nothing is pushed and the caller
      // gets the rejection. The bookings page is pushed first and loads behind its `Suspense`.
      await navigator.push((await import('@/screens/occasion/occasion_routes')).myOccasionRequestsRoute());
      return;
    case CustomerNotificationTarget.home:
      await navigator.push(route(() => <AppShell initialTab={AppTab.home} />));
      return;
    // `none` ends here, with nothing pushed.
    default:
  }
}
