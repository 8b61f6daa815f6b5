import type { TimeOfDay } from '@/platform/overlays/time_picker';
import type { BookingInput, QuoteInput } from '@/services/api/bookings_api';
import type { EventCartInput } from '@/services/api/events_api';
import type { ServiceRecord } from '@/services/service_record';
import { dayText } from '@/utils/day_text';
import { parseDecimal, parseInteger } from '@/utils/json_values';
import { moneyWithCurrency, wholeOrTwoDecimals } from '@/utils/money_text';

export const MAX_GUESTS = 500;

/** What the booking form holds for one service. */
export type BookingChoice = {
  /** A `PricingModel` code; "fixed_package" when the record has none. */
  readonly pricingModel: string;
  readonly packageId: string | null;
  readonly addonIds: readonly string[];
  readonly quantity: number;
  readonly duration: number;
  readonly guests: number;
};

/** The booking's day, time and place. */
export type BookingWhen = {
  readonly date: Date;
  readonly time: TimeOfDay | null;
  readonly location: string;
};

const clampGuests = (value: number) => Math.min(MAX_GUESTS, Math.max(0, value));

/** Halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The guests count sent with a quote, a booking or a cart line: a per-unit service counts its
 * quantity, rounded and kept within 0..500; every other model the form's guests.
 */
export function guestsValue(choice: BookingChoice): number {
  return choice.pricingModel === 'per_unit' ? clampGuests(roundHalfAway(choice.quantity)) : choice.guests;
}

/** "18:30:00". */
export function timeText(time: TimeOfDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.hour)}:${two(time.minute)}:00`;
}

const pricedBy = (choice: BookingChoice) => ({
  packageId: choice.pricingModel === 'fixed_package' ? choice.packageId : null,
  quantity: choice.pricingModel === 'per_unit' ? choice.quantity : null,
  durationValue: choice.pricingModel === 'per_duration' ? choice.duration : null,
});

export function quoteInput(serviceId: string, choice: BookingChoice): QuoteInput {
  return { serviceId, ...pricedBy(choice), addonIds: [...choice.addonIds], guestsCount: guestsValue(choice) };
}

export function bookingInput(serviceId: string, choice: BookingChoice, when: BookingWhen): BookingInput {
  return {
    serviceId,
    bookingDate: dayText(when.date),
    bookingTime: when.time ? timeText(when.time) : null,
    location: when.location.trim(),
    guestsCount: guestsValue(choice),
    notes: '',
    ...pricedBy(choice),
    addonIds: [...choice.addonIds],
  };
}

/** A cart line: no day, no place, no notes; a package only when one with an id is chosen. */
export function cartLine(serviceId: string, choice: BookingChoice, time: TimeOfDay | null): EventCartInput {
  const { packageId, quantity, durationValue } = pricedBy(choice);
  return {
    serviceId,
    packageId: packageId === '' ? null : packageId,
    quantity,
    durationValue,
    addonIds: [...choice.addonIds],
    guestsCount: guestsValue(choice),
    bookingTime: time ? timeText(time) : null,
  };
}

/** The quantity or duration a form starts with: the service's least, held to its largest; 1 before a record. */
export function firstAmount(service: ServiceRecord | null): number {
  if (!service) return 1;
  return service.maxQty !== null ? Math.min(service.minQty, service.maxQty) : service.minQty;
}

/** A typed amount, with "," read as "."; none when it is not a number above 0. */
export function positiveAmount(text: string): number | null {
  const value = parseDecimal(text.replace(/,/g, '.'));
  return value !== null && value > 0 ? value : null;
}

/** A typed guests count: none when it is no whole number, else the count within 0..500 and the text to show instead, if any. */
export function typedGuests(text: string): { count: number; text: string | null } | null {
  const value = parseInteger(text);
  if (value === null) return null;
  if (value < 0) return { count: 0, text: '0' };
  if (value > MAX_GUESTS) return { count: MAX_GUESTS, text: String(MAX_GUESTS) };
  return { count: value, text: null };
}

type ErrorRow = readonly [parts: readonly string[], message: string];

const ERROR_ROWS: readonly ErrorRow[] = [
  [['not authenticated', 'unauthenticated'], 'يجب تسجيل الدخول'],
  [['not found'], 'الخدمة غير متوفرة'],
  [['bookable'], 'هذه الخدمة غير قابلة للحجز'],
  [['invalid date', 'booking_date', 'date must be'], 'التاريخ غير صالح'],
  [['guests'], 'عدد الضيوف غير صالح'],
];

/** The message for a failure that is not the server's: by key phrase, else its own text cut to 100. */
export function extractError(error: unknown): string {
  const text = String(error);
  const lower = text.toLowerCase();
  const row = ERROR_ROWS.find(([parts]) => parts.some((part) => lower.includes(part)));
  if (row) return row[1];
  return text.length <= 100 ? text : `${text.slice(0, 100)}...`;
}

/** A time of day as the Arabic clock reads it: "6:30 م". */
export function timeLabel(time: TimeOfDay): string {
  const hour = time.hour % 12 || 12;
  return `${hour}:${String(time.minute).padStart(2, '0')} ${time.hour < 12 ? 'ص' : 'م'}`;
}

/** An amount with its dollar sign, whole without decimals, any other with two. */
export const money = (amount: number): string => moneyWithCurrency(amount, wholeOrTwoDecimals);
