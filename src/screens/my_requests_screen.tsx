import Box from '@mui/material/Box';
import { Suspense, useState, type CSSProperties } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { AppConfig } from '@/config';
import { prefetchedLazy } from '@/platform/prefetched_lazy';
import { MyBookingsScreen } from '@/screens/bookings/my_bookings_screen';
import { AppSegments } from '@/ui/kit/app_segments';
import { LoadingState } from '@/ui/kit/area_states';
import { TabHeader } from '@/ui/kit/headers';
import { pageInsetTop } from '@/ui/layout/page_inset_top';

const segmentLabels = ['حجوزات الخدمات', 'تنظيم المناسبات'];

/** The occasion requests come with their own chunk, fetched as soon as this page's code has come. */
export const occasionRequestsPage = prefetchedLazy(
  () => import('@/screens/occasion/my_occasion_requests_screen'),
  (m) => m.MyOccasionRequestsScreen,
);
const MyOccasionRequestsScreen = occasionRequestsPage.Component;

function OccasionRequests() {
  return (
    <Suspense fallback={<LoadingState padding={40} />}>
      <MyOccasionRequestsScreen embedded />
    </Suspense>
  );
}

const segmentScroller = { position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' } as const;
// A hidden segment keeps its layout, and with it its scroll position, but skips its rendering.
const hiddenSegment: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/** The requests tab of a signed-in customer: bookings and occasion requests under two segments, or the requests alone. */
export function MyRequestsScreen() {
  const [segment, setSegment] = useState(0);
  const bookings = AppConfig.bookingsEnabled;
  return (
    <Box
      style={{ paddingTop: pageInsetTop }}
      sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppPalette.page }}
    >
      <TabHeader
        title={bookings ? 'الحجوزات' : 'طلباتي'}
        actions={[]}
        segments={bookings ? <AppSegments labels={segmentLabels} selectedIndex={segment} onChange={setSegment} /> : undefined}
      />
      {/* Each segment scrolls under the title and the segments. */}
      <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        {bookings ? (
          // Both pages are built at once and kept; only the selected one shows.
          [<MyBookingsScreen key="bookings" embedded />, <OccasionRequests key="occasions" />].map((page, index) => (
            <Box
              key={page.key}
              aria-hidden={index === segment ? undefined : true}
              inert={index !== segment}
              style={index === segment ? undefined : hiddenSegment}
              sx={segmentScroller}
            >
              {page}
            </Box>
          ))
        ) : (
          <Box sx={segmentScroller}>
            <OccasionRequests />
          </Box>
        )}
      </Box>
    </Box>
  );
}
