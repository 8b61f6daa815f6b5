/*
 * Loads the bookings when the tab mounts and shows one of four bodies: a spinner, an error, an
 * empty state, or the summary with its cards, with an add button floating above whichever it is.
 * Opening a card pushes the checklist, and adding or editing pushes the form; each resolves with a
 * value when it closes, and only true starts a new load. Deleting asks first, calls the API and
 * then loads again. Rows are not patched locally, so the cards, totals and conflict marks come
 * from the same answer. The wording and the readiness share are worked out in the work rules,
 * leaving layout and flow here.
 */
import Add from '@mui/icons-material/Add';
import EventAvailable from '@mui/icons-material/EventAvailable';
import MoreVert from '@mui/icons-material/MoreVert';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { AppConfig } from '@/config';
import { route, useNavigator } from '@/platform/navigator';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { useLatestLoad } from '@/platform/use_latest_load';
import { workApi } from '@/services/api/work_api';
import { ApiException } from '@/services/api_exception';
import type { WorkItem, WorkSummary } from '@/services/work_records';
import { confirmAction } from '@/ui/kit/confirm_action';
import { showAppSnack } from '@/ui/kit/app_snack';
import { EmptyState, ErrorState } from '@/ui/kit/area_states';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { workMoney } from '@/utils/work_formatters';
import { WorkBookingFormScreen } from '@/screens/work/work_booking_form_screen';
import { WorkChecklistScreen } from '@/screens/work/work_checklist_screen';
import { cardHeading, cardSubline, checklistTitle, conflictLine, dateLine, moneyLine, readinessOf } from '@/screens/work/work_rules';

/**
 * Stands in when a load fails with something other than an ApiException, whose own message is
 * shown instead.
 */
const LOAD_FAILED = 'تعذر تحميل الحجوزات';

