import { route, type RouteEntry, type StackNavigator } from '@/platform/navigator';
import type { ServiceRecord } from '@/services/service_record';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';

/** The conversation of an occasion request. */
export function serviceChatRoute(occasionRequestId: string): RouteEntry {
  return route(() => <PlaceholderPage name="ServiceChatScreen" />, { arguments: { occasionRequestId } });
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
    route(() => <PlaceholderPage name={`/service/${service.id}`} />, {
      name: `/service/${service.id}`,
      arguments: { serviceId: service.id, initialService: service, occasionMode: true, initialQuantity, inCart },
    }),
  );
  return typeof answer === 'number' ? answer : undefined;
}
