// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import { CATALOGUE_IDS as IDS, serviceId } from '../seed/catalogue_ids.ts';
import { ACTIVITY_IDS as A } from '../seed/customer_activity.ts';
import { putObject } from '../storage/objects.ts';
import { addDays, dayOf } from './days.ts';
import { call, userToken } from './test_support.ts';

/**
 * A user without occasion requests in the seed. Tests that create requests use this one, so the
 * rows found for it are the test's own.
 */
const STRANGER = 'd0000000-0000-4000-8000-000000000009';
const REQUEST = `/api/occasion/requests/${A.occasionRequest}`;

/**
 * `today` comes from the backend's clock, so the days built from it agree with what the routes
 * take as today.
 */
function demo() {
  const backend = createMockBackend({ seed: 'demo' });
  const { state } = backend;
  return { backend, state, token: userToken(state, A.customer), stranger: userToken(state, STRANGER), today: dayOf(state.clock.now()) };
}

/**
 * A body that passes every check, with `change` spread last so that a test replaces just the
 * fields it is about. The request key is the same in each call, so sending the body twice for one
 * user counts as a retry. The notes carry outer spaces to show that they are trimmed.
 */
const newRequest = (today: string, change: Record<string, unknown> = {}) => ({
  occasion_type: 'engagement',
  governorate: 'حمص',
  whatsapp: '0933445566',
  organizer_id: IDS.demoOrganizer,
  budget_usd: 2500,
  items: [
    { service_id: IDS.perUnitCatering, quantity: 80, budget_usd: 1300 },
    { service_id: IDS.diamondHall, quantity: 1, budget_usd: 1200, preferred_provider_id: IDS.goldenShamHalls },
    { service_id: IDS.quoteDecor, quantity: 1, budget_usd: 400 },
  ],
  notes: ' ورد أبيض ',
  occasion_date: addDays(today, 60),
  client_request_key: 'occ_1700000000000_3',
  ...change,
});

