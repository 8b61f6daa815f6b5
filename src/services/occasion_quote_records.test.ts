/*
 * Checks readOccasionQuote in two ways: a fast-check property feeds it generated records and
 * compares the result with a table of field kinds, and a table of rows fixes exact readings. The
 * shape is keyed by the result's field names and the generator by the answer's, so a new quote
 * field belongs in both lists.
 */
import * as fc from 'fast-check';
import { readOccasionQuote } from '@/services/occasion_quote_records';
import { recordsOver, shapeFaults } from '@/test/record_shape';

const quoteShape = {
  id: 'string', version: 'string', status: 'string|null', subtotal: 'number|null', organizerFeePct: 'string|null',
  organizerFeeAmount: 'number|null', extraFees: 'number|null', total: 'number|null', depositAmount: 'number|null',
  validUntil: 'string|null', expired: 'boolean', clientMessage: 'string', terms: 'string',
};
const quoteKeys = [
  'id', 'version', 'status', 'subtotal', 'organizer_fee_pct', 'organizer_fee_amount', 'extra_fees', 'total', 'deposit_amount',
  'valid_until', 'expired', 'client_message', 'terms',
];

describe('occasion quote reader', () => {
  it('never throws and always gives the record shape, whatever the JSON', () => {
    fc.assert(
      fc.property(recordsOver(quoteKeys), (value) => {
        expect(shapeFaults(readOccasionQuote(value), quoteShape)).toEqual([]);
      }),
    );
  });

  // toMatchObject looks only at the fields a row names, so the other fields of each result go
  // unchecked here. In the amounts row '1250.4' becomes 1250.4, while 'abc' and true both become
  // null, not 0.
  it.each<[string, unknown, object]>([
    ['a trimmed id and the version as text', { id: ' q1 ', version: 2 }, { id: 'q1', version: '2' }],
    ['amounts as numbers or numeric text', { total: '1250.4', subtotal: 1000, deposit_amount: 'abc', organizer_fee_amount: true }, { total: 1250.4, subtotal: 1000, depositAmount: null, organizerFeeAmount: null }],
    ['the fee percent as written', { organizer_fee_pct: '10.0' }, { organizerFeePct: '10.0' }],
    ['no status and no validity when missing', {}, { status: null, validUntil: null, organizerFeePct: null }],
    ['an unreadable validity kept as its text', { valid_until: 'soon' }, { validUntil: 'soon' }],
    ['the expiry only from JSON true', { expired: 'true' }, { expired: false }],
    ['message and terms as text', { client_message: 5, terms: null }, { clientMessage: '5', terms: '' }],
  ])('reads %s', (_name, value, fields) => {
    expect(readOccasionQuote(value)).toMatchObject(fields);
  });
});
