/*
 * Loads the preparation tasks of one work item and lets the user add, tick and delete them or fill
 * in the steps of a work type. Adding, ticking and deleting edit the loaded list in place, whereas
 * applying a type reloads it; progress and due lines are worked out from that list on each render.
 * Successful changes also set a shared ref, which the pop guard hands to the previous page as the
 * closing result. The screen draws either a full page or, when embedded, just its content and add
 * bar.
 */
import Add from '@mui/icons-material/Add';
import AccountTree from '@mui/icons-material/AccountTree';
import ChecklistRtl from '@mui/icons-material/ChecklistRtl';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { usePopGuard, useNavigator } from '@/platform/navigator';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { useNow } from '@/platform/use_now';
import { useScreenTask } from '@/platform/use_screen_task';
import { workApi } from '@/services/api/work_api';
import { ApiException } from '@/services/api_exception';
import type { ChecklistItem, WorkType } from '@/services/work_records';
import { showAppSnack } from '@/ui/kit/app_snack';
import { EmptyState, ErrorState } from '@/ui/kit/area_states';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { workIsoDate } from '@/utils/work_formatters';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';
import { checklistProgress, dueLine, type DueTone } from '@/screens/work/work_rules';

export type WorkChecklistScreenProps = {
  /**
   * Sent together with `refId` in the load, add and apply calls to name the work item; ticking and
   * deleting need the task's id alone.
   */
  kind: string;
  refId: string;
  /** The app bar's title when pushed as a page. */
  title: string;
  /** Shown as a tab of another screen: no app bar, back left to that screen. */
  embedded: boolean;
};

/**
 * Used when a failed load carries no message of its own, for the list and for the work types
 * alike.
 */
const LOAD_FAILED = 'تعذر تحميل القائمة';
const NO_TYPES = 'لم تعرّف أنواع أعمالك بعد؛ أضفها من «الإدارة ← أنواع أعمالي».';

/**
 * Typed as a full record, so adding a tone to `DueTone` fails to compile until it has a look here.
 */
const dueLook: Record<DueTone, { color: string; weight: number }> = {
  overdue: { color: AppPalette.error, weight: 700 },
  today: { color: AppPalette.brown, weight: 700 },
  later: { color: AppPalette.muted, weight: 400 },
};

/**
 * Null means the failure has no text meant for the user. Loads then fall back to `LOAD_FAILED`,
 * while the other actions show no snack.
 */
const messageOf = (failure: unknown) => (failure instanceof ApiException ? failure.message : null);

