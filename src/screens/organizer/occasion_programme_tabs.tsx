/*
 * Two tabs of the organizer's workspace: the day programme and the notes. The programme tab draws
 * the items it is given and holds no copy of them; a tick, a deletion or a saved dialog goes to
 * the server first, and `reload` then brings the new list. The notes tab works the other way
 * round: it keeps its own text while the user types and hands the saved text to its parent through
 * `onSaved`, with no reload. In both, work that ends after the screen has gone shows and calls
 * nothing more.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EventNote from '@mui/icons-material/EventNote';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { showDialog } from '@/platform/overlays/show_dialog';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { organizerApi } from '@/services/api/organizer_api';
import type { ProgrammeItem } from '@/services/occasion_workspace_records';
import { workTime } from '@/utils/work_formatters';
import { AppCard } from '@/ui/kit/app_card';
import { showAppSnack } from '@/ui/kit/app_snack';
import { EmptyState } from '@/ui/kit/area_states';
import { confirmAction } from '@/ui/kit/confirm_action';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { OrganizerAction, organizerMay } from '@/ui/shared/occasion_stages';
import { FormDialog, useFormDialog } from '@/screens/organizer/form_dialog';
import { programmeFields, type ProgrammeForm } from '@/screens/organizer/programme_rules';
import { failureText } from '@/screens/manage/manage_states';

const NOTES_MAX = 5000;
/**
 * The fallback wording for the item dialog, the row actions and the notes, used when a failure has
 * no text of its own to show.
 */
const SAVE_FAILED = 'تعذّر الحفظ';

export type TimelineTabProps = {
  /**
   * `answer` belongs to the parent. The tab never changes it, so a change to the programme becomes
   * visible only once `reload` has led to a new `answer`.
   */
  answer: { stage: string | null; timeline: ProgrammeItem[] };
  requestId: string;
  reload: () => Promise<void>;
};

