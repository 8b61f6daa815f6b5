/*
 * Shows the form for one work type and holds the whole draft in React state until the user saves.
 * Start values are copied once from the edited type, the chosen preset or a blank type; steps
 * become rows with local keys, so they can be renamed, dated, reordered and removed without
 * touching the source record. Row changes from StepList come back through callbacks into one rows
 * array, and saving turns that array into the request body. A successful save or deletion pops the
 * page with true, which tells the opener to load its list again.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DragIndicator from '@mui/icons-material/DragIndicator';
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { useNavigator } from '@/platform/navigator';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { useScreenTask } from '@/platform/use_screen_task';
import { workApi } from '@/services/api/work_api';
import { ApiException } from '@/services/api_exception';
import { readWorkType, type WorkService, type WorkType, type WorkTypeStep } from '@/services/work_records';
import { showAppSnack } from '@/ui/kit/app_snack';
import { confirmAction } from '@/ui/kit/confirm_action';
import { CountedTextField } from '@/ui/kit/counted_text_field';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { SectionHeader } from '@/ui/kit/headers';
import type { JsonRecord } from '@/utils/json_values';
import { occasionTypeLabels } from '@/utils/occasion_type';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';
import { DAYS_BEFORE_CHOICES, daysBeforeLabel, moveRow } from '@/screens/work/work_rules';

export type WorkTypeEditorScreenProps = {
  /**
   * Decides between editing and creating: with a type here the page offers deletion and saves
   * under its id, with null it saves under no id, even when a preset filled the form.
   */
  existing: WorkType | null;
  /** Start values for a new type; read only without `existing`. */
  preset: WorkType | null;
  /**
   * Chooses the binding that is shown and sent: an occasion type for organizers, a service for
   * everyone else.
   */
  isOrganizer: boolean;
  /**
   * Choices for the service binding; an empty list hides that field, but a stored serviceId is
   * still sent on save.
   */
  services: readonly WorkService[];
  /**
   * Offered as chips under the rows. A chip's label reads labelDays, while the row it adds takes
   * daysBefore.
   */
  stepSuggestions: readonly WorkTypeStep[];
};

/**
 * One editable row. The key exists for React and for addressing the row in callbacks, and is left
 * out of the request; null days means the step has no due day.
 */
type StepDraft = { key: number; title: string; days: number | null };

/**
 * The select entry for "no binding". State holds null instead, so the fields convert in both
 * directions: null to NONE for display, NONE to null on change.
 */
const NONE = '';
/** How "no due day" travels out of the day sheet. */
const NO_DAY = -1;

/**
 * Counts up for as long as the module lives, so two rows never share a key even when their titles
 * match, as with two new blank rows. Gaps in the numbers do no harm because keys are only compared
 * for equality.
 */
let nextKey = 0;
const draft = (title: string, days: number | null): StepDraft => ({ key: nextKey++, title, days });
/**
 * An empty record run through the normal reader, so a blank type gets the reader's own defaults.
 * It is shared by every new editor and must not be mutated.
 */
const NEW_TYPE = readWorkType({});

