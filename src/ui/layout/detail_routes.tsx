import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { DeepLink } from '@/ui/layout/deep_link';
import { wideRoute } from '@/ui/layout/wide_route';
import type { PageRoute } from '@/ui/layout/wide_route';

/** The service page, a wide route named by the service's path. */
export function serviceDetailRoute<T = unknown>(
  serviceId: string,
  // The service list record shown while the page loads.
  _options: { initialService?: object | null } = {},
): PageRoute<T> {
  const name = DeepLink.servicePath(serviceId);
  // Stands in for ServiceDetailScreen (serviceId, initialService, occasionMode false, inCart false).
  return wideRoute<T>(() => <PlaceholderPage name={name} />, { name });
}

/** The provider page, a plain route named by the provider's path. */
export function providerDetailsRoute<T = unknown>(
  providerId: string,
  // The provider list record shown while the page loads.
  _options: { initialProvider?: object | null } = {},
): PageRoute<T> {
  const name = DeepLink.providerPath(providerId);
  // Stands in for ProviderDetailsScreen (providerId, initialProvider).
  return { name, build: () => <PlaceholderPage name={name} /> };
}