describe('occasion requests of the customer', () => {
  // The customer has a newer sent quote of 5850 and an older one sent back for changes; the list
  // must show the sent one. The estimate of 3600 is 600 + 3000, as the third item has no price of
  // its own and adds nothing.
  it('lists the requests with their current quote', async () => {
    const { backend, token } = demo();
    const { json } = await call(backend, 'GET', '/api/occasion/requests?limit=20&offset=0', { token });
    expect(json.data).toEqual([
      expect.objectContaining({
        id: A.occasionRequest,
        status: 'awaiting_client',
        quote_total: 5850,
        quote_status: 'sent',
        quote_expired: false,
        estimated_priced_subtotal: 3600,
      }),
    ]);
  });

  it('details one request with its items and its quotes, newest first', async () => {
    const { backend, token } = demo();
    const { json } = await call(backend, 'GET', REQUEST, { token });
    expect(json.request).toMatchObject({ status: 'awaiting_client', budget_usd: 6000, design_image_url: expect.stringMatching(/^http.+\/occasion-designs\//) });
    // The owner's id is one of the fields that the route takes out of the row before it answers.
    expect(json.request).not.toHaveProperty('user_id');
    // Items come in their saved order. The last one needs a quote by hand, so its line total is
    // null and not 0.
    expect(json.items.map((i: Record<string, unknown>) => [i.needs_manual_quote, i.line_total_snapshot])).toEqual([
      [false, 600],
      [false, 3000],
      [true, null],
    ]);
    expect(json.quotes.map((q: Record<string, unknown>) => [q.id, q.status])).toEqual([
      [A.sentQuote, 'sent'],
      [A.changedQuote, 'change_requested'],
    ]);
  });

  it('creates a request with estimated lines, once per request key', async () => {
    const { backend, state, stranger, today } = demo();
    // The picture must be stored, under the user's own folder, before the request names it;
    // otherwise the request is refused with 400.
    putObject(state, 'occasion-designs', `${STRANGER}/design_1.png`, new Uint8Array([137, 80, 78, 71]));
    const body = newRequest(today, { design_image_path: `${STRANGER}/design_1.png` });
    const created = await call(backend, 'POST', '/api/occasion/requests', { token: stranger, body });
    expect(created).toMatchObject({ status: 201, json: { success: true, message: expect.any(String) } });
    // The same user and the same key lead back to the first request: 200 instead of 201, marked as
    // a duplicate, with the first id.
    const again = await call(backend, 'POST', '/api/occasion/requests', { token: stranger, body });
    expect(again).toMatchObject({ status: 200, json: { success: true, duplicate: true, request_id: created.json.request_id } });
    const { json } = await call(backend, 'GET', `/api/occasion/requests/${created.json.request_id}`, { token: stranger });
    // The estimate adds the catering line, 80 units at 15, and the hall, one at 1200. The
    // decoration has no computed price and is left out.
    expect(json.request).toMatchObject({ status: 'new', notes: 'ورد أبيض', estimated_priced_subtotal: 1200 + 1200 });
    expect(json.request.design_image_url).toMatch(/\/storage\/v1\/object\/sign\/occasion-designs\/.+\?token=/);
    // A preferred provider that was not sent is saved as null.
    expect(json.items.map((i: Record<string, unknown>) => [i.quantity, i.line_total_snapshot, i.preferred_provider_id])).toEqual([
      [80, 1200, null],
      [1, 1200, IDS.goldenShamHalls],
      [1, null, null],
    ]);
  });

  // Each row spoils one field of a valid body, so the message must come from the check of that
  // field. The change is a function because the past day can only be worked out from the backend's
  // today.
  it.each<[string, (today: string) => Record<string, unknown>, string]>([
    ['a number that is not Syrian', () => ({ whatsapp: '+963933445566' }), 'رقم الواتساب يجب أن يبدأ بـ 09 ويتكون من 10 أرقام'],
    ['an inactive organizer', () => ({ organizer_id: '0a9a0000-0000-4000-8000-000000000004' }), 'اختر المنظّم'],
    ['no items', () => ({ items: [] }), 'لا توجد اختيارات بعد'],
    ['a line without a budget', () => ({ items: [{ service_id: IDS.diamondHall, quantity: 1, budget_usd: 0 }] }), 'أدخل ميزانيتك لخدمة: قاعة الماسة الكبرى'],
    ['a withdrawn service', () => ({ items: [{ service_id: serviceId(36), quantity: 1, budget_usd: 10 }] }), 'إحدى الخدمات المختارة لم تعد متاحة'],
    ['notes of 2001 characters', () => ({ notes: 'م'.repeat(2001) }), 'الملاحظات أطول من الحد المسموح (2000 حرفاً). اختصرها ثم أعد الإرسال'],
    ['a past day', (t) => ({ occasion_date: addDays(t, -1) }), 'اختر تاريخ المناسبة'],
    ['another user\'s design', () => ({ design_image_path: `${A.customer}/design_1.png` }), 'صورة التصميم غير موجودة'],
  ])('refuses a request with %s', async (_name, change, error) => {
    const { backend, state, stranger, today } = demo();
    // The other user's picture does exist, so the last case is refused for its folder and not for
    // a missing file.
    putObject(state, 'occasion-designs', `${A.customer}/design_1.png`, new Uint8Array([1]));
    const answer = await call(backend, 'POST', '/api/occasion/requests', { token: stranger, body: newRequest(today, change(today)) });
    expect(answer).toMatchObject({ status: 400, json: { error } });
    // Nothing may be left behind, not even when an item is at fault: the items are read before the
    // first insert.
    expect(state.db.filter('occasion_requests', (r) => r.user_id === STRANGER)).toEqual([]);
  });

  // A closed day answers 409 and not 400, as the date itself is well formed and in range.
  it('refuses a day that the organizer has closed to customers, and takes the next one', async () => {
    const { backend, state, stranger, today } = demo();
    const closed = addDays(today, 20);
    state.db.insert('organizer_closed_dates', { organizer_id: IDS.demoOrganizer, exception_date: closed, note: null });
    const refused = await call(backend, 'POST', '/api/occasion/requests', { token: stranger, body: newRequest(today, { occasion_date: closed }) });
    expect(refused).toMatchObject({ status: 409, json: { error: 'المنظّم لا يستقبل مناسبات في هذا التاريخ، اختر يوماً آخر' } });
    // Uses the same request key as the refused call. Had that call stored a request, this one
    // would answer 200 as a duplicate instead of 201.
    const taken = await call(backend, 'POST', '/api/occasion/requests', { token: stranger, body: newRequest(today, { occasion_date: addDays(closed, 1) }) });
    expect(taken.status).toBe(201);
  });
});

describe('quote decisions and the deposit', () => {
  // Leaves `note` out of the body when none is given, as a client would, and aims at the sent
  // quote by default.
  const decide = (action: string, note?: string, quoteId = A.sentQuote) => ({ quote_id: quoteId, action, ...(note ? { note } : {}) });

  // Columns: the case, the body, whether deposits are switched on, then the expected status of the
  // quote and of the request. A change and a rejection differ in the quote's status but both bring
  // the request back to `in_review`.
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ['accepting, with deposits on', decide('accept'), true, 'accepted', 'awaiting_deposit'],
    ['accepting, with deposits off', decide('accept'), false, 'accepted', 'confirmed'],
    ['asking for a change', decide('request_change', 'أقل'), true, 'change_requested', 'in_review'],
    ['rejecting without a note', decide('reject'), true, 'rejected', 'in_review'],
  ])('%s', async (_name, body, depositsOn, quoteStatus, requestStatus) => {
    const { backend, state, token } = demo();
    // The route lays these values over the default bootstrap, so naming this one switch is enough.
    state.bootstrap = { occasion_deposit_enabled: depositsOn };
    const answer = await call(backend, 'POST', `${REQUEST}/quote-decision`, { token, body });
    expect(answer).toMatchObject({ status: 200, json: { success: true, message: expect.any(String), status: requestStatus } });
    expect(state.db.find('occasion_quotes', (q) => q.id === A.sentQuote)?.status).toBe(quoteStatus);
    const request = state.db.find('occasion_requests', (r) => r.id === A.occasionRequest)!;
    // 1170 is 20% of the quote's 5850. A deposit amount is set only when an accepted quote leads
    // to `awaiting_deposit`; on the other paths it stays null.
    expect([request.status, request.deposit_amount]).toEqual([requestStatus, requestStatus === 'awaiting_deposit' ? 1170 : null]);
  });

  // The note ` ab ` has four characters but only two once trimmed, below the minimum of three. The
  // quote decided before belongs to the same request, so it is found and then refused with 409,
  // while an unknown id gets 404.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a change of two letters', decide('request_change', ' ab '), 400, 'اكتب التعديل المطلوب (3 أحرف على الأقل)'],
    ['an unknown action', decide('maybe'), 400, 'الإجراء غير صالح'],
    ['a quote decided before', decide('accept', undefined, A.changedQuote), 409, 'لم يعد هذا العرض بانتظار قرارك'],
    ['an unknown quote', decide('accept', undefined, 'q-none'), 404, 'العرض غير موجود'],
  ])('refuses %s', async (_name, body, status, error) => {
    const { backend, state, token } = demo();
    const before = state.db.all('occasion_quotes');
    expect(await call(backend, 'POST', `${REQUEST}/quote-decision`, { token, body })).toMatchObject({ status, json: { error } });
    // The whole table is compared, since a decision can also change quotes other than the one it
    // names.
    expect(state.db.all('occasion_quotes')).toEqual(before);
  });

  it('refuses to accept an expired quote but still takes a request for a new one', async () => {
    const { backend, state } = demo();
    // Seven days on, the sent quote is past its `valid_until`, though its status is still `sent`.
    state.clock.advance(7 * 86_400_000);
    // Made after the clock has moved, in place of the token from `demo()`, which was made before.
    const token = userToken(state, A.customer);
    expect((await call(backend, 'POST', `${REQUEST}/quote-decision`, { token, body: decide('accept') })).status).toBe(409);
    expect((await call(backend, 'GET', '/api/occasion/requests', { token })).json.data[0].quote_expired).toBe(true);
    // Expiry blocks only acceptance. The customer can still ask for a change, which is the way to
    // a new quote.
    expect((await call(backend, 'POST', `${REQUEST}/quote-decision`, { token, body: decide('request_change', 'عرض جديد') })).status).toBe(200);
  });

  it('takes the deposit reference once, after the quote was accepted', async () => {
    const { backend, state, token } = demo();
    // `deposit_submitted_at` is compared exactly with the clock below, so the time must stand
    // still in between.
    state.clock.set(state.clock.now(), false);
    const deposit = (reference: string) => call(backend, 'POST', `${REQUEST}/deposit`, { token, body: { deposit_reference: reference } });
    // The reference is well formed, but the request is still at `awaiting_client`, so the stage
    // refuses it.
    expect(await deposit('AB12')).toMatchObject({ status: 409, json: { error: 'لا يُنتظر دفع عربون لهذا الطلب' } });
    await call(backend, 'POST', `${REQUEST}/quote-decision`, { token, body: decide('accept') });
    // Accepting has moved the request to `awaiting_deposit`; now the form of the reference is what
    // fails, with 400.
    expect(await deposit('x')).toMatchObject({ status: 400, json: { error: 'رقم عملية الدفع غير صالح' } });
    expect(await deposit(' AB12 ')).toMatchObject({ status: 200, json: { success: true } });
    expect(state.db.find('occasion_requests', (r) => r.id === A.occasionRequest)).toMatchObject({
      deposit_reference: 'AB12',
      deposit_submitted_at: state.clock.iso(),
    });
    // The stage is still `awaiting_deposit`. The submission time already set is what refuses a
    // second reference.
    expect((await deposit('CD34')).status).toBe(409);
  });

  // Ownership is checked before the rest. At this stage the owner would get 409 for the deposit,
  // but a stranger gets 404, as for a request that does not exist.
  it.each<[string, string, string, Record<string, unknown> | undefined]>([
    ['the details', 'GET', REQUEST, undefined],
    ['a decision', 'POST', `${REQUEST}/quote-decision`, decide('accept')],
    ['the deposit', 'POST', `${REQUEST}/deposit`, { deposit_reference: 'AB12' }],
  ])('answers another user asking for %s with 404', async (_name, method, path, body) => {
    const { backend, state, stranger } = demo();
    const before = state.db.all('occasion_requests');
    expect(await call(backend, method, path, { token: stranger, body })).toMatchObject({ status: 404, json: { error: 'الطلب غير موجود' } });
    expect(state.db.all('occasion_requests')).toEqual(before);
    expect((await call(backend, 'GET', '/api/occasion/requests', { token: stranger })).json.data).toEqual([]);
  });
});

