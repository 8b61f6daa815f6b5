/*
 * Draws the parts of a booking card that depend on how far the booking has come: deposit, proposed
 * change, ready booking and reviews. The sections hold no state of their own: they read the row,
 * ask `actions` whether a request is running for this booking, and hand button presses back to
 * `actions`. Optional values are marked as missing by an empty string or by null, depending on the
 * field, and their lines are then left out. Where an action is given `shown`, it can check whether
 * the screen is still there once its work is done.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import type { ReviewTarget } from '@/services/api/bookings_api';
import type { BookingProposal, BookingRecord } from '@/services/booking_records';
import type { CustomerStage } from '@/ui/kit/booking_lifecycle';
import type { BookingActions } from '@/screens/bookings/use_booking_actions';
import { money, SectionBox } from '@/screens/bookings/booking_parts';
import { bookedDayHasCome, dayLabel, localDateTime } from '@/screens/bookings/booking_values';
import { workTime } from '@/utils/work_formatters';

/**
 * `id` is passed beside the row and may be empty; an empty one disables the buttons of the change
 * and ready sections and makes a press on a review button do nothing.
 */
type SectionProps = { row: BookingRecord; id: string; actions: BookingActions; shown: () => boolean };

/**
 * One element made when the module loads and reused by several buttons; React elements are
 * immutable, so sharing it is fine. It is white to stand out on filled buttons.
 */
const spinner = <CircularProgress size={16} sx={{ color: AppPalette.white }} />;

/** The deposit's request, the wait for its check, or its refusal. */
export function DepositSection({ row, id, stage, actions, shown }: SectionProps & { stage: NonNullable<CustomerStage['deposit']> }) {
  // Deposits have their own busy query, while the other sections call `isBusy` with the name of an
  // action.
  const busy = actions.depositBusy(id);
  // The first sending and the sending after a refusal run the same action; only the label, icon
  // and colour of the button differ.
  const send = () => void actions.sendDeposit(id, shown);
  // A function that returns an element, not a component: a component defined inside the render
  // would be a new type each time and make React remount the button. The hover colour repeats
  // `fill`, because a contained button would otherwise switch to the theme's own hover colour.
  const button = (label: string, icon: React.ReactNode, fill: string) => (
    <Button
      fullWidth
      variant="contained"
      disabled={busy}
      startIcon={busy ? spinner : icon}
      onClick={send}
      sx={{ marginTop: '10px', backgroundColor: fill, '&:hover': { backgroundColor: fill } }}
    >
      {busy ? 'جارٍ الإرسال...' : label}
    </Button>
  );
  // The amount line is left out only for null, so an amount of 0 is still shown. A deadline made
  // of spaces counts as missing because it is trimmed first.
  if (stage === 'request') {
    const deadline = row.paymentDeadline.trim();
    return (
      <SectionBox fill="#F8F4EA">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <InfoOutlined sx={{ fontSize: '18px', color: AppPalette.goldDark }} />
          <Typography sx={{ fontWeight: 800, color: AppPalette.goldDark }}>مطلوب دفع العربون</Typography>
        </Box>
        {row.depositAmount !== null ? (
          <Typography sx={{ marginTop: '6px' }}>
            المبلغ المطلوب: <b style={{ color: AppPalette.goldDark }}>{money(row.depositAmount)}</b>
          </Typography>
        ) : null}
        {deadline !== '' ? <Typography sx={{ marginTop: '4px' }}>آخر موعد: {dayLabel(deadline)}</Typography> : null}
        {button('إرسال رقم عملية الدفع', <LocalOfferOutlined />, AppPalette.navy)}
      </SectionBox>
    );
  }
  // This stage has no button, since the customer has nothing to send while the check is pending. A
  // blank reference is replaced by a sentence without a number.
  if (stage === 'waiting') {
    const reference = row.depositReference;
    return (
      <SectionBox fill="#EAF2F7">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <HourglassTopRounded sx={{ fontSize: '18px', color: '#3A6280' }} />
          <Typography sx={{ color: '#3A6280' }}>
            {reference.trim() !== '' ? `رقم الدفع ${reference} بانتظار تحقق الإدارة.` : 'بانتظار تحقق الإدارة من الدفع.'}
          </Typography>
        </Box>
      </SectionBox>
    );
  }
  // Reached by whatever stage is neither "request" nor "waiting". A further stage added to the
  // type would be shown as a refusal unless it gets its own branch above.
  const reason = row.depositRejectionReason.trim();
  return (
    <SectionBox fill="#FDECEA">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <ErrorOutlineRounded sx={{ fontSize: '18px', color: AppPalette.error }} />
        <Typography sx={{ fontWeight: 800, color: AppPalette.error }}>رُفض رقم الدفع</Typography>
      </Box>
      {reason !== '' ? <Typography sx={{ marginTop: '4px' }}>السبب: {reason}</Typography> : null}
      {button('إعادة إرسال الرقم', <RefreshRounded />, AppPalette.error)}
    </SectionBox>
  );
}

