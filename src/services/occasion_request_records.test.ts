/*
 * Fixes how the customer's and the organizer's readers turn request answers into records. One
 * fast-check property holds single records against the shape tables, a second holds lists and
 * whole answers against a count of their object entries, and the row tables then give exact
 * values. The two request readers treat some of the same fields differently, such as id and
 * status, so each has its own shape and its own rows.
 */
import * as fc from 'fast-check';
import {
  readOccasionRequest,
  readOccasionRequestDetail,
  readOccasionRequestItem,
  readOccasionRequestList,
  readOrganizerRequest,
  readOrganizerRequestDetails,
  readOrganizerRequestList,
} from '@/services/occasion_request_records';
import { recordsOver, shapeFaults } from '@/test/record_shape';

/**
 * occasionType may be null here, while organizerShape demands a string: this reader uses
 * readStringOrNull, the organizer's uses readText.
 */
const customerShape = {
  id: 'string', occasionType: 'string|null', status: 'string|null', quoteExpired: 'boolean', governorate: 'string|null',
  quoteTotal: 'number|null', quoteStatus: 'string|null', estimate: 'number|null', occasionDate: 'string', createdAt: 'string|null',
  budgetUsd: 'number|null', whatsapp: 'string', designImageUrl: 'string', notes: 'string', depositAmount: 'number|null',
  depositDueAt: 'string|null', depositSubmitted: 'boolean', depositReference: 'string', organizerId: 'string',
};
/**
 * serviceId has three kinds because scalarId passes a text or a finite number through unchanged
 * and turns the rest into null.
 */
const itemShape = {
  id: 'string', serviceName: 'string|null', categoryName: 'string', quantity: 'number|null', quantityText: 'string',
  unitLabel: 'string|null', budgetUsd: 'number|null', preferredProviderId: 'string|null', serviceId: 'string|number|null',
  needsManualQuote: 'boolean', unitPriceSnapshot: 'string|null', lineTotalSnapshot: 'string|null',
};
const organizerShape = {
  id: 'string', occasionType: 'string', status: 'string|null', occasionDate: 'string', occasionDateEnd: 'string|null',
  governorate: 'string|null', address: 'string|null', whatsapp: 'string', clientContactHidden: 'boolean', designImageUrl: 'string',
  budgetGiven: 'boolean', budgetUsd: 'number|null', notes: 'string', depositAmount: 'number|null',
};
/**
 * The union of the fields both request readers use, so one generated record can go to either:
 * quote_total is read only for the customer, occasion_date_end only for the organizer.
 */
const requestKeys = [
  'id', 'occasion_type', 'status', 'quote_expired', 'governorate', 'quote_total', 'quote_status', 'estimated_priced_subtotal',
  'occasion_date', 'occasion_date_end', 'created_at', 'budget_usd', 'whatsapp', 'design_image_url', 'notes', 'deposit_amount',
  'deposit_due_at', 'deposit_submitted_at', 'deposit_reference', 'organizer_id', 'address', 'client_contact_hidden',
];
const itemKeys = [
  'id', 'service_name', 'category_name', 'quantity', 'unit_label', 'budget_usd', 'preferred_provider_id', 'service_id',
  'needs_manual_quote', 'unit_price_snapshot', 'line_total_snapshot',
];