/** The preparation tasks of one work item: add, tick, delete, fill from a work type. */
export function WorkChecklistScreen({ kind, refId, title, embedded }: WorkChecklistScreenProps) {
  // Needed by `toggle`, which is a plain function and gets no such check handed to it as the
  // screen tasks do.
  const shown = useMounted();
  // A ref instead of state: setting it needs no redraw, and the pop guard reads its value at the
  // moment of closing.
  const changed = useRef(false);
  const [draft, setDraft] = useState('');
  // The local day the due lines are read against; it turns at midnight while the screen is open.
  const today = workIsoDate(useNow());
  // Holds the one copy of the tasks. The actions below change it through `setData`, so their
  // results show without another request.
  const list = useLatestLoad(() => workApi.getWorkChecklist(kind, refId), { deps: [], keep: 'lastAnswer' });
  const items = list.data ?? [];
  // An error counts only when no load is running, so pressing retry swaps the old message for the
  // spinner.
  const error = list.loading || list.error === undefined ? null : (messageOf(list.error) ?? LOAD_FAILED);

  const add = useScreenTask(async (isShown) => {
    const text = draft.trim();
    // A blank draft ends here, before any request, and stays in the field.
    if (text === '') return;
    try {
      const item = await workApi.addWorkChecklistItem(kind, refId, text);
      if (!isShown()) return;
      // The updater form appends to the list as it is now, not as it was when the request began. A
      // null answer adds no row but still counts as a successful add.
      if (item !== null) list.setData((current) => [...(current ?? []), item]);
      // Cleared only after success, so a failed add leaves the text ready for another try.
      setDraft('');
      changed.current = true;
    } catch (failure) {
      const message = messageOf(failure);
      if (message !== null) showAppSnack(isShown, message);
    }
  });

  // Shows the new state at once, then sends it; if the request fails, the earlier state is put
  // back and the server's message is shown.
  const toggle = async (item: ChecklistItem, done: boolean) => {
    const id = item.id;
    const before = item.isDone;
    // The first call replaces the row object, so a rollback can no longer find it by identity and
    // goes by id. An empty id is excluded from that match because several rows without one would
    // otherwise change together.
    const mark = (value: boolean) => list.setData((current) => current?.map((row) => (row === item || (row.id === id && id !== '') ? { ...row, isDone: value } : row)));
    mark(done);
    try {
      await workApi.updateWorkChecklistItem(id, { is_done: done });
      changed.current = true;
    } catch (failure) {
      // With the screen gone there is no row to restore and nobody to tell.
      if (!shown()) return;
      mark(before);
      const message = messageOf(failure);
      if (message !== null) showAppSnack(shown, message);
    }
  };

  // Keyed by task id, so a running delete disables that row's button and leaves the others usable.
  // Unlike a tick, the row stays visible until the server has agreed, so a failure needs no
  // rollback.
  const remove = useKeyedScreenTask(async (isShown, id: string) => {
    try {
      await workApi.deleteWorkChecklistItem(id);
      if (!isShown()) return;
      list.setData((current) => current?.filter((row) => row.id !== id));
      changed.current = true;
    } catch (failure) {
      const message = messageOf(failure);
      if (message !== null) showAppSnack(isShown, message);
    }
  });

  // Loads the work types, lets the user choose one in a sheet and applies it. The loop exists for
  // the retry button in the sheet: each retry closes the sheet and starts again from the load.
  const applyType = useScreenTask(async (isShown) => {
    for (;;) {
      // Null means the load failed, an empty list means the user has defined no types. Keeping
      // them apart decides between an error with a retry and a hint on where to define them.
      let types: readonly WorkType[] | null;
      let loadFailure: string | null = null;
      try {
        types = (await workApi.getWorkTypes()).types;
      } catch (failure) {
        types = null;
        loadFailure = messageOf(failure) ?? LOAD_FAILED;
      }
      if (!isShown()) return;
      if (types !== null && types.length === 0) {
        showAppSnack(isShown, NO_TYPES);
        return;
      }
      // The sheet answers with a retry request, a chosen type id, or nothing when it is dismissed.
      const choice = await showModalBottomSheet<{ retry: true } | { id: string }>((close) =>
        types === null ? (
          <ErrorState message={loadFailure ?? LOAD_FAILED} onRetry={() => close({ retry: true })} />
        ) : (
          <TypeChoices types={types} onPick={(id) => close({ id })} />
        ),
        { label: 'أنواع الأعمال' },
      );
      if (!choice || !isShown()) return;
      if ('retry' in choice) continue;
      try {
        const added = await workApi.applyWorkType(kind, refId, choice.id);
        // Set before the reload, so the change is still reported if the reload fails or the user
        // leaves while it runs.
        changed.current = true;
        // The apply call returns a count and not the new tasks, so the list has to be fetched
        // again to show them.
        await list.reload();
        if (isShown()) showAppSnack(isShown, `أُضيفت ${added} خطوة`, { tone: FeedbackTone.success });
      } catch (failure) {
        const message = messageOf(failure);
        if (message !== null && isShown()) showAppSnack(isShown, message, { tone: FeedbackTone.error });
      }
      // One attempt to apply ends the task, whether it worked or failed; the loop repeats for a
      // failed type load alone.
      return;
    }
  });

  // The share is a fraction, while the progress bar expects 0 to 100, so it is multiplied below: a
  // share of 0.5 fills the bar to 50.
  const progress = checklistProgress(items);

  let content;
  // Loading is tested first, then failure, so the task list is drawn only when there is an answer
  // to show.
  if (list.loading) {
    content = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: '48px' }}>
        <CircularProgress aria-label="جارٍ التحميل" />
      </Box>
    );
  } else if (error !== null) {
    content = <ErrorState message={error} onRetry={() => void list.reload()} />;
  } else {
    // Row keys join the id with the index, which keeps them distinct even if two tasks carry the
    // same id.
    content = (
      <>
        <Box sx={{ px: '16px', pt: '14px', pb: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ flex: 1, fontWeight: 700, fontSize: rem(16), color: AppPalette.ink }}>{progress.text}</Typography>
            <Button variant="text" startIcon={<AccountTree />} disabled={applyType.busy} onClick={() => void applyType.run()}>
              إضافة خطوات نوع
            </Button>
          </Box>
          <LinearProgress
            variant="determinate"
            value={progress.share * 100}
            aria-label="نسبة الجاهزية"
            sx={{ mt: '8px', height: 8, borderRadius: 4, backgroundColor: AppPalette.cream, '& .MuiLinearProgress-bar': { borderRadius: 4, backgroundColor: AppPalette.gold } }}
          />
        </Box>
        <Box sx={{ flex: '1 1 auto' }}>
          {items.length === 0 ? (
            <EmptyState title="لا توجد مهام" message="أضف أول مهمة للتجهيز لهذا الحجز." icon={ChecklistRtl} padding={32} />
          ) : (
            <Box component="ul" aria-label="المهام" sx={{ listStyle: 'none', m: 0, p: '0 8px' }}>
              {items.map((item, index) => (
                <TaskRow
                  key={`${item.id}-${index}`}
                  item={item}
                  today={today}
                  deleting={remove.isBusy(item.id)}
                  onToggle={() => void toggle(item, !item.isDone)}
                  onDelete={() => void remove.run(item.id)}
                />
              ))}
            </Box>
          )}
        </Box>
      </>
    );
  }

  // Absent until the list has loaded, so a task cannot be added to a list that is not on screen.
  // The span around the button lets the tooltip work while the button is disabled, since disabled
  // buttons fire no pointer events.
  const addBar =
    list.loading || error !== null ? null : (
      <PageActionBar maxWidth={960}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <InputBase
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
            onKeyDown={(event) => {
              // While an input method is composing, Enter confirms the word being typed and must
              // not submit the task.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                event.preventDefault();
                void add.run();
              }
            }}
            placeholder="مهمة جديدة"
            inputProps={{ maxLength: 160, 'aria-label': 'مهمة جديدة', enterKeyHint: 'done' }}
            sx={{ flex: 1, px: '14px', py: '6px', borderRadius: '14px', backgroundColor: AppPalette.surfaceGreyHigh }}
          />
          <Tooltip title="إضافة">
            <span>
              <IconButton
                aria-label="إضافة"
                disabled={add.busy}
                onClick={() => void add.run()}
                sx={{ backgroundColor: AppPalette.navy, color: AppPalette.white, '&:hover': { backgroundColor: AppPalette.navy } }}
              >
                <Add />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      </PageActionBar>
    );

  // Embedded, the screen registers no pop guard, so back navigation and its result stay with the
  // surrounding screen.
  if (embedded) {
    return (
      <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {content}
        {addBar}
      </Box>
    );
  }
  return (
    <>
      <CloseWithChanges changed={changed} />
      <BrandScaffold appBar={<BrandAppBar title={title} />} body={content} bottomBar={addBar ?? undefined} />
    </>
  );
}

