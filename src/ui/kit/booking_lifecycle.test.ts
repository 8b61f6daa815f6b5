/*
 * Pins what each booking status looks like to the customer and to the provider, as two tables of
 * expected values held against customerStage and providerStage. One test checks that both tables
 * cover the statuses of bookingLifecycle in the same order. The row tests then compare whole
 * objects, so a changed value or an additional field fails as well. A new status therefore needs a
 * row in both tables, at the matching position.
 */
import BlockRounded from '@mui/icons-material/BlockRounded';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import PriceChangeOutlined from '@mui/icons-material/PriceChangeOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { bookingLifecycle, customerStage, providerStage, type CustomerStage, type ProviderStage } from '@/ui/kit/booking_lifecycle';
import type { KitIcon } from '@/ui/kit/kit_icon';
import type { PillTone } from '@/ui/kit/pill_tone';

/**
 * Expected for both approved and awaiting_payment, the two statuses whose deposit section is a
 * request.
 */
const PAY = 'ادفع العربون خلال المهلة.';

// code, badge label, tone, icon, hint, group, card, price lines, deposit section, the chip that lists it, actions
type CustomerRow = [
  string, string, PillTone, KitIcon, string | null, CustomerStage['group'], CustomerStage['card'], CustomerStage['price'], CustomerStage['deposit'],
  [code: string, label: string, icon: KitIcon] | null, CustomerStage['actions'],
];
/**
 * awaiting_payment is listed under the approved chip, so one chip covers both statuses; a null
 * chip means that none lists the status, as with deposit_rejected. Past bookings use the compact
 * card, except completed, which keeps the full card and offers the review. The last row, on_hold,
 * is not a key of bookingLifecycle and tests the fallback: the code itself as label, a neutral
 * tone, the group underWay and no actions.
 */
const customerRows: CustomerRow[] = [
  ['pending', 'قيد المراجعة', 'warning', ScheduleRounded, 'ننتظر رد المزوّد.', 'underWay', 'full', 'amounts', null, ['pending', 'قيد المراجعة', ScheduleRounded], ['cancel']],
  ['quote_requested', 'طلب عرض سعر', 'info', RequestQuoteOutlined, 'يُحدَّد السعر قبل أن تستطيع الدفع.', 'underWay', 'full', 'awaitingQuote', null, ['quote_requested', 'طلب عرض سعر', RequestQuoteOutlined], []],
  ['quoted', 'عرض سعر جاهز', 'gold', PriceChangeOutlined, 'راجع السعر، ثم أكمل إن ناسبك.', 'needsAction', 'full', 'amounts', null, ['quoted', 'عرض سعر جاهز', PriceChangeOutlined], []],
  ['modification_proposed', 'تعديل مقترح', 'gold', EditCalendarOutlined, 'راجع التعديل خلال المهلة.', 'needsAction', 'full', 'amounts', null, ['modification_proposed', 'تعديل مقترح', EditCalendarOutlined], ['answerModification']],
  ['approved', 'مقبول — يرجى دفع العربون', 'success', CheckCircleOutlineRounded, PAY, 'needsAction', 'full', 'amounts', 'request', ['approved', 'بانتظار الدفع', PaymentOutlined], ['sendDeposit', 'cancel']],
  ['awaiting_payment', 'بانتظار الدفع', 'gold', PaymentOutlined, PAY, 'needsAction', 'full', 'amounts', 'request', ['approved', 'بانتظار الدفع', PaymentOutlined], ['sendDeposit']],
  ['paid_pending_verification', 'بانتظار تحقق الإدارة', 'info', HourglassTopRounded, 'الإدارة تراجع رقم عملية الدفع.', 'underWay', 'full', 'amounts', 'waiting', ['paid_pending_verification', 'بانتظار التحقق', HourglassTopRounded], []],
  ['deposit_rejected', 'رُفض رقم الدفع', 'danger', ErrorOutlineRounded, 'أرسل رقم عملية دفع صحيحاً.', 'needsAction', 'full', 'amounts', 'refused', null, ['sendDeposit']],
  ['ready', 'جاهز — بانتظار التنفيذ', 'gold', EventAvailableRounded, 'الحجز مؤكَّد. أرقام التواصل تظهر بعد التحقق.', 'underWay', 'full', 'amounts', null, ['ready', 'جاهز', EventAvailableRounded], ['contactProvider', 'complete']],
  ['completed', 'مكتمل', 'success', VerifiedRounded, 'انتهت الخدمة. يمكنك التقييم إن لم تقيّم.', 'past', 'full', 'amounts', null, ['completed', 'مكتملة', VerifiedRounded], ['review']],
  ['rejected', 'مرفوض', 'danger', CancelOutlined, null, 'past', 'compact', 'amounts', null, null, []],
  ['cancelled', 'ملغي', 'neutral', BlockRounded, null, 'past', 'compact', 'amounts', null, ['cancelled', 'ملغاة', BlockRounded], []],
  ['expired', 'انتهت المهلة', 'neutral', TimerOffOutlined, null, 'past', 'compact', 'amounts', null, null, []],
  ['on_hold', 'on_hold', 'neutral', HelpOutlineRounded, null, 'underWay', 'full', 'amounts', null, null, []],
];

