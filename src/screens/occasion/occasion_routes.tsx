import { lazy, Suspense, type ReactNode } from 'react';
import { route, type RouteEntry } from '@/platform/navigator';
import { LoadingState } from '@/ui/kit/area_states';

// Occasion planning loads on demand, each screen with its own chunk.
const OrganizeScreen = lazy(() =>
  import('@/screens/occasion/occasion_organize_screen').then((m) => ({ default: m.OccasionOrganizeScreen })),
);
const RequestsScreen = lazy(() =>
  import('@/screens/occasion/my_occasion_requests_screen').then((m) => ({ default: m.MyOccasionRequestsScreen })),
);
const DetailScreen = lazy(() =>
  import('@/screens/occasion/occasion_request_detail_screen').then((m) => ({ default: m.OccasionRequestDetailScreen })),
);

const loading = (page: ReactNode) => <Suspense fallback={<LoadingState padding={40} />}>{page}</Suspense>;

/** The request to organize an occasion, as a page. */
export const occasionOrganizeRoute = (): RouteEntry => route(() => loading(<OrganizeScreen />));

/** The customer's occasion requests, as a page (`embedded` false). */
export const myOccasionRequestsRoute = (): RouteEntry => route(() => loading(<RequestsScreen embedded={false} />));

/** One occasion request's detail. */
export const occasionRequestDetailRoute = (requestId: string): RouteEntry =>
  route(() => loading(<DetailScreen requestId={requestId} />));