/** Back, by the button or the system, closes the page with whether anything changed. */
function CloseWithChanges({ changed }: { changed: { readonly current: boolean } }) {
  // A component of its own because hooks cannot be called conditionally: mounting it in the page
  // layout alone keeps the guard out of the embedded one.
  const navigator = useNavigator();
  usePopGuard(() => {
    // The guard closes the page itself in order to pass the result, then returns false so that the
    // default close does not follow.
    navigator.pop(changed.current);
    return false;
  });
  return null;
}

/**
 * The checkbox and the text both call `onToggle`. The text is taken out of the tab order, so
 * keyboard users meet one toggle per row, and the checkbox carries the title as its accessible
 * name.
 */
function TaskRow({ item, today, deleting, onToggle, onDelete }: { item: ChecklistItem; today: string; deleting: boolean; onToggle: () => void; onDelete: () => void }) {
  const done = item.isDone;
  const title = item.title;
  // Depends on the done state and on the day passed in, so a task due on 2027-01-11 reads as due
  // today once `today` reaches that date. Without a result no line is drawn.
  const due = dueLine(item, done, today);
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '4px', borderBottom: `1px solid ${AppPalette.divider}` }}>
      <Checkbox checked={done} onChange={onToggle} slotProps={{ input: { 'aria-label': title } }} />
      <ButtonBase onClick={onToggle} tabIndex={-1} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', py: '10px', textAlign: 'start' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: rem(15), color: done ? AppPalette.muted : AppPalette.ink, textDecoration: done ? 'line-through' : 'none', overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          {due && <Typography sx={{ fontSize: rem(12), color: dueLook[due.tone].color, fontWeight: dueLook[due.tone].weight }}>{due.text}</Typography>}
        </Box>
      </ButtonBase>
      <Tooltip title="حذف">
        <span>
          <IconButton aria-label="حذف" disabled={deleting} onClick={onDelete}>
            <DeleteOutlined />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

/**
 * Draws the sheet's list and reports the chosen id; the caller closes the sheet with it. The step
 * count shown is the type's full number, which can exceed the number later reported as added.
 */
function TypeChoices({ types, onPick }: { types: readonly WorkType[]; onPick: (id: string) => void }) {
  return (
    <Box component="ul" aria-label="أنواع الأعمال" sx={{ listStyle: 'none', m: 0, p: '0 0 12px' }}>
      {types.map((type, index) => (
        <li key={`${type.id}-${index}`}>
          <ButtonBase onClick={() => onPick(type.id)} sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', gap: '12px', px: '20px', py: '12px', textAlign: 'start' }}>
            <AccountTree sx={{ color: AppPalette.navy }} />
            <Box>
              <Typography sx={{ fontWeight: 700, color: AppPalette.ink }}>{type.name}</Typography>
              <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>{`${type.steps.length} خطوات`}</Typography>
            </Box>
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}
