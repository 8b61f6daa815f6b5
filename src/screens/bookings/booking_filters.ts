import ListAltRounded from '@mui/icons-material/ListAltRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import PriceChangeOutlined from '@mui/icons-material/PriceChangeOutlined';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import type { BookingRecord } from '@/services/booking_records';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { BookingStatusSets } from '@/screens/bookings/booking_status';

export type BookingFilter = { readonly code: string; readonly label: string; readonly icon: KitIcon };

/** The filter chips, in order. */
export const BOOKING_FILTERS: readonly BookingFilter[] = [
  { code: 'all', label: 'الكل', icon: ListAltRounded },
  { code: 'pending', label: 'قيد المراجعة', icon: ScheduleRounded },
  { code: 'quote_requested', label: 'طلب عرض سعر', icon: RequestQuoteOutlined },
  { code: 'quoted', label: 'عرض سعر جاهز', icon: PriceChangeOutlined },
  { code: 'modification_proposed', label: 'تعديل مقترح', icon: EditCalendarOutlined },
  { code: 'approved', label: 'بانتظار الدفع', icon: PaymentOutlined },
  { code: 'paid_pending_verification', label: 'بانتظار التحقق', icon: HourglassTopRounded },
  { code: 'ready', label: 'جاهز', icon: EventAvailableRounded },
  { code: 'completed', label: 'مكتملة', icon: VerifiedRounded },
  { code: 'cancelled', label: 'ملغاة', icon: BlockRounded },
];

// "بانتظار الدفع" gathers every booking whose deposit is still to be paid, as its badge says.
const CHIP_CODES: Readonly<Record<string, readonly string[]>> = { approved: ['approved', 'awaiting_payment'] };

/** The codes a chip selects: its own, or those gathered under its label. */
const codesOf = (filter: string) => CHIP_CODES[filter] ?? [filter];

/** The status a card shows: a row without one reads as pending. */
export const shownStatus = (row: BookingRecord): string => row.status ?? 'pending';

/** The rows of a chip, in load order; a row without a status belongs to "all" alone. */
export function filteredBookings(rows: readonly BookingRecord[], filter: string): readonly BookingRecord[] {
  if (filter === 'all') return rows;
  const codes = codesOf(filter);
  return rows.filter((row) => row.status !== null && codes.includes(row.status));
}

export const countByStatus = (rows: readonly BookingRecord[], filter: string) => filteredBookings(rows, filter).length;

const byBookingDate = (a: BookingRecord, b: BookingRecord) => (a.bookingDate < b.bookingDate ? -1 : a.bookingDate > b.bookingDate ? 1 : 0);

export type BookingGroup = { readonly title: string; readonly dot: boolean; readonly rows: readonly BookingRecord[] };

/** The "all" view: what needs the customer, what is under way, and what is past; empty groups left out. */
export function bookingGroups(rows: readonly BookingRecord[]): BookingGroup[] {
  const status = (row: BookingRecord) => row.status ?? '';
  const needs = rows.filter((r) => BookingStatusSets.needsAction.has(status(r))).toSorted(byBookingDate);
  const past = rows.filter((r) => BookingStatusSets.past.has(status(r)));
  const underWay = rows.filter((r) => !BookingStatusSets.needsAction.has(status(r)) && !BookingStatusSets.past.has(status(r))).toSorted(byBookingDate);
  return [
    { title: 'يحتاج إجراءً منك', dot: true, rows: needs },
    { title: 'قيد المتابعة', dot: false, rows: underWay },
    { title: 'السابقة', dot: false, rows: past },
  ].filter((group) => group.rows.length > 0);
}
