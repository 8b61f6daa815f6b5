/*
 * Loads the user's work tasks once on mount and shows them as a section: a header with a count of
 * late tasks, then one body chosen from error, loading, empty or list. Urgency comes from
 * taskUrgency, and it drives the header count, each card's accent and its due text alike. Tapping
 * a card opens the checklist of the task's work item, and the tasks are loaded again afterwards.
 */
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { route, useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { workApi } from '@/services/api/work_api';
import { ApiException } from '@/services/api_exception';
import type { WorkTask } from '@/services/work_records';
import { AppCard } from '@/ui/kit/app_card';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/area_states';
import { SectionHeader } from '@/ui/kit/headers';
import { workDate } from '@/utils/work_formatters';
import { taskUrgency } from '@/screens/role/dashboard_rules';
import { WorkChecklistScreen } from '@/screens/work/work_checklist_screen';
import { workTypesPage } from '@/screens/manage/work_types_page';

/**
 * Limits the cards only. The header counts over the whole loaded list, so with 12 overdue tasks it
 * says 12 while 8 cards are drawn.
 */
const SHOWN = 8;
/**
 * Indexed directly by the result of taskUrgency, so a new urgency there needs a colour here as
 * well.
 */
const ACCENTS = { overdue: AppPalette.error, today: AppPalette.gold, later: AppPalette.outline } as const;

/** The readiness tasks that are overdue or due soon, each opening its work item's checklist. */
export function UpcomingTasksSection() {
  const navigator = useNavigator();
  const load = useLatestLoad(() => workApi.getWorkTasks(), { deps: [] });
  const tasks = load.data;
  // Counts 0 until data arrives, which gives the header its neutral subtitle and navy icon during
  // the first load.
  const overdue = (tasks ?? []).filter((t) => taskUrgency(t) === 'overdue').length;

  const openChecklist = async (task: WorkTask) => {
    const title = task.refTitle ?? 'الجاهزية';
    // The reload below waits for this push to finish, so that steps changed in the checklist show
    // up in the list and in the overdue count.
    await navigator.push(route(() => <WorkChecklistScreen kind={task.refKind} refId={task.refId} title={title} embedded={false} />));
    await load.reload();
  };

  let body;
  // An error counts only when no load is running. During a retry the branches below decide
  // instead: the spinner if there is no data, otherwise the tasks still held.
  if (load.error !== undefined && !load.loading) {
    // A failed load is said as such, never taken for an empty list.
    const message = load.error instanceof ApiException ? load.error.message : 'تعذّر تحميل المهام';
    body = <ErrorState message={message} onRetry={() => void load.reload()} />;
  } else if (tasks === undefined) {
    body = <LoadingState padding={{ top: 16, bottom: 16 }} />;
  } else if (tasks.length === 0) {
    body = (
      <EmptyState
        icon={ChecklistOutlined}
        title="لا مهام قريبة"
        message="عرّف «أنواع أعمالك» بخطوات ومواعيد، فتظهر هنا مهام كل عمل قبل موعده."
        padding={{ top: 8, bottom: 8 }}
      />
    );
  } else {
    body = (
      <Box role="list" aria-label="مهامك القريبة" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {tasks.slice(0, SHOWN).map((task, i) => {
          const urgency = taskUrgency(task);
          // Late and same-day tasks get a word; only later ones show their date.
          const due = urgency === 'overdue' ? 'متأخرة' : urgency === 'today' ? 'اليوم' : workDate(task.dueDate);
          return (
            <Box role="listitem" key={i}>
              <AppCard padding={{ top: 12, bottom: 12, start: 16, end: 12 }} accentColor={ACCENTS[urgency]} onClick={() => void openChecklist(task)}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink })}>{task.title}</Typography>
                    <Typography sx={textStyle({ size: 12, weight: 500, height: 1.5, color: AppPalette.slate })}>
                      {`${task.refTitle ?? ''} • الحدث ${workDate(task.refDate)}`}
                    </Typography>
                  </Box>
                  <Typography sx={textStyle({ size: 13, weight: 800, height: 1.4, color: urgency === 'overdue' ? AppPalette.error : AppPalette.ink })}>
                    {due}
                  </Typography>
                </Box>
              </AppCard>
            </Box>
          );
        })}
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <SectionHeader
        title="مهامك القريبة"
        subtitle={overdue > 0 ? `${overdue} مهمة متأخرة` : 'المتأخرة ومهام الأسبوعين القادمين'}
        icon={ChecklistOutlined}
        iconColor={overdue > 0 ? AppPalette.error : AppPalette.navy}
        padding={{ top: 8 }}
        trailing={
          <Button variant="text" onClick={() => void navigator.push(workTypesPage())}>
            أنواع أعمالي
          </Button>
        }
      />
      {body}
    </Box>
  );
}