/** Whether a proposal changes something concrete (a day, a time, a quantity or a duration). */
export function hasConcreteChange(proposal: BookingProposal): boolean {
  // Text fields mark "no change" with an empty string and numbers with null, so a quantity of 0
  // still counts as a change. A new price, an alternative service or a note does not count: a
  // proposal with only a note gives false.
  return proposal.newDate !== '' || proposal.newTime !== '' || proposal.newQuantity !== null || proposal.newDurationValue !== null;
}

/** The provider's proposed change and the customer's answer. */
export function ModificationSection({ row, id, actions }: SectionProps) {
  const proposal = row.proposedModification;
  // Null hides the line that warns of the deadline for answering.
  const due = localDateTime(row.customerResponseDueAt);
  // Accepting and refusing share this flag, so while one answer is being sent the other cannot be
  // pressed.
  const busy = actions.isBusy('modification', id);
  const disabled = id === '' || busy;
  // Accepting is offered only when there is a concrete change; otherwise the single button sends
  // the same `false` as a refusal. The time line tests the formatted value, so a time that
  // `workTime` turns into an empty string is left out. The old price appears only next to a new
  // one: totals of 100 before and 120 now show 120 with 100 in brackets.
  return (
    <SectionBox fill="#F8F4EA">
      <Typography sx={{ fontWeight: 800, color: AppPalette.goldDark }}>اقترح المزوّد تعديلاً على طلبك</Typography>
      {proposal.newDate !== '' ? <Typography>التاريخ المقترح: {dayLabel(proposal.newDate)}</Typography> : null}
      {workTime(proposal.newTime) !== '' ? <Typography>الوقت المقترح: {workTime(proposal.newTime)}</Typography> : null}
      {proposal.newQuantity !== null ? <Typography>الكمية المقترحة: {proposal.newQuantity}</Typography> : null}
      {proposal.newDurationValue !== null ? <Typography>المدة المقترحة: {proposal.newDurationValue}</Typography> : null}
      {proposal.repricedTotal !== null ? (
        <Typography sx={{ fontWeight: 800 }}>
          {`السعر الجديد: ${money(proposal.repricedTotal)}${proposal.originalTotal !== null ? ` (كان ${money(proposal.originalTotal)})` : ''}`}
        </Typography>
      ) : null}
      {proposal.alternativeServiceId !== null ? <Typography>اقترح أيضاً خدمة بديلة، يمكنك حجزها من قائمة الخدمات.</Typography> : null}
      {proposal.note !== '' ? <Typography>ملاحظة: {proposal.note}</Typography> : null}
      {due !== null ? <Typography sx={{ fontSize: rem(12), color: AppPalette.muted }}>{`يجب الرد قبل ${due} وإلا ينتهي الطلب.`}</Typography> : null}
      <Box sx={{ display: 'flex', gap: '8px', marginTop: '10px' }}>
        {hasConcreteChange(proposal) ? (
          <>
            <Button sx={{ flex: 1 }} variant="contained" disabled={disabled} onClick={() => actions.answerModification(id, true)}>
              قبول التعديل
            </Button>
            <Button sx={{ flex: 1 }} variant="outlined" disabled={disabled} onClick={() => actions.answerModification(id, false)}>
              رفض
            </Button>
          </>
        ) : (
          <Button sx={{ flex: 1 }} variant="outlined" disabled={disabled} onClick={() => actions.answerModification(id, false)}>
            إغلاق الطلب
          </Button>
        )}
      </Box>
    </SectionBox>
  );
}

