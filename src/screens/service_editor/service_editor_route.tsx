import { lazy, Suspense } from 'react';
import { route, type RouteEntry } from '@/platform/navigator';
import { LoadingState } from '@/ui/kit/area_states';
import type { ServiceEditorProps } from '@/screens/service_editor/service_editor_screen';

// The editor loads on demand, with its own chunk.
const ServiceEditorScreen = lazy(() =>
  import('@/screens/service_editor/service_editor_screen').then((m) => ({ default: m.ServiceEditorScreen })),
);

/** The service editor as a page; it pops with true when the opener must reload its list. */
export const serviceEditorRoute = ({ existing = null, categories }: ServiceEditorProps): RouteEntry =>
  route(
    () => (
      <Suspense fallback={<LoadingState padding={40} />}>
        <ServiceEditorScreen existing={existing} categories={categories} />
      </Suspense>
    ),
    { name: 'ServiceEditorScreen', arguments: { existing, categories } },
  );
