/*
 * Builds the organizer's landing tab from one overview load: a link to share, alerts, stage tiles,
 * the month's figures, tasks and coming occasions. Moving to another tab goes through the `onGo`
 * callback, which takes a tab index. A tapped stage also travels through the shared
 * `organizerStageFilter`, which is set first and then read outside this component. Stage tiles and
 * pills come from pure functions that receive the deposit switch as an argument.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppConfig } from '@/config';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { useMounted } from '@/platform/use_mounted';
import { organizerApi } from '@/services/api/organizer_api';
import type { OrganizerOverview, PipelineStage } from '@/services/dashboard_records';
import { AppCard } from '@/ui/kit/app_card';
import { EmptyState } from '@/ui/kit/area_states';
import { SectionHeader } from '@/ui/kit/headers';
import { PillTone } from '@/ui/kit/pill_tone';
import { StatusPill } from '@/ui/kit/status_pill';
import { DeepLink } from '@/ui/layout/deep_link';
import { isJsonRecord, isPresent, readId } from '@/utils/json_values';
import { workDate, workItemTitle, workMoney } from '@/utils/work_formatters';
import { organizerStageFilter } from '@/screens/organizer/organizer_stages';
import { AlertCards, copyRoleLink, DashboardLoader, KpiGrid, ShareLinkCard, type KpiTile } from '@/screens/role/dashboard_panels';
import { UpcomingTasksSection } from '@/screens/role/upcoming_tasks_section';

/**
 * The order here is the order of the tiles. Each code serves both as the key of its count in the
 * pipeline and as the filter value set when the tile is tapped, so it must match in both places.
 * Leaving out `depositOnly` means the stage shows under either switch setting.
 */
const STAGES: readonly { code: PipelineStage; label: string; depositOnly?: boolean }[] = [
  { code: 'new', label: 'جديدة — تنتظر عرضك' },
  { code: 'in_review', label: 'قيد إعداد العرض' },
  { code: 'awaiting_client', label: 'عرض بانتظار العميل' },
  { code: 'awaiting_deposit', label: 'بانتظار العربون', depositOnly: true },
  { code: 'confirmed', label: 'مؤكدة قادمة' },
];

/** The stage tiles of "مسار المناسبات", the deposit stage only while deposits are on. */
export function stageTiles(pipeline: OrganizerOverview['pipeline'], depositsOn: boolean, openStage: (code: string | null) => void): KpiTile[] {
  // An undefined `depositOnly` passes the filter through the negation. With deposits on all five
  // stages remain; with them off `awaiting_deposit` drops out and four are left, in the same
  // order.
  return STAGES.filter((stage) => depositsOn || !stage.depositOnly).map((stage) => ({
    value: String(pipeline[stage.code]),
    label: stage.label,
    icon: RouteOutlined,
    // Passes the stage's code, not its position, so the filter stays right when the deposit tile
    // is left out and later tiles move up.
    onClick: () => openStage(stage.code),
  }));
}

/** A coming occasion's pill: confirmed, else waiting for the deposit or for confirmation. */
export function occasionPill(status: string | null, depositsOn: boolean): { label: string; tone: PillTone } {
  // Tested before the switch, so a confirmed occasion reads the same with deposits on or off. Any
  // other status, null included, gets the warning tone, and the switch picks the wording:
  // `awaiting_deposit` with deposits off reads as being confirmed, without mentioning a deposit.
  if (status === 'confirmed') return { label: 'مؤكدة', tone: PillTone.success };
  return { label: depositsOn ? 'بانتظار العربون' : 'قيد التأكيد', tone: PillTone.warning };
}

/**
 * Gives null when the answer holds no organizer record or the record has no id. A failed request
 * is not caught here and rejects to the caller. The share card passes this function instead of an
 * id, so drawing the dashboard does not wait for the lookup.
 */
async function organizerId(): Promise<string | null> {
  const organizer = (await organizerApi.getOrganizerMe()).organizer;
  return isJsonRecord(organizer) && isPresent(organizer.id) ? readId(organizer.id) : null;
}

