// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signJwt } from '../jwt.ts';
import type { MockState } from '../state.ts';
import { addDays } from './days.ts';
import { ACTIVITY_IDS } from '../seed/customer_activity.ts';
import { WORKSPACE_IDS } from '../seed/workspaces.ts';
import { call, demoWithUser, userToken } from './test_support.ts';

/** The customer who booked with the demo provider. */
const RAMI = 'a0000000-0000-4000-8000-000000000014';
/**
 * Carries only a role and an issuer, signed with the state's own secret. It goes into the apikey
 * header of a /rest/v1 request, while the customer is identified by the separate bearer token.
 */
const anonKey = (state: MockState) => signJwt({ role: 'anon', iss: 'supabase' }, state.jwtSecret);

/**
 * Every test calls this for itself. The spread keeps the token from demoWithUser, which serves
 * below as the account that owns no provider.
 */
const demo = () => {
  const ctx = demoWithUser();
  return { ...ctx, provider: userToken(ctx.state, WORKSPACE_IDS.providerUser), customer: userToken(ctx.state, ACTIVITY_IDS.customer) };
};

describe('provider workspace', () => {
  // Covers both sides of ownership: the list holds nothing foreign, and answering a foreign
  // booking by its id looks like answering one that does not exist.
  it('lists only the own bookings, and hides another provider\'s', async () => {
    const { backend, state, provider } = demo();
    const { json } = await call(backend, 'GET', '/api/provider/bookings?exclude_closed=1&limit=50&offset=0', { token: provider });
    const ids: string[] = json.data.map((b: { id: string }) => b.id);
    expect(ids).toContain(WORKSPACE_IDS.pendingBooking);
    // This check alone would pass on an empty list; the toContain before it proves that at least
    // one booking came back.
    expect(json.data.every((b: { provider_id: string }) => b.provider_id === WORKSPACE_IDS.demoProvider)).toBe(true);
    const pending = json.data.find((b: { id: string }) => b.id === WORKSPACE_IDS.pendingBooking);
    // The expected name comes from the stored service, so the test does not depend on seed
    // wording. toEqual also demands that the embedded object carries the name and nothing else.
    const service = state.db.find('services', (s) => s.id === pending.service_id)!;
    expect(pending.services).toEqual({ name: service.name });
    const foreign = state.db.find('bookings', (b) => b.provider_id !== WORKSPACE_IDS.demoProvider)!;
    const answer = await call(backend, 'POST', `/api/provider/bookings/${String(foreign.id)}/confirm`, { token: provider, body: {} });
    expect(answer.status).toBe(404);
  });

  // The second column is the key under which demo() holds the token. Both accounts are signed in,
  // so the expected answer is 403 for lacking a provider.
  it.each<[string, string]>([
    ['a customer', 'customer'],
    ['an account without a provider', 'token'],
  ])('refuses %s', async (_name, who) => {
    const ctx = demo();
    const token = ctx[who as 'customer' | 'token'];
    for (const path of ['/api/provider/me', '/api/provider/bookings', '/api/provider/services', '/api/provider/overview']) {
      expect((await call(ctx.backend, 'GET', path, { token })).status).toBe(403);
    }
  });

  // The deposit is 30 percent of the booking's total, so 450 corresponds to a total of 1500.
  it('confirms a waiting booking once, which the customer then sees approved', async () => {
    const { backend, state, provider } = demo();
    const path = `/api/provider/bookings/${WORKSPACE_IDS.pendingBooking}/confirm`;
    const first = await call(backend, 'POST', path, { token: provider, body: { note: 'بانتظاركم' } });
    expect(first.json.booking).toMatchObject({ status: 'approved', deposit_amount: 450 });
    // An approved booking no longer waits for the provider, so repeating the same call is a
    // conflict and must not send a second notice.
    expect((await call(backend, 'POST', path, { token: provider, body: {} })).status).toBe(409);
    expect(state.db.find('bookings', (b) => b.id === WORKSPACE_IDS.pendingBooking)?.status).toBe('approved');
    // The title is the one chosen for the confirm action, and the provider's note becomes the body
    // of the notification.
    expect(state.db.find('notifications', (n) => n.user_id === RAMI && n.title === 'وافق المزوّد على حجزك')?.body).toBe('بانتظاركم');
  });

  // Each row gives a label, the path to call and the ids of the bookings that must end up
  // rejected: one for the single booking, all members for the group.
  it.each<[string, string, string[]]>([
    ['booking', `/api/provider/bookings/${WORKSPACE_IDS.pendingBooking}/reject`, [WORKSPACE_IDS.pendingBooking]],
    ['booking group', `/api/provider/booking-groups/${WORKSPACE_IDS.bookingGroup}/reject`, WORKSPACE_IDS.groupBookings],
  ])('hands the reason of a rejected %s to the customer\'s booking rows', async (_name, path, ids) => {
    const { backend, state, provider } = demo();
    expect((await call(backend, 'POST', path, { token: provider, body: { note: 'القاعة محجوزة لمناسبة خاصة' } })).status).toBe(200);
    // Read as the customer through the REST path instead of from state.db, so the test covers what
    // the customer really receives.
    const rows = await call(backend, 'GET', `/rest/v1/bookings?select=*&id=in.(${ids.join(',')})`, {
      token: userToken(state, RAMI),
      headers: { apikey: anonKey(state) },
    });
    // toEqual compares length and order as well, so the rows must come back in the order in which
    // the ids are listed.
    expect(rows.json).toEqual(ids.map((id) => expect.objectContaining({ id, status: 'rejected', rejection_reason: 'القاعة محجوزة لمناسبة خاصة' })));
    expect(rows.json[0]).not.toHaveProperty('provider_note');
  });

  it('proposes a change that the customer can accept', async () => {
    const { backend, state, provider } = demo();
    const day = String(state.db.find('bookings', (b) => b.id === WORKSPACE_IDS.pendingBooking)!.booking_date);
    // One day after the booked date makes the change visible. The handler refuses dates before
    // today on the mock clock, so the seeded booking must not lie further back than yesterday.
    const later = addDays(day, 1);
    const answer = await call(backend, 'POST', `/api/provider/bookings/${WORKSPACE_IDS.pendingBooking}/modify`, { token: provider, body: { new_date: later } });
    expect(answer.json.booking).toMatchObject({ status: 'modification_proposed', proposed_modification: { new_date: later } });
    const rami = userToken(state, RAMI);
    // The proposal only waits beside the booking until the customer answers through this other
    // endpoint with their own token; after accept, the proposed day is the booking_date.
    const accepted = await call(backend, 'POST', '/api/bookings/modification', { token: rami, body: { booking_id: WORKSPACE_IDS.pendingBooking, action: 'accept' } });
    expect(accepted.json.booking).toMatchObject({ status: 'approved', booking_date: later });
  });

  it('answers a whole booking group', async () => {
    const { backend, state, provider } = demo();
    const answer = await call(backend, 'POST', `/api/provider/booking-groups/${WORKSPACE_IDS.bookingGroup}/reject`, { token: provider, body: {} });
    // The count covers just the members that were still waiting, so 2 means that both bookings of
    // the group took the answer.
    expect(answer.json).toEqual({ success: true, updated: 2 });
    expect(WORKSPACE_IDS.groupBookings.map((id) => state.db.find('bookings', (b) => b.id === id)?.status)).toEqual(['rejected', 'rejected']);
  });

  it('creates, changes and archives an own service, refusing the server\'s own keys', async () => {
    const { backend, state, provider } = demo();
    // The body deliberately claims another owner and an approved status. The created service must
    // still belong to the calling provider and start as pending.
    const created = await call(backend, 'POST', '/api/provider/services', {
      token: provider,
      body: { name: 'ركن القهوة', category_id: 'c1', provider_id: 'someone-else', status: 'approved' },
    });
    expect(created.status).toBe(201);
    expect(created.json.service).toMatchObject({ provider_id: WORKSPACE_IDS.demoProvider, status: 'pending' });
    const id = created.json.service.id;
    expect((await call(backend, 'PUT', `/api/provider/services/${id}`, { token: provider, body: { name: 'ركن القهوة العربية' } })).json.service.name).toBe('ركن القهوة العربية');
    expect((await call(backend, 'DELETE', `/api/provider/services/${id}`, { token: provider })).status).toBe(204);
    const list = (await call(backend, 'GET', '/api/provider/services', { token: provider })).json.services;
    expect(list.some((s: { id: string }) => s.id === id)).toBe(false);
    // Deleting archives: the service has left the provider's list, but its row must still be
    // found, with is_active false, because bookings may refer to it.
    expect(state.db.find('services', (s) => s.id === id)).toMatchObject({ is_active: false });
  });

  // The order matters: ask for a ticket, upload the bytes to its path, then register that path
  // with the service.
  it('uploads a photo through a signed upload and registers it with the service', async () => {
    const { backend, state, provider } = demo();
    const service = String(state.db.find('services', (s) => s.provider_id === WORKSPACE_IDS.demoProvider)!.id);
    const ticket = (await call(backend, 'POST', `/api/provider/services/${service}/media/upload-url`, { token: provider, body: { kind: 'image', ext: 'png', size: 3 } })).json;
    expect(ticket).toMatchObject({ bucket: 'service-media', content_type: 'image/png' });
    // The path is known but nothing has been uploaded to it yet, so registering now must fail;
    // otherwise the service would list a photo with no file behind it.
    const early = await call(backend, 'POST', `/api/provider/services/${service}/media`, { token: provider, body: { kind: 'image', path: ticket.path } });
    expect(early.status).toBe(400);
    // Built by hand because the body is raw bytes. The three bytes match the size declared for the
    // ticket, and the ticket's token in the query stands in for an Authorization header.
    const put = await backend.fetch(
      new Request(`http://127.0.0.1:54321/storage/v1/object/upload/sign/service-media/${ticket.path}?token=${ticket.token}`, {
        method: 'PUT',
        headers: { 'content-type': 'image/png', 'x-upsert': 'false' },
        body: new Uint8Array([1, 2, 3]),
      }),
    );
    expect(put.status).toBe(200);
    const registered = await call(backend, 'POST', `/api/provider/services/${service}/media`, { token: provider, body: { kind: 'image', path: ticket.path } });
    expect(registered.status).toBe(201);
    const media = (await call(backend, 'GET', `/api/provider/services/${service}/media`, { token: provider })).json;
    expect(media.images.some((m: { id: string }) => m.id === registered.json.media.id)).toBe(true);
  });

  it('keeps the weekly rules it is given, past midnight too, and refuses an empty span', async () => {
    const { backend, provider } = demo();
    // The second rule leaves out seconds and is_open and ends before it starts: 20:00 to 02:00 is
    // a six-hour span across midnight. It must come back with seconds added and as open.
    const rules = [{ weekday: 5, start_time: '16:00:00', end_time: '23:30:00', is_open: true }, { weekday: 6, start_time: '20:00', end_time: '02:00' }];
    expect((await call(backend, 'PUT', '/api/provider/availability', { token: provider, body: { rules } })).status).toBe(200);
    expect((await call(backend, 'GET', '/api/provider/availability', { token: provider })).json.rules).toEqual([
      expect.objectContaining({ weekday: 5, start_time: '16:00:00', end_time: '23:30:00', is_open: true }),
      expect.objectContaining({ weekday: 6, start_time: '20:00:00', end_time: '02:00:00', is_open: true }),
    ]);
    // The two times differ as text, but both are 10:00 once cut to hours and minutes, so the span
    // is empty.
    const wrong = await call(backend, 'PUT', '/api/provider/availability', { token: provider, body: { rules: [{ weekday: 1, start_time: '10:00', end_time: '10:00:00' }] } });
    expect(wrong.status).toBe(400);
  });
});
