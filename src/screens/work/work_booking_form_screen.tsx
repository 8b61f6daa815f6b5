/*
 * Shows a form for one booking and sends it to the server, either as a new record or as an update
 * of the one passed in. Field state is filled once from that record; when creating, an effect also
 * fetches the work types and preselects the default. The button in the bottom bar checks the
 * fields, compares paid with total, builds the request body and calls the create or update
 * endpoint. Success pops the screen with true, while a failed check or request leaves the form
 * open with its values and a snack message.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Close from '@mui/icons-material/Close';
import Schedule from '@mui/icons-material/Schedule';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { useNavigator } from '@/platform/navigator';
import { scrollParent } from '@/platform/scroll_parent';
import { showDatePicker } from '@/platform/overlays/date_picker';
import { showTimePicker, type TimeOfDay } from '@/platform/overlays/time_picker';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { workApi } from '@/services/api/work_api';
import { ApiException } from '@/services/api_exception';
import type { WorkItem, WorkType } from '@/services/work_records';
import { showAppSnack } from '@/ui/kit/app_snack';
import { parseDayText } from '@/utils/day_text';
import { parseDecimal } from '@/utils/json_values';
import { workDate, workIsoDate } from '@/utils/work_formatters';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';
import { bookingBody, nameError, numText, requiredNumber, storedTime } from '@/screens/work/work_rules';

/**
 * Leaving `existing` out or passing null opens an empty form that creates a booking; passing a
 * record opens it for editing.
 */
export type WorkBookingFormScreenProps = { existing?: WorkItem | null };

/**
 * A stored title equal to this text counts as "no services entered", so it must match the stored
 * wording exactly or it would appear in the services field as if the user had typed it.
 */
const EXTERNAL_TITLE = 'حجز خارجي';
const SCROLL_MS = 300;

/**
 * Null means the field passed its check; any other value is the message shown under that field.
 */
type Errors = { name: string | null; total: string | null; paid: string | null };
const NO_ERRORS: Errors = { name: null, total: null, paid: null };