/** Creates or edits one work type; closes with true after a save or a deletion. */
export function WorkTypeEditorScreen({ existing, preset, isOrganizer, services, stepSuggestions }: WorkTypeEditorScreenProps) {
  const navigator = useNavigator();
  // Fixed at the first render: later prop changes do not overwrite what the user has typed. An
  // existing type wins over a preset.
  const [start] = useState<WorkType>(() => existing ?? preset ?? NEW_TYPE);
  const [name, setName] = useState(() => start.name);
  const [occasionType, setOccasionType] = useState<string | null>(() => start.occasionType);
  // Both bindings are kept in state whatever the role; the save step picks the one that goes out.
  const [serviceId, setServiceId] = useState<string | null>(() => start.serviceId);
  const [isDefault, setIsDefault] = useState(() => start.isDefault);
  const [rows, setRows] = useState<StepDraft[]>(() => start.steps.map((step) => draft(step.title, step.daysBefore)));

  // Derived from the rows on each render, so a suggestion vanishes once a row carries its title
  // and returns when that row is renamed or removed. Row titles are trimmed first: a row typed
  // with spaces around a suggested title still hides that suggestion.
  const titles = new Set(rows.map((row) => row.title.trim()));
  const offered = stepSuggestions.filter((s) => !titles.has(s.title));

  // Works on the current array rather than the rendered one, so edits queued together do not
  // overwrite each other. A key that no longer exists matches nothing and changes nothing.
  const setRow = (key: number, change: Partial<StepDraft>) => setRows((current) => current.map((row) => (row.key === key ? { ...row, ...change } : row)));

  // Asks for a due day in a bottom sheet and writes the answer back by row key. Only the days
  // field is replaced, so the title in state is kept whatever the passed row object held.
  const pickDays = async (row: StepDraft) => {
    // The sheet answers with a number. The null choice is therefore sent as NO_DAY, which keeps
    // "no due day" apart from undefined, the result when nothing was chosen.
    const picked = await showModalBottomSheet<number>((close) => (
      <Box role="radiogroup" aria-label="موعد الخطوة" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px', p: '8px 16px 20px' }}>
        {DAYS_BEFORE_CHOICES.map((days) => (
          <Chip
            key={String(days)}
            role="radio"
            aria-checked={days === row.days}
            label={daysBeforeLabel(days)}
            onClick={() => close(days ?? NO_DAY)}
          />
        ))}
      </Box>
    ), { label: 'موعد الخطوة' });
    if (picked === undefined) return;
    // Turns the marker back: a pick of 21 stores 21, a pick of NO_DAY stores null, and 0 stays 0
    // because the test is an exact comparison.
    setRow(row.key, { days: picked === NO_DAY ? null : picked });
  };

  // Validates, builds the body, sends it, and closes the page on success. On an ApiException the
  // page stays open with the draft intact and shows the exception's message.
  const save = useScreenTask(async (shown) => {
    const trimmed = name.trim();
    if (trimmed === '') {
      showAppSnack(shown, 'اكتب اسم النوع', { tone: FeedbackTone.error });
      return;
    }
    // The trimmed name is what gets sent; the field itself keeps the text as typed.
    const body: JsonRecord = { name: trimmed, is_default: isDefault };
    // Just one binding key goes into the body. Its value may be null, which is sent explicitly and
    // so says "unbound" instead of leaving the key out.
    if (isOrganizer) body.occasion_type = occasionType;
    else body.service_id = serviceId;
    // Rows with a blank title are dropped without a message, so an unused new row does not block
    // saving. Array order is the step order: rows "A", "  ", "B" are sent as A, B.
    body.steps = rows.filter((row) => row.title.trim() !== '').map((row) => ({ title: row.title.trim(), days_before: row.days }));
    try {
      await workApi.saveWorkType(body, existing ? existing.id : null);
      // The user may have left while the request ran; popping then would act on a page other than
      // this one.
      if (shown()) navigator.pop(true);
    } catch (failure) {
      if (failure instanceof ApiException) showAppSnack(shown, failure.message, { tone: FeedbackTone.error });
    }
  });

  // Deletes the edited type after a confirmation and closes with the same true as a save, so the
  // opener needs no separate case.
  const remove = useScreenTask(async (shown) => {
    if (!existing) return;
    const sure = await confirmAction(shown, 'حذف', 'حذف النوع', { message: 'لن تتأثر قوائم الأعمال الموجودة.', destructive: true });
    // Checked after the dialog too, because the page can go away while the question is open;
    // nothing is deleted in that case.
    if (!sure || !shown()) return;
    try {
      await workApi.deleteWorkType(existing.id);
      if (shown()) navigator.pop(true);
    } catch (failure) {
      if (failure instanceof ApiException) showAppSnack(shown, failure.message, { tone: FeedbackTone.error });
    }
  });

  // A select needs a value that matches one of its entries. If the bound service is not in the
  // list, the field shows NONE while serviceId keeps the stored id: with "s9" stored and only "s1"
  // and "s2" offered, saving without touching the field still sends "s9".
  const serviceShown = serviceId !== null && services.some((s) => s.id === serviceId) ? serviceId : NONE;

  // The binding area has three forms: occasion select, service select, or nothing when a
  // non-organizer has no services. Both selects shrink the label permanently because displayEmpty
  // prints text for NONE, which the label would otherwise cover.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: '16px', pb: '32px' }}>
      <CountedTextField label="اسم النوع *" placeholder={isOrganizer ? 'زفاف كامل' : 'تصوير عرس كامل'} value={name} onValue={setName} limit={80} />
      {isOrganizer ? (
        <TextField
          select
          label="يُطبَّق تلقائياً على مناسبات"
          value={occasionType ?? NONE}
          onChange={(e) => setOccasionType(e.target.value === NONE ? null : e.target.value)}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          <MenuItem value={NONE}>لا يُطبَّق تلقائياً</MenuItem>
          {[...occasionTypeLabels].map(([code, label]) => (
            <MenuItem key={code} value={code}>
              {label}
            </MenuItem>
          ))}
          {occasionType !== null && !occasionTypeLabels.has(occasionType as never) && (
            // A stored code outside the list: kept, shown as no entry.
            <MenuItem value={occasionType} sx={{ display: 'none' }} />
          )}
        </TextField>
      ) : services.length > 0 ? (
        <TextField
          select
          label="يُطبَّق تلقائياً على حجوزات خدمة"
          value={serviceShown}
          onChange={(e) => setServiceId(e.target.value === NONE ? null : e.target.value)}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          <MenuItem value={NONE}>لا يُطبَّق تلقائياً</MenuItem>
          {services.map((service, index) => (
            <MenuItem key={`${service.id}-${index}`} value={service.id}>
              {service.name}
            </MenuItem>
          ))}
        </TextField>
      ) : null}
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '8px', cursor: 'pointer' }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700, color: AppPalette.ink }}>النوع الافتراضي</Typography>
          <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>يُطبَّق على أي عمل لا يطابق نوعاً آخر</Typography>
        </Box>
        <Switch checked={isDefault} onChange={(e) => setIsDefault(e.target.checked)} slotProps={{ input: { 'aria-label': 'النوع الافتراضي' } }} />
      </Box>
      <SectionHeader title="الخطوات" subtitle="اسحب لإعادة الترتيب، واضغط الموعد لتغييره" icon={FormatListNumbered} iconColor={AppPalette.navy} padding={0} />
      {rows.length === 0 ? (
        <Typography sx={{ color: AppPalette.slate, fontSize: rem(14) }}>لا خطوات بعد — أضف من الاقتراحات أو اكتب خطوتك.</Typography>
      ) : (
        <StepList rows={rows} onMove={(from, to) => setRows((current) => moveRow(current, from, to))} onTitle={(key, title) => setRow(key, { title })} onDays={(row) => void pickDays(row)} onRemove={(key) => setRows((current) => current.filter((row) => row.key !== key))} />
      )}
      <Box>
        <Button variant="text" startIcon={<Add />} onClick={() => setRows((current) => [...current, draft('', null)])}>
          خطوة جديدة
        </Button>
      </Box>
      {offered.length > 0 && (
        <>
          <SectionHeader title="اقتراحات" subtitle="اضغط لإضافتها" icon={Lightbulb} iconColor={AppPalette.gold} padding={0} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {offered.map((suggestion, index) => (
              <Chip
                key={`${suggestion.title}-${index}`}
                icon={<Add sx={{ fontSize: '16px' }} />}
                label={`${suggestion.title} (${daysBeforeLabel(suggestion.labelDays)})`}
                onClick={() => setRows((current) => [...current, draft(suggestion.title, suggestion.daysBefore)])}
                variant="outlined"
              />
            ))}
          </Box>
        </>
      )}
    </Box>
  );

  // Delete appears only for an existing type. Both actions are disabled while their own task is
  // busy, which keeps a second tap from sending the request twice.
  return (
    <BrandScaffold
      appBar={
        <BrandAppBar
          title={existing ? 'تعديل النوع' : 'نوع جديد'}
          actions={
            existing ? (
              <Tooltip title="حذف">
                <IconButton aria-label="حذف" color="inherit" disabled={remove.busy} onClick={() => void remove.run()}>
                  <DeleteOutlined />
                </IconButton>
              </Tooltip>
            ) : undefined
          }
        />
      }
      body={body}
      bottomBar={
        <PageActionBar>
          <Button variant="contained" size="large" startIcon={<Save />} disabled={save.busy} onClick={() => void save.run()}>
            حفظ النوع
          </Button>
        </PageActionBar>
      }
    />
  );
}

