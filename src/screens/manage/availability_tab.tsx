/*
 * Draws the availability editor for both roles: a switch and two times for each weekday, and for
 * the organizer also a list of closed dates. Weekly edits stay local until the save button sends
 * them, while a change to the closed dates is shown and sent at once. State drives the drawing,
 * and refs beside it give async code the newest values. Two more refs hold what the server is
 * known to have, for spotting unsaved weekly edits and for restoring the closed dates after a
 * failure.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Block from '@mui/icons-material/Block';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EventBusy from '@mui/icons-material/EventBusy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { addYears } from 'date-fns';
import { useCallback, useRef, useState } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { AppConfig } from '@/config';
import { useLeaveGuard } from '@/platform/leave_guard';
import { showDatePicker } from '@/platform/overlays/date_picker';
import { showTimePicker } from '@/platform/overlays/time_picker';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { organizerApi } from '@/services/api/organizer_api';
import { providerApi } from '@/services/api/provider_api';
import type { AvailabilityCalendar, ClosedDate } from '@/services/availability_records';
import { SearchDate } from '@/services/search_date';
import { workIsoDate } from '@/utils/work_formatters';
import { AppCard } from '@/ui/kit/app_card';
import { showAppSnack } from '@/ui/kit/app_snack';
import { confirmAction } from '@/ui/kit/confirm_action';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import {
  addClosedDay,
  crossesMidnight,
  DEFAULT_END,
  DEFAULT_START,
  defaultWeek,
  exceptionsToSend,
  readRules,
  rulesToSend,
  sameWeek,
  shownTime,
  WEEKDAY_NAMES,
  type DayHours,
  type WeekHours,
} from '@/screens/manage/availability_rules';
import { CenteredSpinner, failureText, RetryView } from '@/screens/manage/manage_states';

type Role = 'provider' | 'organizer';
/**
 * Both values are also field names of DayHours, which lets pick write the chosen time with a
 * computed key.
 */
type Edge = 'start' | 'end';

const LOAD_FAILED = 'تعذر جلب التقويم';
const SAVE_FAILED = 'تعذر الحفظ';
/**
 * Begins with a space because it is appended directly to the end time.
 */
const NEXT_DAY = ' (اليوم التالي)';

const calendarOf = (role: Role) => (role === 'provider' ? providerApi.getProviderAvailability() : organizerApi.getOrganizerAvailability());

/** The provider's weekly working hours. */
export function ProviderAvailabilityTab() {
  return <AvailabilityTab role="provider" />;
}

/** The organizer's weekly hours and the dates it closes to customers. */
export function OrganizerAvailabilityTab() {
  return <AvailabilityTab role="organizer" />;
}

