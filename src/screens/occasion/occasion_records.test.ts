/*
 * Checks the pure functions that turn occasion records into the words and choices a customer sees.
 * Plain objects mostly pass through the readers first, so a case covers both the reading of loose
 * JSON and the decision made on it. Status words are compared apart for the list and the detail,
 * because one status can read differently in the two. The last case feeds arbitrary JSON to the
 * readers, which must not throw.
 */
import * as fc from 'fast-check';
import {
  detailStatusLabel,
  listStatusWords,
  inviteTitle,
  occasionTypeLabel,
  organizerOptionLabel,
  quotesInPlay,
  readOrganizerOptions,
  shownListStatus,
} from '@/screens/occasion/occasion_records';
import { readOccasionRequest, readOccasionRequestDetail } from '@/services/occasion_request_records';

describe('organizers', () => {
  it('keeps the records with an id, in order, and labels them', () => {
    const options = readOrganizerOptions({
      data: [{ id: 'o1', display_name: 'ليلى', governorate: 'حلب' }, { display_name: 'بلا معرّف' }, 'x', { id: 7 }],
    });
    // Two of the four records survive: the one without an id and the bare string are dropped, and
    // the numeric id 7 comes out as the text '7'.
    expect(options.map((o) => o.id)).toEqual(['o1', '7']);
    // The second label is the bare fallback name, because that record has neither a display name
    // nor a governorate to append.
    expect(options.map(organizerOptionLabel)).toEqual(['ليلى · حلب', 'منظّم']);
    expect(readOrganizerOptions({ data: 'none' })).toEqual([]);
  });
});

describe('status and type words', () => {
  // The columns are status, deposit switch, label and hint. With deposits off, awaiting_deposit
  // changes both texts, while confirmed changes its hint alone. An unknown status is shown as its
  // own code without a hint.
  it.each<[string | null, boolean, string, string | null]>([
    ['quote_expired', true, 'انتهى العرض', 'انتهت صلاحية العرض، اطلب من المنظّم عرضاً جديداً'],
    ['new', true, 'جديد', 'بانتظار مراجعة الطلب'],
    ['in_review', false, 'قيد المراجعة', 'المنظّم يراجع الطلب'],
    ['awaiting_client', false, 'بانتظار موافقتك', 'بانتظار موافقتك على العرض'],
    ['awaiting_deposit', true, 'بانتظار العربون', 'بانتظار دفع العربون'],
    ['awaiting_deposit', false, 'قيد التأكيد', 'الطلب قيد التأكيد'],
    ['confirmed', true, 'مؤكد', 'الحجز مثبت'],
    ['confirmed', false, 'مؤكد', 'تم تأكيد الطلب'],
    ['closed', true, 'مغلق', 'انتهى هذا الطلب'],
    [null, true, '-', null],
    ['on_hold', true, 'on_hold', null],
  ])('lists %j (deposits %j) as %j', (status, deposits, label, hint) => {
    expect(listStatusWords(status, deposits)).toEqual({ label, hint });
  });

  it('labels the detail apart from the list where they differ', () => {
    expect(detailStatusLabel('awaiting_deposit', true)).toBe('بانتظار دفع العربون');
    expect(detailStatusLabel('awaiting_deposit', false)).toBe('قيد التأكيد');
    // The expired status belongs to the list: listStatusWords catches it before customerStage,
    // while the detail label falls through to the raw code.
    expect(detailStatusLabel('quote_expired', true)).toBe('quote_expired');
    expect(detailStatusLabel('confirmed', false)).toBe('مؤكد');
  });

  it('takes the expiry of the list from the server flag only', () => {
    const row = (fields: object) => shownListStatus(readOccasionRequest({ status: 'awaiting_client', ...fields }));
    expect(row({ quote_expired: true })).toBe('quote_expired');
    // The text 'true' is not the boolean true, so the row keeps its stored status.
    expect(row({ quote_expired: 'true' })).toBe('awaiting_client');
    expect(shownListStatus(readOccasionRequest({ status: 'new', quote_expired: true }))).toBe('new');
  });

  it.each<[string | null, string]>([
    ['wedding', 'عرس'],
    ['engagement', 'خطبة'],
    ['birthday', 'عيد ميلاد'],
    ['graduation', 'تخرج'],
    ['other', 'fallback'],
    ['corporate', 'fallback'],
    [null, 'fallback'],
  ])('labels the type %j', (code, label) => {
    expect(occasionTypeLabel(code, 'fallback')).toBe(label);
  });

  it.each<[string | null, string]>([
    ['wedding', 'عرس'],
    ['other', 'أخرى'],
    ['corporate', 'الحفل'],
    [null, 'الحفل'],
  ])('titles the party card of the type %j', (code, title) => {
    expect(inviteTitle(code)).toBe(title);
  });
});

describe('request detail', () => {
  it('shows the first sent quote, else the accepted one; expiry from valid_until', () => {
    const { quotes } = readOccasionRequestDetail({
      quotes: [
        { id: 'a', status: 'accepted' },
        { id: 'b', status: 'sent', valid_until: '2000-01-01T00:00:00Z' },
        { id: 'c', status: 'sent' },
      ],
    });
    // Quote a comes first in the data, yet b is shown, since a sent quote outranks an accepted
    // one. Its date in 2000 has passed, hence shownExpired.
    expect(quotesInPlay(quotes)).toMatchObject({ active: { id: 'b' }, accepted: { id: 'a' }, shown: { id: 'b' }, shownExpired: true });
    const onlyAccepted = quotesInPlay(quotes.filter((q) => q.status === 'accepted'));
    expect(onlyAccepted).toMatchObject({ active: null, shown: { id: 'a' }, shownExpired: false });
  });

  it('reads any JSON without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const detail = readOccasionRequestDetail(value);
        // Nesting the value inside the lists also reaches the readers of single members, not just
        // a malformed root.
        readOccasionRequestDetail({ request: value, items: [value], quotes: [value] });
        readOccasionRequest(value);
        readOrganizerOptions({ data: [value] });
        return Array.isArray(detail.items) && Array.isArray(detail.quotes);
      }),
    );
  });
});