/** The work tab of both role shells: upcoming app work and manual bookings, their money and readiness. */
export function WorkDashboardTab() {
  const navigator = useNavigator();
  // With no deps, a change of props or state doesn't start another load. Later loads go through
  // reload: after a saved change, on a pull or on retry.
  const list = useLatestLoad(() => workApi.getWorkBookings(), { deps: [], keep: 'lastAnswer' });
  const load = list.reload;
  // Null while a load is running, so the message of a failed attempt gives way to the spinner
  // during a retry.
  const error =
    list.loading || list.error === undefined ? null : list.error instanceof ApiException ? list.error.message : LOAD_FAILED;

  // The push resolves when the checklist closes. The strict comparison with true means that
  // leaving without a change, whatever value that gives, costs no request.
  const openChecklist = async (item: WorkItem) => {
    const changed = await navigator.push<boolean>(
      route(() => <WorkChecklistScreen kind={item.kind} refId={item.id} title={checklistTitle(item)} embedded={false} />),
    );
    if (changed === true) void load();
  };

  // Without an argument the form gets null and starts a new booking; with an item it edits that
  // one. Callers wrap this in an arrow function, which keeps a click event from arriving as the
  // existing item.
  const openForm = async (existing?: WorkItem) => {
    const saved = await navigator.push<boolean>(route(() => <WorkBookingFormScreen existing={existing ?? null} />));
    if (saved === true) void load();
  };

  // The booking's id is what run receives for each card. The shown callback is handed on to the
  // question and the snack, and is also asked directly once the question is answered.
  const remove = useKeyedScreenTask(async (shown, id: string) => {
    const sure = await confirmAction(shown, 'حذف', 'حذف الحجز', { message: 'سيُحذف الحجز الخارجي وقائمة جاهزيته.' });
    // The user can take any length of time to answer, so the screen is checked again after the
    // wait. Nothing is sent when the answer is no or the screen is no longer shown.
    if (!sure || !shown()) return;
    try {
      await workApi.deleteWorkBooking(id);
      // A new load, and not a local removal, also brings the count, the remaining total and the
      // conflict marks of other cards up to date.
      void load();
    } catch (failure) {
      // No load is started on this path, so the card stays in place beneath the message.
      if (failure instanceof ApiException) showAppSnack(shown, failure.message, { tone: FeedbackTone.error });
    }
  });

  const data = list.data;
  let body;
  // The order of these branches matters. An error takes the place of the list even if data from an
  // earlier answer is still held, and the last branch can rely on data being defined with at least
  // one item.
  if (list.loading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: '64px' }}>
        <CircularProgress aria-label="جارٍ التحميل" />
      </Box>
    );
  } else if (error !== null) {
    body = <ErrorState message={error} onRetry={() => void load()} />;
  } else if (data === undefined || data.items.length === 0) {
    // The pull gesture wraps the empty state too, so a user without bookings can still check for
    // new ones. The message mentions app bookings only when the bookings flag is on.
    body = (
      <PullToRefresh onRefresh={load}>
        <EmptyState
          icon={EventAvailable}
          title="لا توجد حجوزات قادمة"
          message={
            AppConfig.bookingsEnabled
              ? 'أضف حجوزاتك من خارج التطبيق بالضغط على +، وستظهر هنا مع حجوزات التطبيق.'
              : 'سجّل الأعمال التي اتفقت عليها مع عملائك (عبر واتساب أو غيره) بالضغط على +، لتتابع مواعيدها وخطواتها هنا.'
          }
          actionLabel="إضافة حجز"
          onAction={() => void openForm()}
          padding={32}
        />
      </PullToRefresh>
    );
  } else {
    // The 96px of bottom padding lets the last card scroll clear of the floating button, which
    // takes 56px plus its 16px offset, 72px in all. The index in each key keeps keys unique even
    // if two items carry the same id.
    body = (
      <PullToRefresh onRefresh={load}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px', pb: '96px' }}>
          <SummaryCard summary={data.summary} />
          <Box component="ul" aria-label="الحجوزات القادمة" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {data.items.map((item, index) => (
              <li key={`${item.id}-${index}`}>
                <BookingCard
                  item={item}
                  onOpen={() => void openChecklist(item)}
                  onEdit={item.manual ? () => void openForm(item) : undefined}
                  onDelete={item.manual ? () => void remove.run(item.id) : undefined}
                />
              </li>
            ))}
          </Box>
        </Box>
      </PullToRefresh>
    );
  }

  // The sticky box has no height, so it takes no room in the layout while holding the button at
  // the bottom of the visible area. The inline-end offset follows the text direction, which puts
  // the button on the left in a right-to-left page.
  return (
    <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <Box sx={{ position: 'sticky', bottom: 0, height: 0, zIndex: 3 }}>
        <Box sx={{ position: 'absolute', bottom: '16px', insetInlineEnd: '16px' }}>
          <Tooltip title="إضافة حجز">
            <Fab aria-label="إضافة حجز" onClick={() => void openForm()} sx={{ backgroundColor: AppPalette.navy, color: AppPalette.goldLight, '&:hover': { backgroundColor: AppPalette.navy } }}>
              <Add />
            </Fab>
          </Tooltip>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The conflict row is left out when conflictLine gives null, that is for a count of 0 or less.
 */
function SummaryCard({ summary }: { summary: WorkSummary }) {
  const conflicts = conflictLine(summary);
  return (
    <Box role="group" aria-label="ملخص الحجوزات" sx={{ backgroundColor: AppPalette.white, border: `1px solid ${AppPalette.goldLight}`, borderRadius: '16px', p: '14px' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        <Stat label="حجوزات قادمة" value={summary.count} />
        <Stat label="إجمالي المتبقي" value={workMoney(summary.remainingTotal)} />
      </Box>
      {conflicts && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px' }}>
          <WarningAmber sx={{ color: AppPalette.warning }} />
          <Typography sx={{ fontSize: rem(13), color: AppPalette.ink }}>{conflicts}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Tabular figures give the digits equal width, so a value doesn't shift sideways when its digits
 * change.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: rem(12), color: AppPalette.muted }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: rem(18), color: AppPalette.ink, fontVariantNumeric: 'tabular-nums' }}>{value}</Typography>
    </Box>
  );
}

/**
 * The chip may not shrink, so in a narrow row the date beside it gives up the space.
 */
function SourceChip({ manual }: { manual: boolean }) {
  return (
    <Box
      component="span"
      sx={{ flexShrink: 0, px: '8px', py: '2px', borderRadius: '999px', fontSize: rem(11), fontWeight: 700, color: AppPalette.ink, backgroundColor: manual ? AppPalette.cream : AppPalette.navyTint }}
    >
      {manual ? 'خارجي' : 'من التطبيق'}
    </Box>
  );
}

/**
 * Leaving out both onEdit and onDelete is how the tab marks a card without options, as it does for
 * app bookings.
 */
type BookingCardProps = { item: WorkItem; onOpen: () => void; onEdit?: () => void; onDelete?: () => void };

/**
 * The card's content is one large button that opens the checklist. The options button is laid over
 * its corner as a sibling, because nesting it would put a button inside a button and let its
 * clicks open the checklist as well.
 */
function BookingCard({ item, onOpen, onEdit, onDelete }: BookingCardProps) {
  // Holds the clicked options button, which serves both as the menu's anchor and as its open
  // state; null means closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const manual = item.manual;
  // Also reserves 36px at the end of the top row, so the source chip doesn't slide under the
  // options button.
  const hasMenu = onEdit !== undefined || onDelete !== undefined;
  // This is empty for a manual booking without a customer. The button is then named by its date
  // line, as an empty label would leave screen readers with no name for it.
  const heading = cardHeading(item);
  const subline = cardSubline(item);
  // The share runs from 0 to 1 while the progress bar expects 0 to 100, hence the multiplication
  // below: 66 percent arrives as 0.66 and fills the bar to 66.
  const readiness = readinessOf(item);
  return (
    <Card elevation={0} sx={{ position: 'relative', borderRadius: '16px', border: `1px solid ${AppPalette.outlineSoft}`, backgroundColor: AppPalette.white }}>
      <CardActionArea onClick={onOpen} aria-label={heading === '' ? dateLine(item) : heading} sx={{ p: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: '28px' }} style={hasMenu ? { paddingInlineEnd: 36 } : undefined}>
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: rem(13), color: AppPalette.slate }}>{dateLine(item)}</Typography>
          {item.conflict && (
            <Tooltip title="تعارض: أكثر من حجز في هذا اليوم">
              <WarningAmber aria-label="تعارض: أكثر من حجز في هذا اليوم" sx={{ color: AppPalette.warning, fontSize: '20px' }} />
            </Tooltip>
          )}
          <SourceChip manual={manual} />
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: rem(16), color: AppPalette.ink, mt: '6px' }}>{heading}</Typography>
        {subline !== null && <Typography sx={{ fontSize: rem(13), color: AppPalette.muted }}>{subline}</Typography>}
        <Typography sx={{ fontSize: rem(14), color: AppPalette.ink, mt: '4px' }}>{moneyLine(item)}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '10px' }}>
          <LinearProgress
            variant="determinate"
            value={readiness.share * 100}
            aria-label="الجاهزية"
            sx={{ flex: 1, height: 6, borderRadius: 3, backgroundColor: AppPalette.cream, '& .MuiLinearProgress-bar': { borderRadius: 3, backgroundColor: AppPalette.gold } }}
          />
          <Typography sx={{ fontSize: rem(12), color: AppPalette.slate, flexShrink: 0 }}>{readiness.label}</Typography>
        </Box>
      </CardActionArea>
      {hasMenu && (
        <Box sx={{ position: 'absolute', top: '8px', insetInlineEnd: '6px' }}>
          <Tooltip title="خيارات">
            <IconButton aria-label="خيارات" size="small" onClick={(e) => setMenuAt(e.currentTarget)}>
              <MoreVert />
            </IconButton>
          </Tooltip>
          <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
            {onEdit && (
              <MenuItem
                onClick={() => {
                  // The menu is closed before the form is pushed, so it isn't still open when the
                  // user comes back.
                  setMenuAt(null);
                  onEdit();
                }}
              >
                تعديل
              </MenuItem>
            )}
            {onDelete && (
              <MenuItem
                onClick={() => {
                  // Closing first keeps the delete question from opening on top of a menu that
                  // still holds the focus.
                  setMenuAt(null);
                  onDelete();
                }}
              >
                حذف
              </MenuItem>
            )}
          </Menu>
        </Box>
      )}
    </Card>
  );
}