// code, pill label, tone, icon, rank, deadline, answers
type ProviderRow = [string, string, PillTone, KitIcon, ProviderStage['rank'], ProviderStage['deadline'], ProviderStage['actions']];
/**
 * Rank goes with the deadline: 0 where it is the provider's, 1 where it is the customer's, 2 where
 * there is none. The answers do not decide it: quoted offers confirm and reject and still has rank
 * 2. Labels may differ from the customer's for the same code, as for approved, awaiting_payment
 * and ready. The last row tests the fallback, which has a neutral tone and no answers.
 */
const providerRows: ProviderRow[] = [
  ['pending', 'قيد المراجعة', 'warning', ScheduleRounded, 0, 'provider', ['confirm', 'reject', 'modify']],
  ['quote_requested', 'طلب عرض سعر', 'info', RequestQuoteOutlined, 0, 'provider', ['confirm', 'reject', 'modify']],
  ['quoted', 'عرض سعر جاهز', 'gold', PriceChangeOutlined, 2, null, ['confirm', 'reject']],
  ['modification_proposed', 'تعديل مقترح', 'gold', EditCalendarOutlined, 1, 'customer', []],
  ['approved', 'مقبول', 'success', CheckCircleOutlineRounded, 2, null, []],
  ['awaiting_payment', 'بانتظار العربون', 'gold', PaymentOutlined, 2, null, []],
  ['paid_pending_verification', 'بانتظار تحقق الإدارة', 'info', HourglassTopRounded, 2, null, []],
  ['deposit_rejected', 'رُفض رقم الدفع', 'danger', ErrorOutlineRounded, 2, null, ['reject']],
  ['ready', 'جاهز للتنفيذ', 'gold', EventAvailableRounded, 2, null, []],
  ['completed', 'مكتمل', 'success', VerifiedRounded, 2, null, []],
  ['rejected', 'مرفوض', 'danger', CancelOutlined, 2, null, []],
  ['cancelled', 'ملغي', 'neutral', BlockRounded, 2, null, []],
  ['expired', 'انتهت المهلة', 'neutral', TimerOffOutlined, 2, null, []],
  ['', '', 'neutral', HelpOutlineRounded, 2, null, []],
];

/**
 * Drops the rows that test the fallback, since their codes are not keys of bookingLifecycle. A
 * mistyped code is dropped as well, and then shows up as a missing status in the comparison below.
 * The loose tuple type lets both row shapes through.
 */
const known = (rows: readonly (readonly [string, ...unknown[]])[]) => rows.map(([code]) => code).filter((code) => code in bookingLifecycle);

describe('the booking lifecycle', () => {
  it('has a row for each booking status, for both roles', () => {
    // Array equality includes order, so swapping two rows in a table fails here even when each row
    // is right by itself.
    expect(Object.keys(bookingLifecycle)).toEqual(known(customerRows));
    expect(Object.keys(bookingLifecycle)).toEqual(known(providerRows));
  });

  // Each row is spread into the arguments, so their order must follow the tuple. Code and label
  // are both strings, so swapping those two would still compile. The title prints only these first
  // two columns.
  it.each(customerRows)('shows %j to the customer as %j', (code, label, tone, icon, hint, group, card, price, deposit, chip, actions) => {
    // A null chip stays null; otherwise the triple becomes the object that customerStage returns.
    // For awaiting_payment that is the code approved with the PaymentOutlined icon.
    const listedUnder = chip && { code: chip[0], label: chip[1], icon: chip[2] };
    // Only a refused booking tells its reason on the compact card.
    const showsRejection = code === 'rejected';
    expect(customerStage(code)).toEqual({ label, tone, icon, hint, group, card, showsRejection, price, deposit, chip: listedUnder, actions });
  });

  it.each(providerRows)('shows %j to the provider as %j', (code, label, tone, icon, rank, deadline, actions) => {
    // No provider row has a hint, so null is written here instead of in a column. The customer's
    // group, card, price, deposit and chip must be absent from this object, or the comparison
    // fails.
    expect(providerStage(code)).toEqual({ label, tone, icon, hint: null, rank, deadline, actions });
  });
});