describe('occasion request readers', () => {
  it('never throw and always give the record shape, whatever the JSON', () => {
    fc.assert(
      fc.property(recordsOver(requestKeys), recordsOver(itemKeys), (request, item) => {
        expect(shapeFaults(readOccasionRequest(request), customerShape)).toEqual([]);
        expect(shapeFaults(readOrganizerRequest(request), organizerShape)).toEqual([]);
        expect(shapeFaults(readOccasionRequestItem(item), itemShape)).toEqual([]);
      }),
    );
  });

  it('never throw on any answer, and keep only the object entries of its lists', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(fc.jsonValue()), (value, list) => {
        // Null and arrays also have typeof 'object', so both are ruled out by hand: [null, [], {},
        // 3] counts 1. The count has to agree with what readRecordList keeps.
        const objects = list.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)).length;
        const detail = readOccasionRequestDetail({ request: value, items: list, quotes: list });
        expect([detail.items.length, detail.quotes.length]).toEqual([objects, objects]);
        expect(readOrganizerRequestDetails({ request: value, items: list }).items).toHaveLength(objects);
        expect(readOccasionRequestList({ data: list })).toHaveLength(objects);
        expect(readOrganizerRequestList({ data: list })).toHaveLength(objects);
        // These calls need no expect, since a throw alone fails the property. Here the arbitrary
        // value is the whole answer, not just its request part.
        readOccasionRequestDetail(value);
        readOrganizerRequestDetails(value);
        readOccasionRequestList(value);
      }),
    );
  });

  // A deposit_submitted_at of 0 still counts as sent, because the reader asks whether a value is
  // present, not whether it is truthy. The day 20270305 is a number, so readStringOrNull gives
  // null and the reader falls back to ''; deposit_due_at 17 goes through readOptionalText instead
  // and becomes '17'.
  it.each<[string, unknown, object]>([
    ['a trimmed id and trimmed numbers', { id: ' 7 ', whatsapp: ' 0944 ', deposit_reference: ' AB12 ', organizer_id: ' o1 ' }, { id: '7', whatsapp: '0944', depositReference: 'AB12', organizerId: 'o1' }],
    ['only texts as status, type and governorate', { status: 5, occasion_type: true, governorate: ['دمشق'] }, { status: null, occasionType: null, governorate: null }],
    ['the expiry only from JSON true', { quote_expired: 'true' }, { quoteExpired: false }],
    ['amounts as numbers or numeric text', { quote_total: '1500', estimated_priced_subtotal: 1200.6, budget_usd: 'abc', deposit_amount: ' 300 ' }, { quoteTotal: 1500, estimate: 1200.6, budgetUsd: null, depositAmount: 300 }],
    ['a sent reference as any present value', { deposit_submitted_at: 0, deposit_due_at: 17 }, { depositSubmitted: true, depositDueAt: '17' }],
    ['no reference without a value', { deposit_submitted_at: null }, { depositSubmitted: false, depositDueAt: null }],
    ['no occasion day that is not a text', { occasion_date: 20270305 }, { occasionDate: '' }],
  ])("reads the customer's request: %s", (_name, value, fields) => {
    expect(readOccasionRequest(value)).toMatchObject(fields);
  });

  // The same inputs can read differently from the customer's table: ' 7 ' keeps its spaces, and
  // status 5 becomes '5' instead of null. budgetGiven and budgetUsd come from one field, so 'abc'
  // gives true with null, which tells an unreadable budget from a missing one.
  it.each<[string, unknown, object]>([
    ['the id as received', { id: ' 7 ' }, { id: ' 7 ' }],
    ['the status in its text form', { status: 5 }, { status: '5' }],
    ['a budget that is there but unreadable', { budget_usd: 'abc' }, { budgetGiven: true, budgetUsd: null }],
    ['no budget', { budget_usd: null }, { budgetGiven: false, budgetUsd: null }],
    ['the hidden contact only from JSON true', { client_contact_hidden: 'true' }, { clientContactHidden: false }],
    ['a missing end day and address as null', { occasion_date: '2027-03-05' }, { occasionDate: '2027-03-05', occasionDateEnd: null, address: null, governorate: null }],
    ['no occasion day that is not a text', { occasion_date: 2027030500 }, { occasionDate: '' }],
  ])("reads the organizer's request: %s", (_name, value, fields) => {
    expect(readOrganizerRequest(value)).toMatchObject(fields);
  });

  // quantity feeds two fields, so 'many' leaves the number null yet survives in quantityText. A
  // service_id of 7 must stay the number 7, not '7', because it is sent back unchanged in a quote
  // line.
  it.each<[string, unknown, object]>([
    ['a quantity read and kept as received', { quantity: '2' }, { quantity: 2, quantityText: '2' }],
    ['an unreadable quantity', { quantity: 'many' }, { quantity: null, quantityText: 'many' }],
    ['a service id text or number unchanged', { service_id: 7 }, { serviceId: 7 }],
    ['a service id of another kind as none', { service_id: { id: 7 } }, { serviceId: null }],
    ['the manual quote only from JSON true', { needs_manual_quote: 1 }, { needsManualQuote: false }],
    ['the snapshots as written', { unit_price_snapshot: 12.5, line_total_snapshot: '25.00' }, { unitPriceSnapshot: '12.5', lineTotalSnapshot: '25.00' }],
  ])('reads an item: %s', (_name, value, fields) => {
    expect(readOccasionRequestItem(value)).toMatchObject(fields);
  });

  it('reads a detail without a request object as an empty request that is not held', () => {
    // An array is not a record, so request [] is read as an empty one without keys, which makes
    // held false. The text 'x' gives no items, and the 3 is dropped from the quotes.
    const detail = readOccasionRequestDetail({ request: [], items: 'x', quotes: [{ id: 'q1' }, 3] });
    expect(detail).toMatchObject({ request: readOccasionRequest({}), held: false, items: [] });
    expect(detail.quotes.map((q) => q.id)).toEqual(['q1']);
    // A single key in the request is enough for held, even without an id.
    expect(readOccasionRequestDetail({ request: { status: 'new' } }).held).toBe(true);
    expect(readOrganizerRequestDetails({ request: 'x' }).request).toEqual(readOrganizerRequest({}));
  });
});
