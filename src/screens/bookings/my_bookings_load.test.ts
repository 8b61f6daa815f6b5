/*
 * Checks when a reloaded booking row may be swapped for the object already on screen. The raw rows
 * go through readBookingRecord first, as both sides must have the same record shape for their
 * values to compare equal.
 */
import { keepUnchangedRows } from '@/screens/bookings/my_bookings_load';
import { readBookingRecord } from '@/services/booking_records';

describe('keepUnchangedRows', () => {
  // The third row has no id; it is there to show that such rows are not matched, even with equal
  // values.
  const earlier = [
    { id: 'b1', service_id: 's1', status: 'pending', price_snapshot: { subtotal: 100 } },
    { id: 'b2', service_id: 's2', status: 'confirmed' },
    { service_id: 's3', status: 'pending' },
  ].map(readBookingRecord);

  // In 'its service just read' the row itself is unchanged, yet a new object is expected, because
  // the card also draws on the service that was read.
  it.each([
    ['the same values', { id: 'b1', service_id: 's1', status: 'pending', price_snapshot: { subtotal: 100 } }, [], true],
    ['a changed value', { id: 'b1', service_id: 's1', status: 'confirmed', price_snapshot: { subtotal: 100 } }, [], false],
    ['a changed nested value', { id: 'b1', service_id: 's1', status: 'pending', price_snapshot: { subtotal: 90 } }, [], false],
    ['its service just read', { id: 'b1', service_id: 's1', status: 'pending', price_snapshot: { subtotal: 100 } }, ['s1'], false],
    ['an id not shown before', { id: 'b9', service_id: 's1', status: 'pending' }, [], false],
    ['no id', { service_id: 's3', status: 'pending' }, [], false],
  ])('keeps the earlier object for a row with %s: %s', (_case, raw, justRead, kept) => {
    const row = readBookingRecord(raw);
    const [result] = keepUnchangedRows(earlier, [row], new Set(justRead as string[]));
    expect(result).toEqual(row);
    // toEqual above holds in both outcomes; includes compares by identity and so tells the kept
    // object from an equal new one.
    expect(earlier.includes(result)).toBe(kept);
  });

  it('keeps the order and the rows of the new load', () => {
    // The new load lists b2 before b1, the reverse of the earlier rows, and lacks the row without
    // an id, which must not come back.
    const rows = [{ id: 'b2', service_id: 's2', status: 'confirmed' }, { id: 'b1', service_id: 's1', status: 'cancelled' }].map(readBookingRecord);
    const result = keepUnchangedRows(earlier, rows, new Set());
    expect(result).toEqual(rows);
    expect(result[0]).toBe(earlier[1]);
    expect(result[1]).toBe(rows[1]);
  });
});
