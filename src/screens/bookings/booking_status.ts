/*
 * Defines the status codes of a booking and how each one is presented. The constant object yields
 * both the runtime values and the union type, and the table of looks is keyed by that union, so
 * the lookup covers every code, while `statusLook` also accepts unknown strings. The sets at the
 * end group the same codes by purpose. A new status fails to compile until it has a look, but
 * nothing forces it into a set, so the sets have to be gone through by hand.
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
import type { KitIcon } from '@/ui/kit/kit_icon';

/** The status codes of a service booking, compared exactly. */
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
/**
 * The type may share the constant's name because TypeScript keeps types and values apart; it is
 * the union of the thirteen code strings.
 */
export type BookingStatus = (typeof BookingStatus)[keyof typeof BookingStatus];

/** Fill and text colour of a badge. */
export const BadgeTone = {
  amber: { fill: '#FFF6E0', color: '#8A6718' },
  green: { fill: '#E8F4ED', color: '#2F6B4F' },
  gold: { fill: '#F8F4EA', color: '#8A6B28' },
  steel: { fill: '#EAF2F7', color: '#3A6280' },
  red: { fill: '#FDECEA', color: '#B3261E' },
  grey: { fill: '#F0F3F7', color: '#626E7E' },
} as const;
/**
 * A union of the exact colour pairs: through `as const` the hex strings are literal types, so a
 * pair that is not listed does not compile.
 */
export type BadgeTone = (typeof BadgeTone)[keyof typeof BadgeTone];

/**
 * A null `hint` means there is no next step to tell the customer, as for rejected, cancelled and
 * expired bookings.
 */
export type StatusLook = { readonly label: string; readonly tone: BadgeTone; readonly icon: KitIcon; readonly hint: string | null };

const look = (label: string, tone: BadgeTone, icon: KitIcon, hint: string | null): StatusLook => ({ label, tone, icon, hint });

/**
 * Shared by `approved` and `awaiting_payment`, which ask the customer for the same step.
 */
const PAY_DEPOSIT = 'ادفع العربون خلال المهلة.';

/**
 * The `Record` type makes a missing or misspelt code a compile error. The keys also serve at
 * runtime as the list of known codes.
 */
const LOOKS: Readonly<Record<BookingStatus, StatusLook>> = {
  pending: look('قيد المراجعة', BadgeTone.amber, ScheduleRounded, 'ننتظر رد المزوّد.'),
  quote_requested: look('طلب عرض سعر', BadgeTone.steel, RequestQuoteOutlined, 'يُحدَّد السعر قبل أن تستطيع الدفع.'),
  quoted: look('عرض سعر جاهز', BadgeTone.gold, PriceChangeOutlined, 'راجع السعر، ثم أكمل إن ناسبك.'),
  modification_proposed: look('تعديل مقترح', BadgeTone.gold, EditCalendarOutlined, 'راجع التعديل خلال المهلة.'),
  approved: look('مقبول — يرجى دفع العربون', BadgeTone.green, CheckCircleOutlineRounded, PAY_DEPOSIT),
  awaiting_payment: look('بانتظار الدفع', BadgeTone.gold, PaymentOutlined, PAY_DEPOSIT),
  paid_pending_verification: look('بانتظار تحقق الإدارة', BadgeTone.steel, HourglassTopRounded, 'الإدارة تراجع رقم عملية الدفع.'),
  deposit_rejected: look('رُفض رقم الدفع', BadgeTone.red, ErrorOutlineRounded, 'أرسل رقم عملية دفع صحيحاً.'),
  ready: look('جاهز — بانتظار التنفيذ', BadgeTone.gold, EventAvailableRounded, 'الحجز مؤكَّد. أرقام التواصل تظهر بعد التحقق.'),
  completed: look('مكتمل', BadgeTone.green, VerifiedRounded, 'انتهت الخدمة. يمكنك التقييم إن لم تقيّم.'),
  rejected: look('مرفوض', BadgeTone.red, CancelOutlined, null),
  cancelled: look('ملغي', BadgeTone.grey, BlockRounded, null),
  expired: look('انتهت المهلة', BadgeTone.grey, TimerOffOutlined, null),
};

/**
 * `Object.hasOwn` ignores inherited names, so "toString" is not taken for a status as it would be
 * with `in`. Case matters: "Ready" gives false.
 */
export const isBookingStatus = (code: string): code is BookingStatus => Object.hasOwn(LOOKS, code);

/** The badge and next-step hint of a code; a code outside the vocabulary shows itself, grey, without hint. */
export function statusLook(code: string): StatusLook {
  // The guard narrows the string so that it can index the table. An unlisted code such as
  // "on_hold" gets a grey badge labelled "on_hold".
  return isBookingStatus(code) ? LOOKS[code] : look(code, BadgeTone.grey, HelpOutlineRounded, null);
}

/**
 * The parameter type checks the spelling of each code at compile time, while the result is a set
 * of strings, so `has` takes a raw code without a cast. The sets built with it overlap: `approved`
 * is in `needsAction`, `deposit` and `customerMayCancel`. They do not cover everything either:
 * `ready` and `quote_requested` are in none, and `completed` is in `past` but not in `compact`.
 */
const set = (...codes: BookingStatus[]): ReadonlySet<string> => new Set(codes);

/** The status sets that place a booking's card and its sections. */
export const BookingStatusSets = {
  needsAction: set('approved', 'awaiting_payment', 'deposit_rejected', 'quoted', 'modification_proposed'),
  past: set('completed', 'cancelled', 'rejected', 'expired'),
  compact: set('cancelled', 'rejected', 'expired'),
  deposit: set('approved', 'awaiting_payment', 'paid_pending_verification', 'deposit_rejected'),
  customerMayCancel: set('pending', 'approved'),
};
