import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { AppConfig } from '@/config';
import { MyBookingsScreen } from '@/screens/bookings/my_bookings_screen';
import { EmbeddedOccasionRequests } from '@/screens/occasion/occasion_routes';
import { AppSegments } from '@/ui/kit/app_segments';
import { TabHeader } from '@/ui/kit/headers';
import { pageInsetTop } from '@/ui/layout/page_inset_top';

const segmentLabels = ['حجوزات الخدمات', 'تنظيم المناسبات'];

/** The requests tab of a signed-in customer: bookings and occasion requests under two segments, or the requests alone. */
export function MyRequestsScreen() {
  const [segment, setSegment] = useState(0);
  const bookings = AppConfig.bookingsEnabled;
  return (
    <Box
      style={{ paddingTop: pageInsetTop }}
      sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', backgroundColor: AppPalette.page }}
    >
      <TabHeader
        title={bookings ? 'الحجوزات' : 'طلباتي'}
        actions={[]}
        segments={bookings ? <AppSegments labels={segmentLabels} selectedIndex={segment} onChange={setSegment} /> : undefined}
      />
      {bookings ? (
        // Both pages are built at once and kept; only the selected one shows.
        [<MyBookingsScreen key="bookings" embedded />, <EmbeddedOccasionRequests key="occasions" />].map((page, index) => (
          <Box
            key={page.key}
            aria-hidden={index === segment ? undefined : true}
            style={index === segment ? undefined : { display: 'none' }}
            sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}
          >
            {page}
          </Box>
        ))
      ) : (
        <EmbeddedOccasionRequests />
      )}
    </Box>
  );
}