describe("the organizer's side and lost answers", () => {
  // Uses the mock's own control route, called without a token, to play the organizer's part.
  it('sends a new quote that supersedes the sent one and waits for the customer', async () => {
    const { backend, state, token } = demo();
    state.db.update('occasion_requests', (r) => r.id === A.occasionRequest, { status: 'in_review' });
    const made = await call(backend, 'POST', '/__mock/occasion-quote', { body: { requestId: A.occasionRequest, total: 4200, validHours: 1 } });
    expect(made.status).toBe(200);
    const { json } = await call(backend, 'GET', REQUEST, { token });
    expect(json.request.status).toBe('awaiting_client');
    // Each deposit is 20% of its total: 840 of 4200, 1170 of 5850, 1280 of 6400. Only the quote
    // that was still waiting becomes `superseded`; the one sent back for changes keeps its status.
    expect(json.quotes.map((q: Record<string, unknown>) => [q.status, q.total, q.deposit_amount])).toEqual([
      ['sent', 4200, 840],
      ['superseded', 5850, 1170],
      ['change_requested', 6400, 1280],
    ]);
    expect((await call(backend, 'POST', '/__mock/occasion-quote', { body: { requestId: 'none', total: 1 } })).status).toBe(400);
  });

  it('handles a request whose answer is then lost, so that a retry with its key makes no second one', async () => {
    const { backend, state, stranger, today } = demo();
    // With `dropAfter` the server handles the request and then loses the answer, so the row exists
    // although the client sees a failure.
    state.faults.push({ path: '/api/occasion/requests', method: 'POST', dropAfter: true });
    const body = newRequest(today);
    await expect(call(backend, 'POST', '/api/occasion/requests', { token: stranger, body })).rejects.toThrow();
    // The fault no longer applies to this second call. It carries the same key, finds the stored
    // request and reports it as a duplicate.
    const retried = await call(backend, 'POST', '/api/occasion/requests', { token: stranger, body });
    expect(retried.json).toMatchObject({ success: true, duplicate: true });
    expect(state.db.filter('occasion_requests', (r) => r.user_id === STRANGER)).toHaveLength(1);
  });
});
