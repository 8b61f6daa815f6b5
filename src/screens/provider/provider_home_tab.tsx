/*
 * Draws the provider's dashboard tab from a single overview answer: DashboardLoader runs the fetch
 * and hands the result to a render function, which builds the sections from it. The tab keeps no
 * figures of its own. The bookings switch decides which tiles exist and how the empty appointments
 * message reads. Cards and tiles leave the tab only through onGo, whose number is a tab index of
 * the provider shell, so the numbers here must stay in step with the shell's tab order. The share
 * link's id is not in the overview; a separate profile request supplies it.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import Insights from '@mui/icons-material/Insights';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SpeedOutlined from '@mui/icons-material/SpeedOutlined';
import StarOutline from '@mui/icons-material/StarBorder';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Visibility from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppConfig } from '@/config';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { useMounted } from '@/platform/use_mounted';
import { providerApi } from '@/services/api/provider_api';
import type { ProviderKpis } from '@/services/dashboard_records';
import { AppCard } from '@/ui/kit/app_card';
import { EmptyState } from '@/ui/kit/area_states';
import { SectionHeader } from '@/ui/kit/headers';
import { StatusPillFromCode } from '@/ui/kit/status_pill_from_code';
import { DeepLink } from '@/ui/layout/deep_link';
import { isJsonRecord, isPresent, readId } from '@/utils/json_values';
import { workDate, workMoney, workTime } from '@/utils/work_formatters';
import { AlertCards, copyRoleLink, DashboardLoader, KpiGrid, ShareLinkCard, type KpiTile } from '@/screens/role/dashboard_panels';
import { contactStatsFrom, contactStatsHint, dueIn } from '@/screens/role/dashboard_rules';
import { UpcomingTasksSection } from '@/screens/role/upcoming_tasks_section';

/** The provider's own id for its share link; null when the profile has none. */
async function providerId(): Promise<string | null> {
  // This function is handed to copyRoleLink uncalled, so drawing the dashboard sends no profile
  // request by itself. A failed request rejects here and is left to the caller to handle.
  const provider = (await providerApi.getProviderMe()).provider;
  // The profile is untyped JSON, so its shape is checked before the id is read. A provider that is
  // not an object, or one without an id, gives null instead of a link built on a bad value.
  return isJsonRecord(provider) && isPresent(provider.id) ? readId(provider.id) : null;
}

/** The tiles of "نظرة سريعة", by the bookings switch. */
export function providerKpiTiles(kpis: ProviderKpis, bookingsOn: boolean, onGo: (tab: number) => void): KpiTile[] {
  // A switched-off tile stands in the list as false, which keeps the display order readable in one
  // place. With bookings on, six tiles result; with bookings off, three remain: confirmed work,
  // the rating and the active services. The month's value and the rating have no onClick because
  // they lead to no tab.
  const tiles: (KpiTile | false)[] = [
    {
      value: String(kpis.confirmedUpcoming),
      label: bookingsOn ? 'حجوزات مؤكدة قادمة' : 'أعمال مؤكدة قادمة',
      icon: EventAvailableOutlined,
      // The numbers given to onGo are tab indexes, not positions on the bar: 1 is requests, 2 is
      // work, 3 is finance and 4 is management. Only the payout tile uses 3, and it exists only
      // while bookings are on, which is also when the shell shows the finance tab.
      onClick: () => onGo(2),
    },
    bookingsOn && { value: String(kpis.awaitingDeposit), label: 'بانتظار عربون العميل', icon: HourglassTop, onClick: () => onGo(1) },
    bookingsOn && { value: workMoney(kpis.pendingPayout), label: 'مستحقات لم تُحوَّل', icon: AccountBalanceWalletOutlined, onClick: () => onGo(3) },
    bookingsOn && { value: workMoney(kpis.monthBookingsValue), label: 'قيمة حجوزات هذا الشهر', icon: PaymentsOutlined },
    { value: kpis.ratingAvg ?? '—', label: `التقييم (${kpis.ratingCount})`, icon: StarOutline, iconColor: AppPalette.gold },
    { value: String(kpis.activeServices), label: 'خدمات نشطة', icon: StorefrontOutlined, onClick: () => onGo(4) },
  ];
  // The type predicate turns the mixed list into plain KpiTile values for the caller. Filtering
  // keeps the order of the tiles that are left.
  return tiles.filter((tile): tile is KpiTile => tile !== false);
}

