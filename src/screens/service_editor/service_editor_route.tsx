import { lazy, Suspense } from 'react';
import { route, type RouteEntry } from '@/platform/navigator';
import type { CategoryRecord } from '@/services/category_records';
import { readProviderService } from '@/services/provider_service_records';
import type { ServiceRecord } from '@/services/service_record';
import { LoadingState } from '@/ui/kit/area_states';

// The editor loads on demand, with its own chunk.
const ServiceEditorScreen = lazy(() =>
  import('@/screens/service_editor/service_editor_screen').then((m) => ({ default: m.ServiceEditorScreen })),
);

export type ServiceEditorRouteProps = {
  /** The service of the provider's list to edit; none for a new one. */
  existing?: ServiceRecord | null;
  categories: readonly CategoryRecord[];
};

/** The service editor as a page; it pops with true when the opener must reload its list. */
export const serviceEditorRoute = ({ existing = null, categories }: ServiceEditorRouteProps): RouteEntry => {
  // The editor reads the service as it came from the list.
  const service = existing ? readProviderService(existing.raw) : null;
  return route(
    () => (
      <Suspense fallback={<LoadingState padding={40} />}>
        <ServiceEditorScreen existing={service} categories={categories} />
      </Suspense>
    ),
    { name: 'ServiceEditorScreen', arguments: { existing, categories } },
  );
};