/** The occasion's day programme: timed items with who is in charge, ticked off as they happen. */
export function TimelineTab({ answer, requestId, reload }: TimelineTabProps) {
  const shown = useMounted();
  // Decided from the stage alone. When true, the row loses its button role, tab stop and handlers,
  // the checkbox is disabled, and the delete and add buttons are not drawn at all.
  const readOnly = !organizerMay(answer.stage, OrganizerAction.editProgramme);
  const items = answer.timeline;

  // Called with an item to edit it and without one to add. The dialog closes with true only
  // through `onSaved`; cancelling closes it with false, and then the list is left as it is and
  // nothing is loaded.
  const edit = async (item?: ProgrammeItem) => {
    const saved = await showDialog<boolean>((close) => <ProgrammeItemDialog requestId={requestId} item={item} onSaved={() => close(true)} onCancel={() => close(false)} />);
    if (saved === true && shown()) await reload();
  };

  // Runs are keyed by row, so a request for one item disables that row's checkbox and delete
  // button and leaves the other rows usable. The task itself needs only the item, hence the unused
  // `_key`.
  const actions = useKeyedScreenTask<[ProgrammeItem, 'toggle' | 'delete']>(async (isShown, _key, item, action) => {
    const id = item.id;
    if (action === 'delete') {
      // The question stands outside the `try`: a refusal ends the run with no request and no
      // message. `isShown()` is asked again because the screen may have gone while the question
      // was open.
      const sure = await confirmAction(shown, 'حذف', 'حذف الفقرة', { destructive: true });
      if (!sure || !isShown()) return;
    }
    try {
      // Sends the opposite of the loaded value: an item with `isDone` false sends `is_done: true`.
      // The checkbox is bound to the item, so its tick moves only when the reload brings the new
      // value, and a failed request leaves it where it was.
      if (action === 'toggle') await organizerApi.updateOccasionTimelineItem(requestId, id, { is_done: !item.isDone });
      else await organizerApi.deleteOccasionTimelineItem(requestId, id);
    } catch (failure) {
      if (isShown()) showAppSnack(shown, failureText(failure, SAVE_FAILED), { tone: FeedbackTone.error });
      return;
    }
    // Reached only after success, since the failure branch returns. The run stays open until the
    // reload ends, so the row's controls are not offered again while it still shows the old item.
    if (isShown()) await reload();
  });

  // The list ends with 96px of padding so that the last row can be scrolled clear of the add
  // button, which is fixed over the bottom of the screen.
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      {items.length === 0 ? (
        <EmptyState
          title="برنامج اليوم فارغ"
          message="رتّب فقرات المناسبة بأوقاتها والمسؤول عن كل فقرة، وشاركها مع فريقك."
          icon={EventNote}
          padding={32}
        />
      ) : (
        <Box component="ul" aria-label="برنامج اليوم" sx={{ listStyle: 'none', m: 0, p: '16px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {items.map((item, index) => {
            const id = item.id;
            const done = item.isDone;
            const title = item.title;
            const owner = item.ownerLabel;
            // Serves both as the React key and as the key for the busy state. An item with an
            // empty id falls back on its position, for example `item-2` for the third row, so that
            // several such items do not share one key.
            const key = id === '' ? `item-${index}` : id;
            return (
              <li key={key}>
                <AppCard padding={12} accentColor={done ? AppPalette.success : AppPalette.navy}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                    <Box
                      role={readOnly ? undefined : 'button'}
                      tabIndex={readOnly ? undefined : 0}
                      aria-label={readOnly ? undefined : `تعديل ${title}`}
                      onClick={readOnly ? undefined : () => void edit(item)}
                      onKeyDown={readOnly ? undefined : (event) => event.key === 'Enter' && void edit(item)}
                      sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0, cursor: readOnly ? 'default' : 'pointer' }}
                    >
                      <Box sx={{ width: '64px', flexShrink: 0 }}>
                        <Typography sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>{workTime(item.startTime)}</Typography>
                        {item.endTime !== null && (
                          <Typography sx={{ fontSize: rem(12), color: AppPalette.muted, fontVariantNumeric: 'tabular-nums' }}>
                            {workTime(item.endTime)}
                          </Typography>
                        )}
                      </Box>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography sx={{ fontWeight: 700, textDecoration: done ? 'line-through' : 'none' }}>{title}</Typography>
                        {owner !== '' && <Typography sx={{ fontSize: rem(12), color: AppPalette.muted }}>المسؤول: {owner}</Typography>}
                      </Box>
                    </Box>
                    <Checkbox
                      checked={done}
                      disabled={readOnly || actions.isBusy(key)}
                      slotProps={{ input: { 'aria-label': `تمّت ${title}` } }}
                      onChange={() => void actions.run(key, item, 'toggle')}
                    />
                    {!readOnly && (
                      <Tooltip title="حذف">
                        <IconButton aria-label="حذف" sx={{ color: AppPalette.error }} disabled={actions.isBusy(key)} onClick={() => void actions.run(key, item, 'delete')}>
                          <DeleteOutline />
                        </IconButton>
                      </Tooltip>
                    )}
                  </Box>
                </AppCard>
              </li>
            );
          })}
        </Box>
      )}
      {!readOnly && (
        <Fab
          variant="extended"
          onClick={() => void edit()}
          sx={{ position: 'fixed', bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', insetInlineStart: '16px', backgroundColor: AppPalette.navy, color: AppPalette.gold, '&:hover': { backgroundColor: AppPalette.navy } }}
        >
          <Add sx={{ marginInlineEnd: '6px' }} />
          فقرة
        </Fab>
      )}
    </Box>
  );
}

type ProgrammeItemDialogProps = { requestId: string; item?: ProgrammeItem; onSaved: () => void; onCancel: () => void };