type StepListProps = {
  rows: readonly StepDraft[];
  /**
   * `to` is a gap position from 0 to rows.length, counted before the row is taken out, not the
   * final index.
   */
  onMove: (from: number, to: number) => void;
  onTitle: (key: number, title: string) => void;
  /**
   * Gets the whole row because the day sheet marks the current choice as well as needing the key.
   */
  onDays: (row: StepDraft) => void;
  onRemove: (key: number) => void;
};

/** The step rows; a row moves by dragging its handle, or by the arrow keys on the handle. */
function StepList({ rows, onMove, onTitle, onDays, onRemove }: StepListProps) {
  // The direct children of this element must be exactly the rows in order, since slotAt turns a
  // count of children into a position.
  const list = useRef<HTMLUListElement>(null);
  // Index of the row being dragged, or null when no drag is on. Rows stay in place during the
  // drag; only the background changes until release.
  const [dragging, setDragging] = useState<number | null>(null);

  /** Where a row dropped at `y` goes, counted with the dragged row still in its old place. */
  const slotAt = (y: number): number => {
    const items = [...(list.current?.children ?? [])];
    // Counts rows whose middle lies above the pointer. With rows 40 high starting at 0, 48 and 96,
    // the middles are 20, 68 and 116, so y = 70 gives 2; above every middle gives 0, below every
    // middle gives the row count.
    return items.filter((item) => {
      const box = item.getBoundingClientRect();
      return box.top + box.height / 2 < y;
    }).length;
  };

  const onHandleDown = (index: number) => (event: PointerEvent<HTMLElement>) => {
    // Capture keeps sending pointer events to this handle after the pointer leaves it, so the
    // release over another row still reaches onHandleUp. The optional call lets a drag begin where
    // the DOM lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(index);
  };
  const onHandleUp = (event: PointerEvent<HTMLElement>) => {
    // A release with no drag on, for example after pointercancel cleared it, must not move
    // anything.
    if (dragging === null) return;
    const to = slotAt(event.clientY);
    setDragging(null);
    // The gaps just before and just after the dragged row both mean "same place". Dragging row 1,
    // slots 1 and 2 are ignored, while slot 3 puts it after row 2.
    if (to !== dragging && to !== dragging + 1) onMove(dragging, to);
  };
  const onHandleKey = (index: number) => (event: KeyboardEvent<HTMLElement>) => {
    // Uses the same gap counting as a drop. Moving down needs index + 2, since index + 1 is the
    // gap right below the row itself: row 0 goes to gap 2 and ends up second. The bounds keep the
    // first and last rows from leaving the list.
    if (event.key === 'ArrowUp' && index > 0) onMove(index, index - 1);
    else if (event.key === 'ArrowDown' && index < rows.length - 1) onMove(index, index + 2);
    else return;
    // Reached only for a key that moved a row, so arrow keys do not also scroll the page and other
    // keys, such as Tab, keep their normal effect.
    event.preventDefault();
  };

  // Keying by row.key lets a row keep its DOM node, and so its input, when rows around it move or
  // go. The handle sets touchAction to none because a browser that takes the touch for scrolling
  // cancels the pointer and ends the drag.
  return (
    <Box component="ul" ref={list} aria-label="الخطوات" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.map((row, index) => (
        <Box
          component="li"
          key={row.key}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            p: '4px 6px',
            borderRadius: '14px',
            border: `1px solid ${AppPalette.outlineSoft}`,
            backgroundColor: dragging === index ? AppPalette.cream : AppPalette.white,
          }}
        >
          <IconButton
            aria-label="اسحب لإعادة الترتيب"
            size="small"
            onPointerDown={onHandleDown(index)}
            onPointerUp={onHandleUp}
            onPointerCancel={() => setDragging(null)}
            onKeyDown={onHandleKey(index)}
            sx={{ cursor: 'grab', touchAction: 'none' }}
          >
            <DragIndicator />
          </IconButton>
          <InputBase
            value={row.title}
            onChange={(e) => onTitle(row.key, e.target.value)}
            placeholder="الخطوة"
            inputProps={{ 'aria-label': 'الخطوة' }}
            sx={{ flex: 1, minWidth: 0 }}
          />
          <Chip label={daysBeforeLabel(row.days)} size="small" onClick={() => onDays(row)} />
          <Tooltip title="حذف">
            <IconButton aria-label="حذف" size="small" onClick={() => onRemove(row.key)}>
              <Close />
            </IconButton>
          </Tooltip>
        </Box>
      ))}
    </Box>
  );
}
