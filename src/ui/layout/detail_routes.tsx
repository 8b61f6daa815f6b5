import { useNavigator } from '@/platform/navigator';
import { whenIdle } from '@/platform/when_idle';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { DeepLink } from '@/ui/layout/deep_link';
import { wideRoute } from '@/ui/layout/wide_route';
import type { PageRoute } from '@/ui/layout/wide_route';

let servicePageCode: (() => Promise<unknown>) | null = null;
let servicePageAsked = false;

/** The route table hands over how the service page's code is fetched. */
export function registerServicePageCode(load: () => Promise<unknown>): void {
  servicePageCode = load;
}

/** Fetches the service page's code once, while the browser is idle: a card that opens it is on screen. */
export function prefetchServicePage(): void {
  if (servicePageAsked || !servicePageCode) return;
  servicePageAsked = true;
  const load = servicePageCode;
  whenIdle(() => void load().catch(() => (servicePageAsked = false)));
}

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