function AvailabilityTab({ role }: { role: Role }) {
  // Asked after an await, before component state is touched, since the screen may have gone in the
  // meantime.
  const shown = useMounted();
  const [week, setWeekState] = useState<WeekHours>(defaultWeek);
  const [closed, setClosedState] = useState<readonly ClosedDate[]>([]);
  // Callbacks that wait for a picker or a request outlive the render that made them; reading the
  // ref gives them the current week instead of the one they closed over.
  const weekRef = useRef(week);
  // The week as the server holds it: edits against it are unsaved.
  const savedWeek = useRef(week);
  const closedRef = useRef(closed);
  // The closed dates the server last accepted or answered.
  const serverClosed = useRef(closed);
  // Closed-date saves run one after another, each with the list of the moment it starts.
  const closedSaves = useRef<Promise<void>>(Promise.resolve());

  // The update runs against the ref, not inside the state setter, so the ref is right immediately.
  // Two updates before the next render therefore build on each other, and a save started straight
  // after an edit includes it. Changing the state alone would leave saves and the leave guard with
  // an old week.
  const setWeek = useCallback((update: (current: WeekHours) => WeekHours) => {
    weekRef.current = update(weekRef.current);
    setWeekState(weekRef.current);
  }, []);
  const setClosed = useCallback((list: readonly ClosedDate[]) => {
    closedRef.current = list;
    setClosedState(list);
  }, []);

  const applyCalendar = useCallback(
    (calendar: AvailabilityCalendar, { keepUnsavedWeek }: { keepUnsavedWeek: boolean }) => {
      // The provider's screen shows no closed dates, so that part of its calendar is ignored.
      if (role === 'organizer') {
        serverClosed.current = calendar.closedDates;
        setClosed(serverClosed.current);
      }
      // Comes after the closed dates are applied, so an early return skips only the week. Without
      // unsaved edits the week is refreshed too.
      if (keepUnsavedWeek && !sameWeek(weekRef.current, savedWeek.current)) return;
      // On the first load the base is the default week, so a day without a rule shows as closed,
      // 10:00 to 22:00.
      const next = readRules(calendar.rules, weekRef.current);
      // The saved week and the shown week become the same object, so the comparison finds no
      // unsaved edits until the next change.
      savedWeek.current = next;
      setWeek(() => next);
    },
    [role, setClosed, setWeek],
  );

  // Each answer is laid over the week as it stands when it arrives; every load that ends applies its own.
  const load = useLatestLoad(
    async () => {
      const calendar = await calendarOf(role);
      if (shown()) applyCalendar(calendar, { keepUnsavedWeek: false });
    },
    { deps: [], keep: 'lastAnswer' },
  );
  const error = load.loading || load.error === undefined ? null : failureText(load.error, LOAD_FAILED);

  // Both weeks are read from refs when leaving is attempted, not when the guard was set up. Only
  // the week counts here, because closed dates are sent as they change. Switching a day on and off
  // again leaves nothing to ask about, since values are compared.
  useLeaveGuard(async () => {
    if (sameWeek(weekRef.current, savedWeek.current)) return true;
    return confirmAction(shown, 'ترك التعديلات', 'تعديلات غير محفوظة', {
      message: 'لم تُحفظ تعديلات الأيام والساعات بعد. هل تريد تركها؟',
      destructive: true,
    });
  });

  const save = useScreenTask(async (isShown) => {
    const built = rulesToSend(weekRef.current);
    // Tests for the key and not its value: unsetDay can be 0, which is Sunday and would count as
    // false.
    if ('unsetDay' in built) {
      showAppSnack(isShown, `اختر وقتي البداية والنهاية ليوم ${WEEKDAY_NAMES[built.unsetDay]}`, { tone: FeedbackTone.error });
      return;
    }
    // Keeps the week that the built rules came from; no await lies between the two reads, so they
    // match. If a start is moved from 10:00 to 11:00 during the request, 10:00 is recorded as
    // saved and the later edit still counts as unsaved.
    const sending = weekRef.current;
    try {
      // The provider call takes the bare list of rules, the organizer call an object. Only the
      // rules key is sent here and only the exceptions key by sendClosedDates, so neither save
      // carries the other's unsaved changes.
      if (role === 'provider') await providerApi.saveProviderAvailability(built.rules);
      else await organizerApi.saveOrganizerAvailability({ rules: built.rules });
      // Reached only when the request succeeds; after a failure the edits stay on screen and still
      // count as unsaved.
      savedWeek.current = sending;
      showAppSnack(isShown, role === 'provider' ? 'تم حفظ ساعات العمل' : 'تم حفظ التقويم', { tone: FeedbackTone.success });
    } catch (failure) {
      showAppSnack(isShown, failureText(failure, SAVE_FAILED), { tone: FeedbackTone.error });
    }
  });

  const pick = useCallback(
    async (weekday: number, edge: Edge) => {
      const day = weekRef.current[weekday];
      const current = edge === 'start' ? day.start : day.end;
      // An unset time has nothing to start the picker from, so it opens at 10:00 for a start and
      // 22:00 for an end.
      const picked = await showTimePicker({ initialTime: current ?? (edge === 'start' ? DEFAULT_START : DEFAULT_END) });
      if (!picked || !shown()) return;
      // Builds on the week as it is now, not on the day read before the picker opened, so other
      // changes made meanwhile survive.
      setWeek((w) => w.map((d, i) => (i === weekday ? { ...d, [edge]: picked } : d)));
    },
    [shown, setWeek],
  );

  // Only the flag changes. A closed day keeps its times, and they show again when it is reopened.
  const setOpen = (weekday: number, open: boolean) => setWeek((w) => w.map((d, i) => (i === weekday ? { ...d, open } : d)));

  const sendClosedDates = useCallback(async () => {
    // Read when the queued run starts, not when it was requested. If two dates are added while an
    // earlier save is running, both waiting runs send the list with both dates.
    const list = closedRef.current;
    try {
      await organizerApi.saveOrganizerAvailability({ exceptions: exceptionsToSend(list) });
      // Records the list that was sent; closedRef may have moved on during the request.
      serverClosed.current = list;
    } catch (failure) {
      if (!shown()) return;
      showAppSnack(shown, failureText(failure, SAVE_FAILED), { tone: FeedbackTone.error });
      // Read the server's list again; unsaved weekly edits stay as they are.
      try {
        const answer = await organizerApi.getOrganizerAvailability();
        if (shown()) applyCalendar(answer, { keepUnsavedWeek: true });
      } catch {
        // The second request failed as well, so the last list known from the server replaces the
        // one that could not be saved.
        if (shown()) setClosed(serverClosed.current);
      }
    }
  }, [shown, applyCalendar, setClosed]);

  const saveClosedDates = useCallback(() => {
    // sendClosedDates catches failed requests itself, which keeps the queue going; a rejected link
    // would make the following then skip its save. Running in turn also stops an older list from
    // arriving after a newer one.
    closedSaves.current = closedSaves.current.then(sendClosedDates);
    return closedSaves.current;
  }, [sendClosedDates]);

  // Offers days from today to two years ahead and starts on the moment 24 hours from now, 24 ×
  // 3,600,000 ms.
  const addClosed = useCallback(async () => {
    const now = new Date();
    const picked = await showDatePicker({
      helpText: 'إغلاق تاريخ أمام العملاء',
      firstDate: now,
      lastDate: addYears(now, 2),
      initialDate: new Date(now.getTime() + 24 * 3_600_000),
    });
    if (!picked || !shown()) return;
    const next = addClosedDay(closedRef.current, workIsoDate(picked));
    // The day is already closed, so there is nothing to show or send.
    if (next === null) return;
    // Must come before the save, which takes its list from closedRef.
    setClosed(next);
    await saveClosedDates();
  }, [shown, setClosed, saveClosedDates]);

  const removeClosed = useCallback(
    async (record: ClosedDate) => {
      // Matches by object, not by date, so if two records share a date only the chosen one goes.
      setClosed(closedRef.current.filter((r) => r !== record));
      await saveClosedDates();
    },
    [setClosed, saveClosedDates],
  );

  // These early returns stay below the hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (load.loading) return <CenteredSpinner />;
  if (error !== null) return <RetryView message={error} onRetry={() => void load.reload()} />;

  return (
    <Box sx={{ flex: 1, p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {role === 'provider' && (
        <Typography sx={{ fontSize: rem(13), color: AppPalette.slate, mb: '4px' }}>
          {AppConfig.bookingsEnabled
            ? 'حدّد أيام وساعات العمل بدقة. إن لم تضبط أي يوم، النظام يسمح بالحجز مع فحص التعارض فقط.'
            : 'حدّد أيام وساعات عملك ليعرف العملاء متى يمكنهم التواصل معك.'}
        </Typography>
      )}
      <Box component="ul" aria-label="أيام الأسبوع" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {week.map((day, weekday) =>
          role === 'provider' ? (
            <ProviderDay key={weekday} weekday={weekday} day={day} onOpen={setOpen} onPick={pick} />
          ) : (
            <OrganizerDay key={weekday} weekday={weekday} day={day} onOpen={setOpen} onPick={pick} />
          ),
        )}
      </Box>
      {/* The save stays at the foot of the view while the week scrolls under it. */}
      <Box sx={{ position: 'sticky', bottom: 0, zIndex: 1, mt: '4px', mx: '-16px', px: '16px', py: '10px', backgroundColor: AppPalette.page }}>
        <Button fullWidth variant="contained" disabled={save.busy} onClick={() => void save.run()} sx={{ minHeight: 48 }}>
          {save.busy ? 'جاري الحفظ...' : 'حفظ التقويم'}
        </Button>
      </Box>
      {role === 'organizer' && <ClosedDates list={closed} onAdd={() => void addClosed()} onRemove={(r) => void removeClosed(r)} />}
    </Box>
  );
}

type DayProps = {
  weekday: number;
  day: DayHours;
  onOpen: (weekday: number, open: boolean) => void;
  /**
   * Settles once the picker has closed and any chosen time is stored; OrganizerDay relies on this
   * to ask for two times in turn.
   */
  onPick: (weekday: number, edge: Edge) => Promise<void>;
};

/**
 * Holds no state of its own: the switch follows day.open, which changes through onOpen. The
 * weekday name goes on the input itself so that assistive technology can tell the seven switches
 * apart.
 */
function DaySwitch({ weekday, day, onOpen }: Omit<DayProps, 'onPick'>) {
  return (
    <Switch
      checked={day.open}
      onChange={(event) => onOpen(weekday, event.target.checked)}
      slotProps={{ input: { 'aria-label': WEEKDAY_NAMES[weekday] } }}
    />
  );
}

/**
 * Start and end have separate buttons, drawn only while the day is open. Each time sits in a bdi
 * so that its digits keep their order within right-to-left text. Hours of 22:00 to 02:00 get the
 * next-day suffix.
 */
function ProviderDay({ weekday, day, onOpen, onPick }: DayProps) {
  return (
    <Box component="li" aria-label={WEEKDAY_NAMES[weekday]} sx={{ borderBottom: `1px solid ${AppPalette.divider}`, pb: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700, color: AppPalette.ink }}>{WEEKDAY_NAMES[weekday]}</Typography>
        <DaySwitch weekday={weekday} day={day} onOpen={onOpen} />
      </Box>
      {day.open && (
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <Button variant="text" onClick={() => void onPick(weekday, 'start')}>
            <span>
              من <bdi>{shownTime(day.start)}</bdi>
            </span>
          </Button>
          <Button variant="text" onClick={() => void onPick(weekday, 'end')}>
            <span>
              إلى <bdi>{shownTime(day.end)}</bdi>
              {crossesMidnight(day) ? NEXT_DAY : ''}
            </span>
          </Button>
        </Box>
      )}
    </Box>
  );
}

function OrganizerDay({ weekday, day, onOpen, onPick }: DayProps) {
  // The first await keeps the two pickers from opening together. onPick also resolves when the
  // picker is cancelled, so the end is asked for even if the start was left as it was.
  const pickBoth = async () => {
    await onPick(weekday, 'start');
    await onPick(weekday, 'end');
  };
  return (
    <Box component="li" aria-label={WEEKDAY_NAMES[weekday]}>
      <AppCard padding={{ top: 8, bottom: 8, start: 12, end: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: AppPalette.ink }}>{WEEKDAY_NAMES[weekday]}</Typography>
            <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>
              {day.open ? (
                <>
                  <bdi>{shownTime(day.start)}</bdi> — <bdi>{shownTime(day.end)}</bdi>
                  {crossesMidnight(day) ? NEXT_DAY : ''}
                </>
              ) : (
                'مغلق'
              )}
            </Typography>
          </Box>
          {day.open && (
            <Tooltip title="اختيار الوقت">
              <IconButton aria-label="اختيار الوقت" onClick={() => void pickBoth()}>
                <AccessTime />
              </IconButton>
            </Tooltip>
          )}
          <DaySwitch weekday={weekday} day={day} onOpen={onOpen} />
        </Box>
      </AppCard>
    </Box>
  );
}

/**
 * Keys combine date and position because a list from the server may repeat a date, and the date
 * alone would then give two cards the same key.
 */
function ClosedDates({ list, onAdd, onRemove }: { list: readonly ClosedDate[]; onAdd: () => void; onRemove: (record: ClosedDate) => void }) {
  return (
    <Box component="section" aria-label="أيام مغلقة أمام العملاء" sx={{ mt: '20px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: rem(15), color: AppPalette.ink }}>
          أيام مغلقة أمام العملاء
        </Typography>
        <Button variant="text" startIcon={<EventBusy />} onClick={onAdd}>
          إغلاق تاريخ
        </Button>
      </Box>
      {list.length === 0 ? (
        <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>لا أيام مغلقة.</Typography>
      ) : (
        <Box component="ul" aria-label="الأيام المغلقة" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {list.map((record, index) => (
            <ClosedDateCard key={`${record.exceptionDate}-${index}`} record={record} onRemove={onRemove} />
          ))}
        </Box>
      )}
    </Box>
  );
}

function ClosedDateCard({ record, onRemove }: { record: ClosedDate; onRemove: (record: ClosedDate) => void }) {
  const title = SearchDate.dayLabelFromIso(record.exceptionDate);
  // A note of blanks is hidden only on the card. The record is untouched, so exceptionsToSend
  // still sends that note back as it was.
  const note = record.note !== null && record.note.trim() !== '' ? record.note : null;
  return (
    <Box component="li" aria-label={title}>
      <AppCard padding={{ top: 8, bottom: 8, start: 12, end: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Block sx={{ color: AppPalette.error }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: AppPalette.ink }}>{title}</Typography>
            {note !== null && <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>{note}</Typography>}
          </Box>
          <Tooltip title="فتح التاريخ">
            <IconButton aria-label="فتح التاريخ" onClick={() => onRemove(record)}>
              <DeleteOutlined />
            </IconButton>
          </Tooltip>
        </Box>
      </AppCard>
    </Box>
  );
}