/** The provider's dashboard: share link, alerts, figures, page visits, tasks and coming appointments. */
export function ProviderHomeTab({ onGo }: { onGo: (tab: number) => void }) {
  // Copying the link waits for a profile request, and the shell discards this tab as soon as
  // another one opens. The check goes to copyRoleLink so that it can tell whether the tab is still
  // there when the answer comes.
  const shown = useMounted();
  return (
    <DashboardLoader fetch={() => providerApi.getProviderOverviewWithStats()}>
      {(overview) => {
        // The switch is read once per render, and the same value feeds both the tiles and the
        // empty message, so the two cannot disagree on screen.
        const bookingsOn = AppConfig.bookingsEnabled;
        const { kpis, upcoming } = overview;
        // This count comes with the overview, while the number on the shell's requests badge comes
        // from a separate read of pending bookings. The two can differ for a while, or when they
        // count different statuses.
        const awaiting = kpis.awaitingResponse;
        // An empty text means there is no deadline to show. Only the deadline line is then left
        // out; the waiting card itself depends on the count alone.
        const due = dueIn(kpis.nextResponseDueAt);
        // Without usable statistics the whole visits section disappears, heading and hint
        // included, instead of showing zeros that would read as real figures.
        const stats = contactStatsFrom(overview.contactStats);
        // The shell already shows a banner above the tabs when the provider has neither phone nor
        // WhatsApp number, so this code is dropped here to avoid telling the provider the same
        // thing twice.
        const alerts = overview.alerts.filter((alert) => alert.code !== 'missing_contact');
        // The waiting card appears from a count of 1 and opens the requests tab. An empty list of
        // appointments gives a message instead of the list, and that message speaks of accepted
        // app bookings only while bookings are on.
        return (
          <>
            <ShareLinkCard
              title="رابط صفحتك"
              subtitle="أرسله للعميل ليفتح صفحتك على الموقع."
              onCopy={() => void copyRoleLink(shown, 'نُسخ رابط صفحتك، أرسله للعميل', providerId, DeepLink.providerPath)}
            />
            <AlertCards alerts={alerts} />
            {awaiting >= 1 && (
              <AppCard padding={{ top: 14, bottom: 14, start: 16, end: 12 }} accentColor={AppPalette.gold} onClick={() => onGo(1)}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                  <NotificationsActiveOutlined sx={{ color: AppPalette.gold }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={textStyle({ size: 15, weight: 800, height: 1.4, color: AppPalette.ink })}>{`${awaiting} طلب ينتظر ردّك`}</Typography>
                    {due !== '' && (
                      <Typography sx={textStyle({ size: 12, weight: 500, height: 1.5, color: AppPalette.slate })}>{`أقرب مهلة: ${due}`}</Typography>
                    )}
                  </Box>
                  <ChevronLeft sx={{ color: AppPalette.slate }} />
                </Box>
              </AppCard>
            )}
            <SectionHeader title="نظرة سريعة" icon={SpeedOutlined} iconColor={AppPalette.navy} padding={{ top: 8 }} />
            <KpiGrid tiles={providerKpiTiles(kpis, bookingsOn, onGo)} />
            {stats && (
              <>
                <SectionHeader title="زيارات صفحتك" icon={Insights} iconColor={AppPalette.navy} padding={{ top: 8 }} />
                <KpiGrid
                  tiles={[
                    { value: String(stats.views30), label: 'مشاهدات آخر 30 يوماً', icon: Visibility },
                    { value: String(stats.clicks30), label: 'نقرات واتساب آخر 30 يوماً', icon: NotificationsActiveOutlined },
                    { value: String(stats.views7), label: 'مشاهدات آخر 7 أيام', icon: Visibility },
                    { value: String(stats.clicks7), label: 'نقرات واتساب آخر 7 أيام', icon: NotificationsActiveOutlined },
                  ]}
                />
                <Typography sx={textStyle({ size: 13, weight: 500, height: 1.6, color: AppPalette.slate })}>{contactStatsHint(stats)}</Typography>
              </>
            )}
            <UpcomingTasksSection />
            <SectionHeader
              title="مواعيدك القادمة"
              icon={EventNoteOutlined}
              iconColor={AppPalette.navy}
              padding={{ top: 8 }}
              trailing={
                <Button variant="text" onClick={() => onGo(2)}>
                  كل الأعمال
                </Button>
              }
            />
            {upcoming.length === 0 ? (
              <EmptyState
                icon={EventNoteOutlined}
                title="لا مواعيد قادمة"
                message={bookingsOn ? 'تظهر هنا حجوزات التطبيق المقبولة. أضف حجوزاتك الخارجية من «أعمالي».' : 'أضف أعمالك ومواعيدك من «أعمالي» لتظهر هنا.'}
                padding={{ top: 8, bottom: 8 }}
              />
            ) : (
              <Box role="list" aria-label="مواعيدك القادمة" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {upcoming.map((booking, i) => (
                  <Box role="listitem" key={i}>
                    <AppCard padding={{ top: 12, bottom: 12, start: 16, end: 12 }}>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink })}>
                            {booking.serviceName ?? 'خدمة'}
                          </Typography>
                          <Typography sx={textStyle({ size: 12, weight: 500, height: 1.5, color: AppPalette.slate })}>
                            {`${workDate(booking.bookingDate)}  ${workTime(booking.bookingTime)}`}
                          </Typography>
                        </Box>
                        <StatusPillFromCode status={booking.status} dense />
                      </Box>
                    </AppCard>
                  </Box>
                ))}
              </Box>
            )}
          </>
        );
      }}
    </DashboardLoader>
  );
}
