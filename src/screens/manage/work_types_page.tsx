import { lazy, Suspense } from 'react';
import { route, type RouteEntry } from '@/platform/navigator';

// The work types load with their own chunk.
const WorkTypesScreen = lazy(() => import('@/screens/work/work_types_screen').then((m) => ({ default: m.WorkTypesScreen })));

/** The user's work types and their steps; nothing is done when it closes. */
export const workTypesPage = (): RouteEntry =>
  route(
    () => (
      <Suspense fallback={null}>
        <WorkTypesScreen />
      </Suspense>
    ),
    { name: 'WorkTypesScreen' },
  );
