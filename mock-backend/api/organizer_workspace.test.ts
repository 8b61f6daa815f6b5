// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ACTIVITY_IDS } from '../seed/customer_activity.ts';
import { putObject } from '../storage/objects.ts';
import { WORKSPACE_IDS } from '../seed/workspaces.ts';
import { call, demoWithUser, userToken } from './test_support.ts';

/**
 * Adds tokens for both sides of a request to the shared context: the organizer who works on it and
 * the customer who placed it. Both are made from the same state that the backend reads.
 */
const demo = () => {
  const ctx = demoWithUser();
  return { ...ctx, organizer: userToken(ctx.state, WORKSPACE_IDS.organizerUser), customer: userToken(ctx.state, ACTIVITY_IDS.customer) };
};

describe('organizer workspace', () => {
  it('lists only the requests addressed to the organizer', async () => {
    const { backend, state, organizer } = demo();
    const { json } = await call(backend, 'GET', '/api/organizer/requests?limit=50&offset=0', { token: organizer });
    // The expected ids are read straight from the table, so the test follows the seed if more
    // requests are added to it.
    const mine = state.db.filter('occasion_requests', (r) => r.organizer_id === WORKSPACE_IDS.demoOrganizer).map((r) => r.id);
    // Both lists are sorted, since only membership matters here and not the order of the answer.
    expect(json.data.map((r: { id: string }) => r.id).sort()).toEqual([...mine].sort());
    // A request addressed to someone else must look missing (404), whereas a user who is no
    // organizer is refused outright (403).
    const other = state.db.insert('occasion_requests', { user_id: ACTIVITY_IDS.customer, organizer_id: 'another', status: 'new' });
    expect((await call(backend, 'GET', `/api/organizer/requests/${String(other.id)}`, { token: organizer })).status).toBe(404);
    expect((await call(backend, 'GET', '/api/organizer/requests', { token: userToken(state, ACTIVITY_IDS.customer) })).status).toBe(403);
  });

  it('sends a quote that the customer sees and that replaces the one before', async () => {
    const { backend, organizer, customer } = demo();
    // 1 × 4000 + 200 × 10 gives a subtotal of 6000. The 10 % fee adds 600 and the extra fees 50,
    // which makes 6650.
    const body = { items: [{ title: 'القاعة', quantity: 1, unit_price: 4000 }, { title: 'الضيافة', quantity: 200, unit_price: 10 }], organizer_fee_pct: 10, extra_fees: 50, send: true, valid_hours: 24 };
    const quote = await call(backend, 'POST', `/api/organizer/requests/${ACTIVITY_IDS.occasionRequest}/quotes`, { token: organizer, body });
    expect(quote.status).toBe(201);
    expect(quote.json).toMatchObject({ status: 'sent', subtotal: 6000, organizer_fee_amount: 600, total: 6650 });
    const seen = (await call(backend, 'GET', `/api/occasion/requests/${ACTIVITY_IDS.occasionRequest}`, { token: customer })).json;
    // Looks for the quote's id anywhere in the customer's answer, so the test does not depend on
    // where that answer places the quote.
    expect(JSON.stringify(seen)).toContain(quote.json.id);
    const details = (await call(backend, 'GET', `/api/organizer/requests/${ACTIVITY_IDS.occasionRequest}`, { token: organizer })).json;
    // Sending must retire the quote that was waiting before, which leaves exactly one with the
    // status 'sent'.
    expect(details.quotes.filter((q: { status: string }) => q.status === 'sent')).toHaveLength(1);
  });

  // Each body breaks one rule and is otherwise acceptable, so the 400 can be traced to that rule.
  it.each<[string, Record<string, unknown>]>([
    ['no lines', { items: [], organizer_fee_pct: 0, extra_fees: 0, send: false, valid_hours: 24 }],
    ['a fee over 100 %', { items: [{ title: 'x', unit_price: 1 }], organizer_fee_pct: 120, extra_fees: 0, send: false, valid_hours: 24 }],
    ['a line without a title', { items: [{ unit_price: 1 }], organizer_fee_pct: 0, extra_fees: 0, send: false, valid_hours: 24 }],
  ])('refuses a quote with %s', async (_name, body) => {
    const { backend, organizer } = demo();
    expect((await call(backend, 'POST', `/api/organizer/requests/${WORKSPACE_IDS.newRequest}/quotes`, { token: organizer, body })).status).toBe(400);
  });

  it('keeps the workspace: notes, day programme and outside team, and completes a confirmed occasion once', async () => {
    const { backend, organizer } = demo();
    const base = `/api/organizer/requests/${WORKSPACE_IDS.confirmedRequest}`;
    await call(backend, 'PUT', `${base}/notes`, { token: organizer, body: { notes: 'الكراسي: 250' } });
    // The late start time matters further down, where this item has to come last in the sorted
    // programme.
    const added = (await call(backend, 'POST', `${base}/timeline`, { token: organizer, body: { start_time: '23:30', end_time: null, title: 'قطع الكعكة', owner_label: '' } })).json.item;
    // The hour needs two digits: '9:30' is refused where '09:30' would pass.
    expect((await call(backend, 'POST', `${base}/timeline`, { token: organizer, body: { start_time: '9:30', title: 'x' } })).status).toBe(400);
    // Paying exactly the agreed amount is allowed. The next call sends only a paid sum of 500,
    // which is refused because it is checked against the stored amount of 450.
    await call(backend, 'PATCH', `${base}/external/${WORKSPACE_IDS.externalProvider}`, { token: organizer, body: { amount_usd: 450, paid_usd: 450, status: 'done' } });
    expect((await call(backend, 'PATCH', `${base}/external/${WORKSPACE_IDS.externalProvider}`, { token: organizer, body: { paid_usd: 500 } })).status).toBe(400);
    const workspace = (await call(backend, 'GET', `${base}/workspace`, { token: organizer })).json;
    expect(workspace.notes).toBe('الكراسي: 250');
    // The outside provider now has the status 'done', which counts as confirmed too. The item
    // added above starts as not done, so the one finished item comes from the seed.
    expect(workspace).toMatchObject({ stage: 'confirmed', can_complete: true, timeline_done: 1, team: { external_count: 1, external_confirmed: 1 } });
    expect(workspace.timeline.map((t: { title: string }) => t.title).at(-1)).toBe('قطع الكعكة');
    // The outside cost is the 450 set above, and as all of it is paid, nothing remains.
    expect(workspace.finance).toMatchObject({ settled: false, quote_total: 7500, organizer_fee: 450, external_cost: 450, external_remaining: 0 });
    const team = (await call(backend, 'GET', `${base}/providers`, { token: organizer })).json;
    // The grand total adds the quote's lines to the outside providers. It equals the outside 450
    // here, so the quote's lines add nothing to it.
    expect(team).toMatchObject({ contacts_revealed: true, totals: { grand_total: 450, paid: 450, remaining: 0 } });
    expect((await call(backend, 'DELETE', `${base}/timeline/${String(added.id)}`, { token: organizer })).status).toBe(204);
    // Completing moves the request to 'closed', a stage that cannot be completed, so the second
    // attempt meets a conflict instead of closing it twice.
    expect((await call(backend, 'POST', `${base}/complete`, { token: organizer, body: {} })).status).toBe(200);
    expect((await call(backend, 'GET', `${base}/workspace`, { token: organizer })).json).toMatchObject({ stage: 'closed', can_complete: false });
    expect((await call(backend, 'POST', `${base}/complete`, { token: organizer, body: {} })).status).toBe(409);
  });

  it('changes only the availability lists it is given', async () => {
    const { backend, organizer } = demo();
    const before = (await call(backend, 'GET', '/api/organizer/availability', { token: organizer })).json;
    // The later day is given first and the other has no note, to show that the answer is sorted by
    // date and leaves out an absent note.
    const exceptions = [{ exception_date: '2027-01-10', is_closed: true, note: 'سفر' }, { exception_date: '2027-01-03', is_closed: true }];
    const saved = (await call(backend, 'PUT', '/api/organizer/availability', { token: organizer, body: { exceptions } })).json;
    // The body held no rules, so the stored ones must come back unchanged.
    expect(saved.rules).toEqual(before.rules);
    expect(saved.exceptions).toEqual([exceptions[1], exceptions[0]]);
  });

  // Ten digits starting with 09 are stored, and an empty text clears the number to null. Without
  // the leading zero the number is refused, and the seeded one stays in place.
  it.each([
    ['0944555666', 200, '0944555666'],
    ['', 200, null],
    ['944555666', 400, '0933112233'],
  ])('answers the WhatsApp number %j with %i and keeps %j', async (whatsapp, status, kept) => {
    const { backend, organizer } = demo();
    expect((await call(backend, 'PUT', '/api/organizer/me/contact', { token: organizer, body: { whatsapp } })).status).toBe(status);
    // Reads the profile again, because the answer to the change does not contain the stored
    // number.
    expect((await call(backend, 'GET', '/api/organizer/me', { token: organizer })).json.organizer.whatsapp).toBe(kept);
  });

  // The last value is the number the organizer should see: null before confirmation, the client's
  // real number after it.
  it.each<[string, string, string | null]>([
    ['new', WORKSPACE_IDS.newRequest, null],
    ['confirmed', WORKSPACE_IDS.confirmedRequest, '0955777888'],
  ])('withholds the client\'s number alike in both answers while the request is %s', async (_stage, id, whatsapp) => {
    const { backend, organizer } = demo();
    const details = (await call(backend, 'GET', `/api/organizer/requests/${id}`, { token: organizer })).json.request;
    const workspace = (await call(backend, 'GET', `/api/organizer/requests/${id}/workspace`, { token: organizer })).json.request;
    // Two handlers build these answers, so both are checked to keep one from showing a number that
    // the other hides.
    for (const request of [details, workspace]) expect(request).toMatchObject({ whatsapp, client_contact_hidden: whatsapp === null });
  });

  it('gives the stored decor design as an address that serves the picture, in both answers', async () => {
    const { backend, state, organizer } = demo();
    // Four bytes are enough, since the test compares the served content with them and does not
    // decode a picture.
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const owner = String(state.db.find('occasion_requests', (r) => r.id === WORKSPACE_IDS.newRequest)!.user_id);
    const path = `${owner}/design_1.png`;
    putObject(state, 'occasion-designs', path, bytes, { contentType: 'image/png' });
    // The file and the row are set separately: the object must exist in storage, and the request
    // must hold its path for an address to be built.
    state.db.update('occasion_requests', (r) => r.id === WORKSPACE_IDS.newRequest, { design_image_path: path });
    const base = `/api/organizer/requests/${WORKSPACE_IDS.newRequest}`;
    for (const answer of [`${base}`, `${base}/workspace`]) {
      const request = (await call(backend, 'GET', answer, { token: organizer })).json.request;
      expect(request.design_image_url).toMatch(/^http/);
      // The client of this call gets a usable address only; the storage path stays on the server.
      expect(request).not.toHaveProperty('design_image_path');
      // The picture is fetched without a token, so the address alone has to be enough.
      const picture = await backend.fetch(new Request(request.design_image_url));
      expect(picture.status).toBe(200);
      expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
    }
    // Without a stored design the field is still present and holds null.
    const plain = (await call(backend, 'GET', `/api/organizer/requests/${WORKSPACE_IDS.confirmedRequest}/workspace`, { token: organizer })).json.request;
    expect(plain.design_image_url).toBeNull();
  });

  it('sends a saved draft as that same quote, and keeps one draft while it is reworked', async () => {
    const { backend, organizer } = demo();
    const path = `/api/organizer/requests/${WORKSPACE_IDS.newRequest}/quotes`;
    // Only the send flag and the price vary, so each total shows which call was stored last: 1200
    // gives 1320 and 1500 gives 1650, with the 10 % fee.
    const body = (send: boolean, price: number) => ({ items: [{ title: 'القاعة', quantity: 1, unit_price: price }], organizer_fee_pct: 10, extra_fees: 0, send, valid_hours: 24 });
    const draft = (await call(backend, 'POST', path, { token: organizer, body: body(false, 1000) })).json;
    const reworked = (await call(backend, 'POST', path, { token: organizer, body: body(false, 1200) })).json;
    const sent = (await call(backend, 'POST', path, { token: organizer, body: body(true, 1500) })).json;
    // The second draft keeps the id and version of the first, which shows that the row was changed
    // and not added.
    expect(reworked).toMatchObject({ id: draft.id, version: 1, status: 'draft', total: 1320 });
    expect(sent).toMatchObject({ id: draft.id, version: 1, status: 'sent', total: 1650 });
    const quotes = (await call(backend, 'GET', `/api/organizer/requests/${WORKSPACE_IDS.newRequest}`, { token: organizer })).json.quotes;
    // Three calls have left a single row, now marked as sent.
    expect(quotes.map((q: { id: string; version: number; status: string }) => [q.id, q.version, q.status])).toEqual([[draft.id, 1, 'sent']]);
    // A quote sent after it is a new version, which replaces it.
    const next = (await call(backend, 'POST', path, { token: organizer, body: body(true, 1400) })).json;
    expect(next).toMatchObject({ version: 2, status: 'sent' });
    const after = (await call(backend, 'GET', `/api/organizer/requests/${WORKSPACE_IDS.newRequest}`, { token: organizer })).json.quotes;
    // The default sort compares the pairs as text, so version 1 comes before version 2 whatever
    // order the answer had.
    const byVersion = after.map((q: { version: number; status: string }) => [q.version, q.status]).sort();
    expect(byVersion).toEqual([[1, 'superseded'], [2, 'sent']]);
  });
});
