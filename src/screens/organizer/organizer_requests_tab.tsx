/*
 * Shows the requests handed to the organizer as a list under a row of stage chips. One load
 * fetches the rows and rowsOfStage narrows them in memory, so the chosen stage is never an
 * argument of the API call. That stage lives in the shared organizerStageFilter: a chip writes it,
 * useObservable re-renders the tab, and a subscription starts a fresh load. Coming back from a
 * request's workspace loads again too. The loading and failure branches return early, so the chips
 * are on screen only beside a list or its empty state.
 */
import Celebration from '@mui/icons-material/Celebration';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { AppConfig } from '@/config';
import { useObservable } from '@/platform/observable';
import { route, useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { organizerApi } from '@/services/api/organizer_api';
import { ApiException } from '@/services/api_exception';
import type { OrganizerRequest } from '@/services/occasion_request_records';
import { SearchDate } from '@/services/search_date';
import { workItemTitle } from '@/utils/work_formatters';
import { AppCard } from '@/ui/kit/app_card';
import { EmptyState } from '@/ui/kit/area_states';
import { IconSquare } from '@/ui/kit/icon_square';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { StatusPill } from '@/ui/kit/status_pill';
import { OccasionWorkspaceScreen } from '@/screens/organizer/occasion_workspace_screen';
import { organizerStageFilter, organizerStatusAr, organizerStatusTone, rowsOfStage, stageChips } from '@/screens/organizer/organizer_stages';

/**
 * Stands in when the error is no ApiException or its message is blank.
 */
const LOAD_FAILED = 'تعذر جلب الطلبات';

/** A request row's title: the occasion type's label, then the governorate. */
export function requestRowTitle(row: OrganizerRequest): string {
  const type = workItemTitle(row.occasionType);
  const governorate = row.governorate ?? '';
  // The separator goes with the governorate: "party" in "حماة" reads "party · حماة", while a
  // wedding without one reads just "عرس".
  return governorate === '' ? type : `${type} · ${governorate}`;
}

/**
 * A row's day as text. Only the empty string counts as undated; any other value goes to
 * SearchDate, which turns "2027-03-05" into "5 آذار 2027".
 */
export function requestRowDay(row: OrganizerRequest): string {
  return row.occasionDate === '' ? 'بدون تاريخ' : SearchDate.dayLabelFromIso(row.occasionDate);
}

/** A request's stage as a dense pill. */
export function OrganizerStatusChip({ status }: { status: string | null }) {
  // The label depends on the deposit setting but the tone does not: with deposits off,
  // awaiting_deposit reads "قيد التأكيد" and keeps its info tone.
  return <StatusPill dense label={organizerStatusAr(status, AppConfig.occasionDepositEnabled)} tone={organizerStatusTone(status)} />;
}

/** The occasion requests handed to the organizer, filtered by stage. */
export function OrganizerRequestsTab() {
  const shown = useMounted();
  const navigator = useNavigator();
  // The filter is held outside the component, so it survives when the shell discards this tab, and
  // the tab reopens on the same stage.
  const filter = useObservable(organizerStageFilter);
  // Loads are not serialised: the one that ends last decides what is shown.
  const requests = useLatestLoad(() => organizerApi.getOrganizerRequests(), {
    deps: [],
    keep: 'lastAnswer',
  });
  const { reload: load } = requests;

  // Listens to the observable rather than to the chips, so a stage set from elsewhere reloads as
  // well. The arrow returns what subscribe returns, which React runs as the effect's cleanup.
  useEffect(() => organizerStageFilter.subscribe(() => void load()), [load]);

  // All hooks are called above this point. A hook added below would be skipped while loading and
  // break React's fixed hook order.
  if (requests.loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', flex: 1, py: '64px' }}>
        <CircularProgress aria-label="جارٍ التحميل" />
      </Box>
    );
  }
  const failure = requests.error;
  if (failure !== undefined) {
    // Trimming serves the blank check only; a message that passes is shown as it came.
    const message = failure instanceof ApiException && failure.message.trim() !== '' ? failure.message : LOAD_FAILED;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '64px', px: '16px', textAlign: 'center' }}>
        <Typography>{message}</Typography>
        <Button variant="text" onClick={() => void load()}>
          إعادة
        </Button>
      </Box>
    );
  }

  // Compares raw status codes, so a row whose status is null appears only when no stage is chosen.
  const rows = rowsOfStage(requests.data ?? [], filter);
  // The push settles once the workspace is left, and the reload then picks up a stage that changed
  // meanwhile. The tab may be gone by that time, hence the check after the await.
  const open = async (id: string) => {
    await navigator.push(route(() => <OccasionWorkspaceScreen requestId={id} />));
    if (shown()) void load();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box
        role="toolbar"
        aria-label="المراحل"
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: '52px', flexShrink: 0, overflowX: 'auto', px: '12px' }}
      >
        {stageChips(AppConfig.occasionDepositEnabled).map((chip) => {
          // The "الكل" chip carries a null code, which equals the unset filter, so exactly that
          // chip is pressed at the start.
          const selected = filter === chip.code;
          return (
            <Chip
              key={chip.code ?? 'all'}
              label={chip.label}
              clickable
              aria-pressed={selected}
              onClick={() => organizerStageFilter.set(chip.code)}
              sx={{ flexShrink: 0 }}
            />
          );
        })}
      </Box>
      {rows.length === 0 ? (
        <EmptyState
          title={filter === null ? 'لا توجد طلبات بعد' : 'لا طلبات في هذه المرحلة'}
          message="تصلك طلبات العملاء الذين اختاروك لتنظيم مناسباتهم."
          icon={Celebration}
          actionLabel="تحديث"
          onAction={() => void load()}
          padding={24}
        />
      ) : (
        <PullToRefresh onRefresh={load}>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {rows.map((row, index) => {
              // A row with an empty id has no workspace to open, so its card gets no click
              // handler. Its key falls back to the position, as in "row-0", because several empty
              // ids would give React duplicate keys.
              const id = row.id;
              return (
                <li key={id === '' ? `row-${index}` : id}>
                  <AppCard padding={12} onClick={id === '' ? undefined : () => void open(id)}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                      <IconSquare>
                        <Celebration sx={{ color: AppPalette.navy, fontSize: '20px' }} />
                      </IconSquare>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography sx={{ fontWeight: 700, fontSize: rem(15) }}>{requestRowTitle(row)}</Typography>
                        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '8px', rowGap: '4px', mt: '4px' }}>
                          <Typography sx={{ color: AppPalette.muted, fontSize: rem(13) }}>{requestRowDay(row)}</Typography>
                          <OrganizerStatusChip status={row.status} />
                        </Box>
                      </Box>
                      <ChevronLeft sx={{ color: AppPalette.muted }} />
                    </Box>
                  </AppCard>
                </li>
              );
            })}
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
}
