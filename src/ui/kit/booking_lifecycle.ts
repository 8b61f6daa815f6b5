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
import type { KitIcon } from '@/ui/kit/kit_icon';
import { PillTone } from '@/ui/kit/pill_tone';

/** The status codes of a service booking, compared exactly, in the order of their lifecycle. */
export const BookingStatus = {
  pending: 'pending',
  quote_requested: 'quote_requested',
  quoted: 'quoted',
  modification_proposed: 'modification_proposed',
  approved: 'approved',
  awaiting_payment: 'awaiting_payment',
  paid_pending_verification: 'paid_pending_verification',
  deposit_rejected: 'deposit_rejected',
  ready: 'ready',
  completed: 'completed',
  rejected: 'rejected',
  cancelled: 'cancelled',
  expired: 'expired',
} as const;
export type BookingStatus = (typeof BookingStatus)[keyof typeof BookingStatus];

/** What the customer's card lets the customer do. */
export type CustomerBookingAction = 'cancel' | 'sendDeposit' | 'answerModification' | 'contactProvider' | 'complete' | 'review';
/** The provider's answers to one booking. */
export type ProviderBookingAnswer = 'confirm' | 'reject' | 'modify';

/** A filter chip of the customer's list, by the code it is known under. */
export type BookingChip = { readonly code: BookingStatus; readonly label: string; readonly icon: KitIcon };

type Look = { readonly tone: PillTone; readonly icon: KitIcon };

export type CustomerStage = Look & {
  /** The badge's label. */
  readonly label: string;
  /** The next step, under the badge of a full card. */
  readonly hint: string | null;
  /** The group of the "all" view. */
  readonly group: 'needsAction' | 'underWay' | 'past';
  /** compact: a booking that ended without service. */
  readonly card: 'full' | 'compact';
  /** The compact card says why the booking was refused. */
  readonly showsRejection: boolean;
  /** What the price lines say: the amounts, or that the price is still to be set. */
  readonly price: 'amounts' | 'awaitingQuote';
  /** The deposit section: its request, the wait for its check, its refusal, or none. */
  readonly deposit: 'request' | 'waiting' | 'refused' | null;
  /** The chip that lists the booking, or none ("all" lists every booking). */
  readonly chip: BookingChip | null;
  readonly actions: readonly CustomerBookingAction[];
};

export type ProviderStage = Look & {
  /** The label of the kit's status pill. */
  readonly label: string;
  readonly hint: null;
  /** The order of the requests: 0 first. */
  readonly rank: 0 | 1 | 2;
  /** Whose answer the card counts down to: the provider's, the customer's, or none. */
  readonly deadline: 'provider' | 'customer' | null;
  readonly actions: readonly ProviderBookingAnswer[];
};

type CustomerColumns = Omit<CustomerStage, keyof Look>;
type ProviderColumns = Omit<ProviderStage, keyof Look>;
type Row = Look & { readonly customer: CustomerColumns; readonly provider: ProviderColumns };

const customer = (
  label: string,
  hint: string | null,
  group: CustomerColumns['group'],
  chip: BookingChip | null,
  actions: readonly CustomerBookingAction[],
  rest: Partial<Pick<CustomerColumns, 'card' | 'showsRejection' | 'price' | 'deposit'>> = {},
): CustomerColumns => ({ label, hint, group, card: 'full', showsRejection: false, price: 'amounts', deposit: null, chip, actions, ...rest });

const provider = (label: string, actions: readonly ProviderBookingAnswer[], rank: ProviderColumns['rank'] = 2, deadline: ProviderColumns['deadline'] = null): ProviderColumns => ({
  label,
  hint: null,
  rank,
  deadline,
  actions,
});

const chip = (code: BookingStatus, label: string, icon: KitIcon): BookingChip => ({ code, label, icon });

const PAY_DEPOSIT = 'ادفع العربون خلال المهلة.';
// "بانتظار الدفع" gathers every booking whose deposit is still to be paid, as its badge says.
const AWAITING_PAYMENT = chip('approved', 'بانتظار الدفع', PaymentOutlined);
const EVERY_ANSWER: readonly ProviderBookingAnswer[] = ['confirm', 'reject', 'modify'];

