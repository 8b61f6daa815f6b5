import { readAmount, readRecord } from '@/utils/json_values';

/** The server's price of a configured service. */
export type BookingQuote = { subtotal: number; discountAmount: number; total: number };

/** An answer as a quote; an empty answer is no quote. */
export function readBookingQuote(value: unknown): BookingQuote | null {
  const r = readRecord(value);
  if (Object.keys(r).length === 0) return null;
  return { subtotal: readAmount(r.subtotal), discountAmount: readAmount(r.discount_amount), total: readAmount(r.total) };
}
