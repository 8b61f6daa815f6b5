import { lazy, Suspense } from 'react';
import { route, type RouteEntry, type StackNavigator } from '@/platform/navigator';
import type { ServiceRecord } from '@/services/service_record';
import { LoadingState } from '@/ui/kit/area_states';
import { DeepLink } from '@/ui/layout/deep_link';

const ServiceDetailScreen = lazy(() =>
  import('@/screens/service/service_detail_screen').then((m) => ({ default: m.ServiceDetailScreen })),
);

const ServiceChatScreen = lazy(() => import('@/screens/chats/service_chat_screen').then((m) => ({ default: m.ServiceChatScreen })));

/** The conversation of an occasion request. */
export function serviceChatRoute(occasionRequestId: string): RouteEntry {
  return route(() => (
    <Suspense fallback={<LoadingState padding={40} />}>
      <ServiceChatScreen occasionRequestId={occasionRequestId} />
    </Suspense>
  ));
}

/**
 * Opens a service's page in the occasion pick mode; answers the quantity it closed with, or
 * undefined when it was left by its back button.
 */
export async function pickServiceQuantity(
  navigator: StackNavigator,
  service: ServiceRecord,
  initialQuantity: number | null,
  inCart: boolean,
): Promise<number | undefined> {
  const answer = await navigator.push<number>(
    route(
      () => (
        <Suspense fallback={<LoadingState padding={40} />}>
          <ServiceDetailScreen serviceId={service.id} initialService={service} occasionMode initialQuantity={initialQuantity} inCart={inCart} />
        </Suspense>
      ),
      { name: DeepLink.servicePath(service.id) },
    ),
  );
  return typeof answer === 'number' ? answer : undefined;
}
