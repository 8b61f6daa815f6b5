import ListAltRounded from '@mui/icons-material/ListAltRounded';
import type { BookingRecord } from '@/services/booking_records';
import { bookingLifecycle, customerStage, type BookingChip } from '@/ui/kit/booking_lifecycle';
import type { KitIcon } from '@/ui/kit/kit_icon';

export type BookingFilter = { readonly code: string; readonly label: string; readonly icon: KitIcon };

/** The filter chips, in order: "all", then each chip of the lifecycle once. */
export const BOOKING_FILTERS: readonly BookingFilter[] = [
  { code: 'all', label: 'الكل', icon: ListAltRounded },
  ...new Set(Object.values(bookingLifecycle).flatMap(({ customer }): BookingChip[] => (customer.chip ? [customer.chip] : []))),
];

/** The status a card shows: a row without one reads as pending. */
export const shownStatus = (row: BookingRecord): string => row.status ?? 'pending';

/** The rows of a chip, in load order; a row without a status belongs to "all" alone. */
export function filteredBookings(rows: readonly BookingRecord[], filter: string): readonly BookingRecord[] {
  if (filter === 'all') return rows;
  return rows.filter((row) => row.status !== null && customerStage(row.status).chip?.code === filter);
}

export const countByStatus = (rows: readonly BookingRecord[], filter: string) => filteredBookings(rows, filter).length;

const byBookingDate = (a: BookingRecord, b: BookingRecord) => (a.bookingDate < b.bookingDate ? -1 : a.bookingDate > b.bookingDate ? 1 : 0);

export type BookingGroup = { readonly title: string; readonly dot: boolean; readonly rows: readonly BookingRecord[] };

/** The "all" view: what needs the customer, what is under way, and what is past; empty groups left out. */
export function bookingGroups(rows: readonly BookingRecord[]): BookingGroup[] {
  const inGroup = (group: string) => rows.filter((row) => customerStage(shownStatus(row)).group === group);
  return [
    { title: 'يحتاج إجراءً منك', dot: true, rows: inGroup('needsAction').toSorted(byBookingDate) },
    { title: 'قيد المتابعة', dot: false, rows: inGroup('underWay').toSorted(byBookingDate) },
    { title: 'السابقة', dot: false, rows: inGroup('past') },
  ].filter((group) => group.rows.length > 0);
}
