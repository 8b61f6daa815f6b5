/*
 * Shows the customer's bookings as cards, grouped by need or narrowed by a filter chip, and keeps
 * them fresh. One load feeds the whole screen: its rows go to the chips, the groups and the cards,
 * while the services it reads land in a map that the cards share. Reloads come from the tab
 * signal, a pull, the refresh and retry buttons and finished booking actions, and they all go
 * through the same reload function. Choosing a chip just changes the view of rows already loaded.
 */
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import type { BookingRecord } from '@/services/booking_records';
import { InfoBanner, InfoBannerTone } from '@/ui/kit/info_banner';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { requestsTabShown } from '@/ui/shell/tab_shown_counters';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { SkeletonBox } from '@/widgets/skeleton_box';
import { BookingCard } from '@/screens/bookings/booking_card';
import { BOOKING_FILTERS, bookingGroups, countByStatus, filteredBookings } from '@/screens/bookings/booking_filters';
import { loadMyBookings, type ServiceCache } from '@/screens/bookings/my_bookings_load';
import { useBookingActions } from '@/screens/bookings/use_booking_actions';

/**
 * The chips count over all rows, not over the filtered ones, so their numbers stay put when
 * another chip is chosen.
 */
function FilterBar({ rows, filter, onSelect }: { rows: readonly BookingRecord[]; filter: string; onSelect: (code: string) => void }) {
  return (
    <Box role="toolbar" aria-label="تصفية الحجوزات" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', padding: '10px 16px', flex: 'none', scrollbarWidth: 'none' }}>
      {BOOKING_FILTERS.map(({ code, label, icon: Icon }) => {
        const count = countByStatus(rows, code);
        const selected = code === filter;
        // An empty filter gets no chip, except for 'all' and the selected one. If a reload takes
        // the chosen filter from 2 rows to 0, its chip stays, pressed and showing (0), so the
        // customer can see which filter is active.
        if (count === 0 && code !== 'all' && !selected) return null;
        return (
          <ButtonBase
            key={code}
            aria-pressed={selected}
            onClick={() => onSelect(code)}
            sx={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              padding: '8px 14px',
              borderRadius: '20px',
              fontSize: rem(13),
              fontWeight: 700,
              backgroundColor: selected ? AppPalette.navy : AppPalette.white,
              color: selected ? AppPalette.white : AppPalette.ink,
              border: `1px solid ${selected ? AppPalette.goldLight : AppPalette.outlineSoft}`,
            }}
          >
            <Icon sx={{ fontSize: '16px', color: selected ? AppPalette.goldLight : AppPalette.muted }} />
            {`${label} (${count})`}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Stands in for the list during a load that has no rows to show; aria-busy tells assistive
 * technology that the content is still coming.
 */
function Placeholders() {
  return (
    <Box aria-busy="true" sx={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ display: 'flex', gap: '12px', padding: '14px', borderRadius: '20px', backgroundColor: AppPalette.white }}>
          <SkeletonBox width={68} height={68} radius={16} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <SkeletonBox height={14} radius={6} />
            <SkeletonBox width={120} height={12} radius={6} />
            <SkeletonBox width={180} height={12} radius={6} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The signed-in customer's service bookings under their filter chips; embedded in the requests tab or pushed as a page. */
export function MyBookingsScreen({ embedded }: { embedded: boolean }) {
  // A function, not a flag: loads and actions call it after their waits to learn whether the
  // screen is still there.
  const shown = useMounted();
  // One map for the screen's life, filled by the loads.
  const [cache] = useState<ServiceCache>(() => new Map());
  const [filter, setFilter] = useState('all');
  // The rows of the latest render, kept in a ref so that updating them causes no render of its
  // own.
  const shownRows = useRef<readonly BookingRecord[]>([]);
  // shownRows.current is read when a load starts, so a reload compares with the rows then on
  // screen and can hand back the same objects for unchanged ones. The filter is not a dependency,
  // because it needs no new data.
  const bookings = useLatestLoad(() => loadMyBookings(cache, shown, shownRows.current), { deps: [] });
  const rows = bookings.data ?? [];
  // True just while there is nothing to show: a reload over existing rows leaves them in place,
  // whereas one from an empty list brings the placeholders back.
  const loading = bookings.loading && rows.length === 0;
  // Does not look at the rows, so a failed reload shows the error even where a list was visible
  // before.
  const failed = !bookings.loading && bookings.error !== undefined;
  const showingPlaceholders = useRef(loading);
  // Without a dependency list this runs after each render, which keeps both refs in step with what
  // is on screen.
  useEffect(() => {
    showingPlaceholders.current = loading;
    shownRows.current = rows;
  });
  const reload = bookings.reload;
  const actions = useBookingActions(reload);

  // Signals that arrive while placeholders show are dropped, as a load is already on its way. The
  // flag is read through its ref, so the subscription need not be renewed whenever loading
  // changes. The function that subscribe returns becomes the effect's cleanup.
  useEffect(
    () =>
      requestsTabShown.subscribe(() => {
        // The reload's start renders after the tab's frame has been drawn.
        if (shown() && !showingPlaceholders.current) startTransition(() => void reload());
      }),
    [reload, shown],
  );

  const refresh = useCallback(() => reload(), [reload]);
  // A row without an id gets a key from its place, such as b0. In the grouped view the place is
  // counted within the group, which suffices because keys need to be unique among siblings.
  const card = (row: BookingRecord, i: number) => (
    <BookingCard key={row.id || `b${i}`} row={row} cache={cache} actions={actions} shown={shown} />
  );

  // The order of the branches matters: placeholders come first, then the failure, and the empty
  // view is reached only after a load that gave no error, so a failed load is not presented as
  // having no bookings.
  let body;
  if (loading) body = <Placeholders />;
  else if (failed) {
    body = (
      <Box sx={{ padding: '32px 16px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', padding: '24px', borderRadius: '20px', backgroundColor: AppPalette.white, textAlign: 'center' }}>
          <ErrorOutlineRounded sx={{ fontSize: 40, color: AppPalette.error }} />
          <Typography>{ErrorHandler.getErrorMessage(bookings.error)}</Typography>
          <BrandButton label="إعادة المحاولة" icon={<RefreshRounded />} onClick={() => void reload()} />
        </Box>
      </Box>
    );
  } else if (rows.length === 0) {
    // The empty view can be pulled too, so a customer can look for a new booking without leaving
    // the screen.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', paddingTop: '15vh', paddingInline: '24px', textAlign: 'center' }}>
          <Box sx={{ width: 84, height: 84, borderRadius: '50%', backgroundColor: AppPalette.navyTint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EventNoteOutlined sx={{ fontSize: 40, color: AppPalette.navy }} />
          </Box>
          <Typography component="h2" sx={{ fontSize: rem(17), fontWeight: 800 }}>
            لا توجد حجوزات
          </Typography>
          <Typography sx={{ color: AppPalette.muted }}>احجز خدمتك الأولى من قسم "الخدمات"</Typography>
        </Box>
      </PullToRefresh>
    );
  } else {
    const selected = filteredBookings(rows, filter);
    // Unselected chips with no rows are hidden, so this state arises when a reload empties the
    // filter already chosen. The chip bar stays above it as the way back to the other bookings.
    if (selected.length === 0) {
      body = (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', padding: '48px 24px' }}>
          <FilterAltOffOutlined sx={{ fontSize: 40, color: AppPalette.muted }} />
          <Typography>لا توجد حجوزات في هذه الحالة</Typography>
        </Box>
      );
    } else {
      // Sections appear under 'all' alone; another filter gives one flat list in the order
      // filteredBookings returns.
      body = (
        <PullToRefresh onRefresh={refresh}>
          <Box sx={{ padding: '4px 16px 96px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {filter === 'all'
              ? bookingGroups(rows).map((group) => (
                  <Box component="section" key={group.title} aria-label={group.title} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', marginTop: '6px' }}>
                      {group.dot ? <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: '#C4922A' }} /> : null}
                      <Typography component="h2" sx={{ fontWeight: 800, fontSize: rem(15) }}>
                        {`${group.title} (${group.rows.length})`}
                      </Typography>
                    </Box>
                    {group.rows.map(card)}
                  </Box>
                ))
              : selected.map(card)}
          </Box>
        </PullToRefresh>
      );
    }
  }

  // The chips are left out while placeholders show, since their counts would all be 0, but they
  // stay with the error and the empty view. minHeight 0 lets this flex child shrink below its
  // content's height.
  const content = (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {loading ? null : <FilterBar rows={rows} filter={filter} onSelect={setFilter} />}
      {body}
    </Box>
  );

  // Embedded, the screen has no bar or banner and brings its own scroll area.
  if (embedded) return <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{content}</Box>;
  // The refresh button is disabled only while placeholders show. It sits in a span because a
  // disabled button sends no pointer events, which the tooltip needs in order to open.
  return (
    <BrandScaffold
      appBar={
        <BrandAppBar
          title="حجوزاتي"
          actions={
            <Tooltip title="تحديث">
              <span>
                <IconButton color="inherit" aria-label="تحديث" disabled={loading} onClick={() => void reload()}>
                  <RefreshRounded />
                </IconButton>
              </span>
            </Tooltip>
          }
        />
      }
      body={
        <>
          <InfoBanner text="تابع حالة طلبك هنا. التأكيد يتم بعد مراجعة الإدارة." tone={InfoBannerTone.info} margin={{ top: 12, start: 16, end: 16 }} />
          {content}
        </>
      }
    />
  );
}
