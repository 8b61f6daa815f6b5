import { useNavigator } from '@/platform/navigator';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { DeepLink } from '@/ui/layout/deep_link';
import { wideRoute } from '@/ui/layout/wide_route';
import type { PageRoute } from '@/ui/layout/wide_route';

/** The route table's builders of the two detail pages, given their arguments. */
export const DetailPageRoutes = { service: '/service/', provider: '/provider/' } as const;

export type ServicePageArguments = { serviceId: string; initialService: object | null };
export type ProviderPageArguments = { providerId: string; initialProvider: object | null };

/** The page that the route table builds for `routeName`; a plain stand-in where the table has none. */
function DetailPage({ routeName, args, name }: { routeName: string; args: unknown; name: string }) {
  const navigator = useNavigator();
  try {
    return navigator.named(routeName, args).build();
  } catch {
    return <PlaceholderPage name={name} />;
  }
}

/** The service page, a wide route named by the service's path. */
export function serviceDetailRoute<T = unknown>(
  serviceId: string,
  // The service list record shown while the page loads.
  options: { initialService?: object | null } = {},
): PageRoute<T> {
  const name = DeepLink.servicePath(serviceId);
  const args: ServicePageArguments = { serviceId, initialService: options.initialService ?? null };
  return wideRoute<T>(() => <DetailPage routeName={DetailPageRoutes.service} args={args} name={name} />, { name });
}

/** The provider page, a plain route named by the provider's path. */
export function providerDetailsRoute<T = unknown>(
  providerId: string,
  // The provider list record shown while the page loads.
  options: { initialProvider?: object | null } = {},
): PageRoute<T> {
  const name = DeepLink.providerPath(providerId);
  const args: ProviderPageArguments = { providerId, initialProvider: options.initialProvider ?? null };
  return { name, build: () => <DetailPage routeName={DetailPageRoutes.provider} args={args} name={name} /> };
}