/** Scrolls the nearest scroller so that `target` comes to its top, over 300 ms, easing out. */
function scrollIntoViewEased(target: HTMLElement) {
  // Without a scrolling ancestor there is nothing to move, so the call ends quietly.
  const scroller = scrollParent(target);
  if (!scroller) return;
  const box = scroller;
  const from = box.scrollTop;
  // Both rectangles are relative to the viewport, so their difference plus the current offset
  // gives a position inside the scroller, less an 8 px gap. With an offset of 600, a target top of
  // -400 and a scroller top of 56, the result is 600 - 400 - 56 - 8 = 136. The floor of 0 covers a
  // target closer than 8 px to the start.
  const to = Math.max(0, from + target.getBoundingClientRect().top - box.getBoundingClientRect().top - 8);
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    // Cubic ease-out: at half the time, t = 0.5 gives 1 - 0.125 = 0.875, so most of the distance
    // is covered early. Because t is capped at 1, the last frame lands exactly on `to`.
    box.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The date is a mere carrier for the hour and minute, since the formatter prints nothing else. The
 * undefined locale means the runtime's default one.
 */
const timeText = (time: TimeOfDay) =>
  new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(new Date(2000, 0, 1, time.hour, time.minute));

/** Records or edits a booking agreed outside the app; closes with true once saved. */
export function WorkBookingFormScreen({ existing = null }: WorkBookingFormScreenProps) {
  // Guards the awaits in the type load and the two pickers; `save` receives its own check from its
  // task.
  const shown = useMounted();
  const navigator = useNavigator();
  // The default parameter turns an omitted prop into null, so this comparison covers both cases.
  const isEdit = existing !== null;
  const caption = useRef<HTMLDivElement>(null);
  // The initialisers run on the first render alone, so a later change of `existing` does not
  // refill the fields or overwrite what was typed.
  const [name, setName] = useState(() => existing?.customerName ?? '');
  const [total, setTotal] = useState(() => (existing ? numText(existing.totalAmount) : ''));
  const [paid, setPaid] = useState(() => (existing ? numText(existing.paidAmount) : ''));
  const [phone, setPhone] = useState(() => existing?.customerPhone ?? '');
  const [venue, setVenue] = useState(() => existing?.venue ?? '');
  const [services, setServices] = useState(() => {
    const title = existing?.title ?? '';
    return title === EXTERNAL_TITLE ? '' : title;
  });
  const [notes, setNotes] = useState('');
  const [date, setDate] = useState<Date | null>(() => {
    // The first ten characters hold the day, so a value such as "2027-01-11T00:00:00" is parsed as
    // "2027-01-11" and its time part is ignored.
    const stored = existing?.eventDate;
    return stored ? parseDayText(stored.slice(0, 10)) : null;
  });
  const [time, setTime] = useState<TimeOfDay | null>(() => (existing ? storedTime(existing.eventTime) : null));
  // Comparing with true turns a missing value into false, which keeps the switch controlled from
  // the first render.
  const [blockCalendar, setBlockCalendar] = useState(() => existing?.blockCalendar === true);
  const [types, setTypes] = useState<readonly WorkType[]>([]);
  // Null stands for no type. The select cannot hold null, so the form shows it as an empty string
  // and turns that back into null on change.
  const [typeId, setTypeId] = useState<string | null>(null);
  // Set by `save` and cleared as soon as a date is picked, whereas the messages in `errors` stay
  // until the next save attempt.
  const [dateMissing, setDateMissing] = useState(false);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  useEffect(() => {
    // Types are offered for new bookings alone, so editing skips the request.
    if (isEdit) return;
    void (async () => {
      try {
        const loaded = (await workApi.getWorkTypes()).types;
        // The user may have left while the request ran; state is then left untouched.
        if (!shown()) return;
        setTypes(loaded);
        // The type field is drawn once `types` has entries, so the default selection arrives
        // together with it. If no type is marked as default, the field starts on the "no type"
        // entry.
        const chosen = loaded.find((t) => t.isDefault);
        setTypeId(chosen ? chosen.id : null);
      } catch {
        // Without types the form shows no work-type field.
      }
    })();
  }, [isEdit, shown]);

  const pickDate = async () => {
    // The selectable range follows the current year: during 2027 it runs from 1 January 2026 to 1
    // January 2030, as month index 0 is January.
    const now = new Date();
    const picked = await showDatePicker({
      initialDate: date ?? now,
      firstDate: new Date(now.getFullYear() - 1, 0, 1),
      lastDate: new Date(now.getFullYear() + 3, 0, 1),
    });
    // A dismissed picker gives no date, and the earlier choice then stays as it was.
    if (!picked || !shown()) return;
    setDate(picked);
    setDateMissing(false);
  };

  const pickTime = async () => {
    // With no time chosen yet, the picker opens at 18:00.
    const picked = await showTimePicker({ initialTime: time ?? { hour: 18, minute: 0 } });
    if (picked && shown()) setTime(picked);
  };

  const save = useScreenTask(async (isShown) => {
    // Each field is checked before anything is reported, so one press marks them together. Paid
    // may be blank, unlike the total.
    const found: Errors = { name: nameError(name), total: requiredNumber(total), paid: requiredNumber(paid, { required: false }) };
    // Storing the whole result also clears messages of fields that have since been corrected.
    setErrors(found);
    setDateMissing(date === null);
    // The null test on `date` also narrows its type, which the call to `workIsoDate` below depends
    // on.
    if (found.name !== null || found.total !== null || found.paid !== null || date === null) {
      showAppSnack(isShown, 'راجع الحقول المطلوبة في أعلى النموذج');
      // The form may be scrolled far down when the button in the fixed bar is pressed. The caption
      // is the form's first element, so error texts appearing below it do not shift the scroll
      // target.
      if (caption.current) scrollIntoViewEased(caption.current);
      return;
    }
    const totalValue = parseDecimal(total) ?? 0;
    const paidValue = paid.trim() === '' ? 0 : (parseDecimal(paid) ?? 0);
    // Reached once both amounts have passed their own checks. A total of 500 accepts a paid amount
    // of 500 but stops at 501; the conflict concerns two fields, so it is reported in a snack.
    if (paidValue > totalValue) {
      showAppSnack(isShown, 'المدفوع أكبر من المبلغ الكلي');
      return;
    }
    // The amounts go in as typed; the parsed numbers above serve the comparison alone. The second
    // argument is true when a booking is being created.
    const body = bookingBody(
      { date: workIsoDate(date), name, total, paid, phone, venue, services, notes, time, blockCalendar, workTypeId: typeId },
      !isEdit,
    );
    try {
      if (existing) await workApi.updateWorkBooking(existing.id, body);
      else await workApi.createWorkBooking(body);
      // Popping after the user has already left would close whichever page is now on top.
      if (isShown()) navigator.pop(true);
    } catch (failure) {
      showAppSnack(isShown, failure instanceof ApiException ? failure.message : 'تعذر الحفظ');
    }
  });

  // Default submission is cancelled, so pressing Enter in a field neither reloads the page nor
  // saves. Saving starts from the button in the bottom bar, which lies outside this form element.
  const body = (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: '16px', pb: '32px' }}>
      <Caption ref={caption}>الحقول الإلزامية</Caption>
      <Box>
        <PickerRow icon={<CalendarMonth />} onClick={() => void pickDate()} label={date ? workDate(workIsoDate(date)) : 'تاريخ الفعالية *'} />
        {dateMissing && <Typography sx={{ color: AppPalette.error, fontSize: rem(12), mt: '4px', px: '14px' }}>مطلوب</Typography>}
      </Box>
      <TextField
        label="اسم العميل *"
        value={name}
        onChange={(e) => setName(e.target.value)}
        error={errors.name !== null}
        helperText={errors.name ?? `${name.length}/120`}
        slotProps={{ htmlInput: { maxLength: 120 } }}
      />
      <TextField
        label="المبلغ الكلي ($) *"
        value={total}
        onChange={(e) => setTotal(e.target.value)}
        error={errors.total !== null}
        helperText={errors.total ?? undefined}
        slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
      />
      <Caption>اختياري — أكمله لاحقاً</Caption>
      <TextField
        label="المدفوع ($)"
        value={paid}
        onChange={(e) => setPaid(e.target.value)}
        error={errors.paid !== null}
        helperText={errors.paid ?? undefined}
        slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
      />
      <TextField label="رقم العميل" value={phone} onChange={(e) => setPhone(e.target.value)} slotProps={{ htmlInput: { maxLength: 30, inputMode: 'tel', type: 'tel', dir: 'ltr' } }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box sx={{ flex: 1 }}>
          <PickerRow icon={<Schedule />} onClick={() => void pickTime()} label={time ? timeText(time) : 'وقت الفعالية'} />
        </Box>
        {time && (
          <Tooltip title="مسح الوقت">
            <IconButton aria-label="مسح الوقت" onClick={() => setTime(null)}>
              <Close />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <TextField label="المكان" value={venue} onChange={(e) => setVenue(e.target.value)} slotProps={{ htmlInput: { maxLength: 200 } }} />
      {!isEdit && types.length > 0 && (
        <TextField
          select
          label="نوع العمل"
          value={typeId ?? ''}
          onChange={(e) => setTypeId(e.target.value === '' ? null : e.target.value)}
          helperText="تُضاف خطواته لقائمة الجاهزية بمواعيدها"
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          <MenuItem value="">بلا نوع</MenuItem>
          {types.map((type, index) => (
            <MenuItem key={`${type.id}-${index}`} value={type.id}>
              {type.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField label="الخدمات المتفق عليها" value={services} onChange={(e) => setServices(e.target.value)} multiline minRows={2} slotProps={{ htmlInput: { maxLength: 1000 } }} />
      <TextField label="ملاحظات خاصة" value={notes} onChange={(e) => setNotes(e.target.value)} multiline minRows={3} slotProps={{ htmlInput: { maxLength: 2000 } }} />
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '8px', cursor: 'pointer' }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700, color: AppPalette.ink }}>إغلاق هذا التاريخ أمام عملاء التطبيق</Typography>
          <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>أطفئه إن كنت تقبل حجزاً إضافياً في اليوم نفسه.</Typography>
        </Box>
        <Switch checked={blockCalendar} onChange={(e) => setBlockCalendar(e.target.checked)} slotProps={{ input: { 'aria-label': 'إغلاق هذا التاريخ أمام عملاء التطبيق' } }} />
      </Box>
    </Box>
  );

  // While a save runs the button is disabled and its text gives way to a spinner; the aria-label
  // keeps its accessible name during that time.
  const saveBar = (
    <PageActionBar>
      <Button variant="contained" size="large" disabled={save.busy} onClick={() => void save.run()} aria-label={isEdit ? 'حفظ التعديلات' : 'إضافة الحجز'}>
        {save.busy ? <CircularProgress size={22} sx={{ color: 'inherit' }} /> : isEdit ? 'حفظ التعديلات' : 'إضافة الحجز'}
      </Button>
    </PageActionBar>
  );
  return <BrandScaffold appBar={<BrandAppBar title={isEdit ? 'تعديل الحجز' : 'حجز جديد'} />} body={body} bottomBar={saveBar} />;
}

/**
 * The ref is optional because just the first caption serves as the scroll target of a failed save.
 */
function Caption({ children, ref }: { children: ReactNode; ref?: Ref<HTMLDivElement> }) {
  return (
    <Typography ref={ref} component="div" sx={{ fontSize: rem(13), fontWeight: 700, color: AppPalette.brown }}>
      {children}
    </Typography>
  );
}

/**
 * A button drawn to look like an input. It holds no value itself: the caller passes the chosen
 * value or the prompt as `label` and opens the picker in `onClick`.
 */
function PickerRow({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', px: '14px', py: '14px', borderRadius: '12px', border: `1px solid ${AppPalette.outline}`, backgroundColor: AppPalette.white, textAlign: 'start' }}
    >
      <Box sx={{ display: 'flex', color: AppPalette.navy }}>{icon}</Box>
      <Typography sx={{ color: AppPalette.ink }}>{label}</Typography>
    </ButtonBase>
  );
}
