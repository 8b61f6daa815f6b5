/*
 * Checks that the finance readers turn server JSON into complete records, whatever its shape.
 * Fixed examples pin the exact values for nested objects, numeric text and misplaced types; a
 * property test then feeds generated JSON to the same readers and checks only the types of the
 * fields. The tests share no state and do not depend on their order.
 */
import * as fc from 'fast-check';
import { readEarningRow, readEarnings, readSettlement, readSettlements, type Settlement } from '@/services/finance_records';
import { isFiniteNumber, isText, isTextOrNull, keyedJson } from '@/test/keyed_json';

describe('settlements', () => {
  // Expected values are partial: toMatchObject compares just the listed fields. A numeric status
  // gives null while a numeric payout_reference becomes the text "2041", and a list in place of
  // the bookings object counts as no object, so the service name is empty.
  it.each<[unknown, Partial<Settlement>]>([
    [
      { status: 'released', bookings: { services: { name: 'قاعة' } }, provider_net: '810.5', released_at: '2026-03-05', payout_reference: 2041 },
      { status: 'released', serviceName: 'قاعة', providerNet: 810.5, releasedAt: '2026-03-05', payoutReference: '2041' },
    ],
    [{ status: 3, bookings: { services: 'قاعة' }, total_price: 'x', released_at: 5 }, { status: null, serviceName: '', totalPrice: 0, releasedAt: null, payoutReference: null }],
    [{ bookings: [{ services: { name: 'قاعة' } }] }, { serviceName: '' }],
  ])('reads %j', (map, expected) => {
    expect(readSettlement(map)).toMatchObject(expected);
  });

  it('reads the summary and the settlements that are maps, an odd summary as nothing', () => {
    // The list keeps its one object and drops the text "x"; pending shows that numeric text is
    // read as a number.
    const answer = readSettlements({ summary: { pending: '891', released: 3780 }, data: [{ status: 'void' }, 'x'] });
    expect([answer.pending, answer.released, answer.settlements.map((s) => s.status)]).toEqual([891, 3780, ['void']]);
    expect(readSettlements({ summary: 'x', data: {} })).toEqual({ pending: 0, released: 0, settlements: [] });
  });
});

describe('earnings', () => {
  it('reads the quote, its request and the summary', () => {
    expect(readEarningRow({ total: '1500', organizer_fee_amount: 150, occasion_requests: { occasion_type: 'wedding', occasion_date: '2026-06-01' } })).toEqual({
      total: 1500,
      organizerFeeAmount: 150,
      depositAmount: 0,
      platformCommission: 0,
      occasionType: 'wedding',
      occasionDate: '2026-06-01',
    });
    expect(readEarningRow({ occasion_requests: [{ occasion_type: 'wedding' }] })).toMatchObject({ occasionType: null, occasionDate: null });
    // An empty object still counts as a row, with zeros and nulls, while null is dropped, hence
    // one row from two entries.
    const answer = readEarnings({ summary: { accepted_value: 10, organizer_fees: '2.5' }, data: [{}, null] });
    expect([answer.acceptedValue, answer.organizerFees, answer.platformCommission, answer.rows.length]).toEqual([10, 2.5, 0, 1]);
  });
});

describe('the readers take any JSON', () => {
  // These are the keys the readers look up, at the top and in nested objects. Random names would
  // hardly hit them, so a key added to a reader belongs here too.
  const keys = ['summary', 'data', 'pending', 'released', 'status', 'bookings', 'services', 'name', 'provider_net', 'total_price', 'deposit_amount', 'commission_amount', 'released_at', 'payout_reference', 'accepted_value', 'organizer_fees', 'platform_commission', 'total', 'organizer_fee_amount', 'occasion_requests', 'occasion_type', 'occasion_date'];

  it('reads settlements and earnings in their shapes', () => {
    fc.assert(
      fc.property(keyedJson(keys), (value) => {
        const settlements = readSettlements(value);
        expect([settlements.pending, settlements.released].every(isFiniteNumber)).toBe(true);
        // The same value is also read directly as a single settlement, so the field checks run
        // even when its data holds no objects.
        for (const s of [readSettlement(value), ...settlements.settlements]) {
          expect(isText(s.serviceName) && [s.status, s.releasedAt, s.payoutReference].every(isTextOrNull)).toBe(true);
          expect([s.providerNet, s.totalPrice, s.depositAmount, s.commissionAmount].every(isFiniteNumber)).toBe(true);
        }
        const earnings = readEarnings(value);
        expect([earnings.acceptedValue, earnings.organizerFees, earnings.platformCommission].every(isFiniteNumber)).toBe(true);
        for (const row of [readEarningRow(value), ...earnings.rows]) {
          expect([row.total, row.organizerFeeAmount, row.depositAmount, row.platformCommission].every(isFiniteNumber)).toBe(true);
          expect([row.occasionType, row.occasionDate].every(isTextOrNull)).toBe(true);
        }
      }),
    );
  });
});