/** A ready booking: the confirmation box, the provider's numbers and, from the booked day, completion. */
export function ReadySection({ row, id, actions, shown }: SectionProps) {
  // Worked out on each render with no timer here, so a card left open past midnight changes only
  // when something renders it again.
  const dayHasCome = bookedDayHasCome(row.bookingDate);
  const busy = actions.isBusy('complete', id);
  // The completion button is visible before the booked day but disabled, with a label that says it
  // is for later. The contact button does not wait for the day; it needs only an id.
  return (
    <>
      <SectionBox fill="#F8F4EA">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <EventAvailableRounded sx={{ fontSize: '18px', color: AppPalette.goldDark }} />
          <Typography sx={{ color: AppPalette.goldDark }}>تم تأكيد العربون والحجز جاهز. تنفيذ الخدمة في موعدها.</Typography>
        </Box>
      </SectionBox>
      <Box sx={{ display: 'flex', gap: '8px', marginTop: '10px' }}>
        <Button sx={{ flex: 1 }} variant="outlined" startIcon={<PhoneOutlined />} disabled={id === ''} onClick={() => void actions.showProviderContact(id, shown)}>
          تواصل مع المزوّد
        </Button>
        <Button
          sx={{ flex: 1 }}
          variant="contained"
          startIcon={busy ? spinner : <TaskAltRounded />}
          disabled={!dayHasCome || id === '' || busy}
          onClick={() => actions.complete(id)}
        >
          {dayHasCome ? 'تمت الخدمة' : 'بعد موعد الخدمة'}
        </Button>
      </Box>
    </>
  );
}

function ReviewButton({ reviewed, busy, label, onClick }: { reviewed: boolean; busy: boolean; label: string; onClick: () => void }) {
  // Tested before `busy`, so a review already given keeps its mark while the other one is being
  // sent. The mark is a plain box that cannot be pressed, with the button's flex and minimum
  // height so that the row keeps its shape.
  if (reviewed) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', minHeight: 42, borderRadius: '12px', backgroundColor: '#E8F4ED', color: '#2F6B4F' }}>
        <CheckRounded sx={{ fontSize: '18px' }} />
        <Typography sx={{ fontWeight: 700, color: '#2F6B4F' }}>تم التقييم</Typography>
      </Box>
    );
  }
  return (
    <Button
      sx={{ flex: 1, minHeight: 42, backgroundColor: AppPalette.navy, '&:hover': { backgroundColor: AppPalette.navy } }}
      variant="contained"
      disabled={busy}
      aria-label={label}
      startIcon={busy ? spinner : <StarRounded />}
      onClick={onClick}
    >
      {label}
    </Button>
  );
}

/** A completed booking's two reviews, each sent once. */
export function ReviewSection({ row, id, actions, shown }: SectionProps) {
  // One flag covers both reviews of the booking: sending either one disables both open buttons and
  // shows the spinner in each.
  const busy = actions.isBusy('review', id);
  const open = (target: ReviewTarget) => {
    // The target's own id serves only as a check that there is something to review; the action
    // receives the booking's id and the kind of target.
    const targetId = target === 'service' ? row.serviceId : row.providerId;
    if (id === '' || targetId === '') return;
    void actions.review(id, target, shown);
  };
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      <ReviewButton reviewed={row.serviceReviewed} busy={busy} label="قيّم الخدمة" onClick={() => open('service')} />
      <ReviewButton reviewed={row.providerReviewed} busy={busy} label="قيّم المزوّد" onClick={() => open('provider')} />
    </Box>
  );
}