/** Each booking status: its look, and what it says and allows to the customer and to the provider. */
export const bookingLifecycle: Readonly<Record<BookingStatus, Row>> = {
  pending: {
    tone: PillTone.warning,
    icon: ScheduleRounded,
    customer: customer('قيد المراجعة', 'ننتظر رد المزوّد.', 'underWay', chip('pending', 'قيد المراجعة', ScheduleRounded), ['cancel']),
    provider: provider('قيد المراجعة', EVERY_ANSWER, 0, 'provider'),
  },
  quote_requested: {
    tone: PillTone.info,
    icon: RequestQuoteOutlined,
    customer: customer('طلب عرض سعر', 'يُحدَّد السعر قبل أن تستطيع الدفع.', 'underWay', chip('quote_requested', 'طلب عرض سعر', RequestQuoteOutlined), [], {
      price: 'awaitingQuote',
    }),
    provider: provider('طلب عرض سعر', EVERY_ANSWER, 0, 'provider'),
  },
  quoted: {
    tone: PillTone.gold,
    icon: PriceChangeOutlined,
    customer: customer('عرض سعر جاهز', 'راجع السعر، ثم أكمل إن ناسبك.', 'needsAction', chip('quoted', 'عرض سعر جاهز', PriceChangeOutlined), []),
    provider: provider('عرض سعر جاهز', ['confirm', 'reject']),
  },
  modification_proposed: {
    tone: PillTone.gold,
    icon: EditCalendarOutlined,
    customer: customer('تعديل مقترح', 'راجع التعديل خلال المهلة.', 'needsAction', chip('modification_proposed', 'تعديل مقترح', EditCalendarOutlined), [
      'answerModification',
    ]),
    provider: provider('تعديل مقترح', [], 1, 'customer'),
  },
  approved: {
    tone: PillTone.success,
    icon: CheckCircleOutlineRounded,
    customer: customer('مقبول — يرجى دفع العربون', PAY_DEPOSIT, 'needsAction', AWAITING_PAYMENT, ['sendDeposit', 'cancel'], { deposit: 'request' }),
    provider: provider('مقبول', []),
  },
  awaiting_payment: {
    tone: PillTone.gold,
    icon: PaymentOutlined,
    customer: customer('بانتظار الدفع', PAY_DEPOSIT, 'needsAction', AWAITING_PAYMENT, ['sendDeposit'], { deposit: 'request' }),
    provider: provider('بانتظار العربون', []),
  },
  paid_pending_verification: {
    tone: PillTone.info,
    icon: HourglassTopRounded,
    customer: customer('بانتظار تحقق الإدارة', 'الإدارة تراجع رقم عملية الدفع.', 'underWay', chip('paid_pending_verification', 'بانتظار التحقق', HourglassTopRounded), [], {
      deposit: 'waiting',
    }),
    provider: provider('بانتظار تحقق الإدارة', []),
  },
  deposit_rejected: {
    tone: PillTone.danger,
    icon: ErrorOutlineRounded,
    customer: customer('رُفض رقم الدفع', 'أرسل رقم عملية دفع صحيحاً.', 'needsAction', null, ['sendDeposit'], { deposit: 'refused' }),
    provider: provider('رُفض رقم الدفع', ['reject']),
  },
  ready: {
    tone: PillTone.gold,
    icon: EventAvailableRounded,
    customer: customer('جاهز — بانتظار التنفيذ', 'الحجز مؤكَّد. أرقام التواصل تظهر بعد التحقق.', 'underWay', chip('ready', 'جاهز', EventAvailableRounded), ['contactProvider', 'complete']),
    provider: provider('جاهز للتنفيذ', []),
  },
  completed: {
    tone: PillTone.success,
    icon: VerifiedRounded,
    customer: customer('مكتمل', 'انتهت الخدمة. يمكنك التقييم إن لم تقيّم.', 'past', chip('completed', 'مكتملة', VerifiedRounded), ['review']),
    provider: provider('مكتمل', []),
  },
  rejected: {
    tone: PillTone.danger,
    icon: CancelOutlined,
    customer: customer('مرفوض', null, 'past', null, [], { card: 'compact', showsRejection: true }),
    provider: provider('مرفوض', []),
  },
  cancelled: {
    tone: PillTone.neutral,
    icon: BlockRounded,
    customer: customer('ملغي', null, 'past', chip('cancelled', 'ملغاة', BlockRounded), [], { card: 'compact' }),
    provider: provider('ملغي', []),
  },
  expired: {
    tone: PillTone.neutral,
    icon: TimerOffOutlined,
    customer: customer('انتهت المهلة', null, 'past', null, [], { card: 'compact' }),
    provider: provider('انتهت المهلة', []),
  },
};

export const isBookingStatus = (code: string): code is BookingStatus => Object.hasOwn(bookingLifecycle, code);

// A code outside the vocabulary shows itself, neutral, with the help icon, and allows nothing.
const unknownLook: Look = { tone: PillTone.neutral, icon: HelpOutlineRounded };

/** What a booking in this status shows and allows to the customer. */
export function customerStage(code: string): CustomerStage {
  if (!isBookingStatus(code)) return { ...unknownLook, ...customer(code, null, 'underWay', null, []) };
  const { tone, icon, customer: columns } = bookingLifecycle[code];
  return { tone, icon, ...columns };
}

/** What a booking in this status shows and allows to the provider. */
export function providerStage(code: string): ProviderStage {
  if (!isBookingStatus(code)) return { ...unknownLook, ...provider(code, []) };
  const { tone, icon, provider: columns } = bookingLifecycle[code];
  return { tone, icon, ...columns };
}