/** Adds or edits one programme item; stays open with what was typed until the save succeeds. */
function ProgrammeItemDialog({ requestId, item, onSaved, onCancel }: ProgrammeItemDialogProps) {
  // The starting values are read once, when the dialog mounts. Without an item the title and owner
  // start empty and both times come from `workTime(null)`. Each call of `edit` opens a new dialog,
  // so nothing typed in an earlier one carries over.
  const { form, set, error, save } = useFormDialog({
    initial: (): ProgrammeForm => ({
      title: item?.title ?? '',
      start: workTime(item?.startTime ?? null),
      end: workTime(item?.endTime ?? null),
      owner: item?.ownerLabel ?? '',
    }),
    check: programmeFields,
    // The presence of `item` alone chooses between update and add. `fields` is what
    // `programmeFields` made of the typed form, not the form itself: a start typed as 9:30 with no
    // end goes out as `start_time` "09:30" and `end_time` null.
    send: (fields) =>
      item ? organizerApi.updateOccasionTimelineItem(requestId, item.id, fields) : organizerApi.addOccasionTimelineItem(requestId, fields),
    onSaved,
    failed: SAVE_FAILED,
  });

  return (
    <FormDialog title={item ? 'تعديل الفقرة' : 'فقرة جديدة'} error={error} save={save} onCancel={onCancel}>
      <TextField label="الفقرة *" placeholder="دخول العروسين" value={form.title} onChange={set('title')} />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <TextField label="من *" placeholder="20:00" value={form.start} onChange={set('start')} slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric' } }} />
        <TextField label="إلى" placeholder="20:30" value={form.end} onChange={set('end')} slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric' } }} />
      </Box>
      <TextField label="المسؤول" placeholder="المصوّر / فرقة الزفة" value={form.owner} onChange={set('owner')} />
    </FormDialog>
  );
}

/**
 * `onSaved` receives the exact text that was sent, so the parent can pass it back as `notes` when
 * the tab is next mounted.
 */
export type NotesTabProps = { notes: string; requestId: string; onSaved: (notes: string) => void };

/** The organizer's private notes on the occasion. */
export function NotesTab({ notes, requestId, onSaved }: NotesTabProps) {
  const shown = useMounted();
  // `notes` only seeds the box on mounting. A later change of the prop does not overwrite what the
  // user is typing.
  const [text, setText] = useState(notes);
  const save = useScreenTask(async (isShown) => {
    // The box stays editable during the save. What is typed meanwhile remains in it but is not
    // part of this request, so `onSaved` must be given the text that was sent.
    const sent = text;
    try {
      await organizerApi.saveOccasionNotes(requestId, sent);
    } catch (failure) {
      // A failure leaves `text` alone, so pressing save again sends what is in the box.
      if (isShown()) showAppSnack(shown, failureText(failure, SAVE_FAILED), { tone: FeedbackTone.error });
      return;
    }
    if (!isShown()) return;
    onSaved(sent);
    showAppSnack(shown, 'حُفظت الملاحظات', { tone: FeedbackTone.success });
  });
  // The limit is held twice: `maxLength` restrains typing in the browser, and the slice cuts
  // whatever still reaches the handler, so 5003 characters become 5000. The counter uses string
  // length, where an emoji can count as two or more.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      <Typography sx={{ fontSize: rem(12), color: AppPalette.muted }}>ملاحظاتك الخاصة — لا يراها العميل</Typography>
      <TextField
        multiline
        minRows={8}
        maxRows={16}
        value={text}
        onChange={(event) => setText(event.target.value.slice(0, NOTES_MAX))}
        placeholder="تفضيلات العميل، ألوان الديكور، أرقام المكان، ما اتفقت عليه شفهياً..."
        slotProps={{ htmlInput: { maxLength: NOTES_MAX, 'aria-label': 'ملاحظاتك' } }}
        helperText={`${text.length}/${NOTES_MAX}`}
      />
      <Button variant="contained" startIcon={<Save />} disabled={save.busy} onClick={() => void save.run()}>
        حفظ الملاحظات
      </Button>
    </Box>
  );
}