/** The organizer's dashboard: share link, alerts, the stages of its requests, this month, tasks and coming occasions. */
export function OrganizerHomeTab({ onGo }: { onGo: (tab: number) => void }) {
  const shown = useMounted();
  // The filter is set before the tab changes, so the requests tab finds it in place when it opens.
  // Null clears it, which the "all requests" button relies on: otherwise a stage tapped earlier
  // would still narrow the list.
  const openStage = (code: string | null) => {
    organizerStageFilter.set(code);
    onGo(1);
  };
  return (
    <DashboardLoader fetch={() => organizerApi.getOrganizerOverview()}>
      {(overview) => {
        // Read once and used for both the stage tiles and the pills, so a deposit stage and a
        // deposit wording appear or vanish together.
        const depositsOn = AppConfig.occasionDepositEnabled;
        const { kpis, upcoming } = overview;
        // The two fee figures lead to tab 3 by calling `onGo` directly, leaving the stage filter
        // untouched. The other two figures of the month have no tap action.
        return (
          <>
            <ShareLinkCard
              title="رابط طلب التنظيم"
              subtitle="أرسله للعميل ليفتح طلب تنظيم مناسبة وأنت المنظّم المختار."
              onCopy={() => void copyRoleLink(shown, 'نُسخ رابط طلب التنظيم، أرسله للعميل', organizerId, DeepLink.organizePath)}
            />
            <AlertCards alerts={overview.alerts} />
            <SectionHeader
              title="مسار المناسبات"
              subtitle="من الطلب إلى التأكيد — اضغط أي مرحلة لعرض طلباتها"
              icon={RouteOutlined}
              iconColor={AppPalette.navy}
              padding={{ top: 8 }}
            />
            <KpiGrid tiles={stageTiles(overview.pipeline, depositsOn, openStage)} />
            <SectionHeader title="هذا الشهر" icon={CalendarMonthOutlined} iconColor={AppPalette.navy} padding={{ top: 8 }} />
            <KpiGrid
              tiles={[
                { value: String(kpis.acceptedThisMonth), label: 'عروض مقبولة' },
                { value: workMoney(kpis.acceptedValueThisMonth), label: 'قيمة العروض المقبولة' },
                { value: workMoney(kpis.feesThisMonth), label: 'رسومك هذا الشهر', onClick: () => onGo(3) },
                { value: workMoney(kpis.feesTotal), label: 'رسومك الإجمالية', onClick: () => onGo(3) },
              ]}
            />
            <UpcomingTasksSection />
            <SectionHeader
              title="مناسباتك القادمة"
              icon={EventNoteOutlined}
              iconColor={AppPalette.navy}
              padding={{ top: 8 }}
              trailing={
                <Button variant="text" onClick={() => openStage(null)}>
                  كل الطلبات
                </Button>
              }
            />
            {upcoming.length === 0 ? (
              <EmptyState icon={EventNoteOutlined} title="لا مناسبات مؤكدة قادمة" message="تظهر هنا المناسبات بعد قبول العميل عرضك." padding={{ top: 8, bottom: 8 }} />
            ) : (
              <Box role="list" aria-label="مناسباتك القادمة" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {upcoming.map((occasion, i) => {
                  const pill = occasionPill(occasion.status, depositsOn);
                  // A null type gets the general word for an occasion; any other value goes
                  // through the label lookup.
                  const type = occasion.occasionType === null ? 'مناسبة' : workItemTitle(occasion.occasionType);
                  // The text column may shrink to zero width, so a long title wraps instead of
                  // pushing the pill out of the card.
                  return (
                    <Box role="listitem" key={i}>
                      <AppCard padding={{ top: 12, bottom: 12, start: 16, end: 12 }}>
                        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                          <Box sx={{ flex: 1, minWidth: 0 }}>
                            <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink })}>
                              {`${type} • ${occasion.governorate}`}
                            </Typography>
                            <Typography sx={textStyle({ size: 12, weight: 500, height: 1.5, color: AppPalette.slate })}>
                              {workDate(occasion.occasionDate)}
                            </Typography>
                          </Box>
                          <StatusPill label={pill.label} tone={pill.tone} dense />
                        </Box>
                      </AppCard>
                    </Box>
                  );
                })}
              </Box>
            )}
          </>
        );
      }}
    </DashboardLoader>
  );
}
