// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findUserById } from '../auth/users.ts';
import { call, demoWithUser, userToken } from './test_support.ts';

/**
 * A valid body: the name has 9 characters, the governorate is accepted and the number is 09 plus
 * eight digits. Tests spread it and change one field, so a refusal can only come from that field.
 */
const profile = { full_name: 'ليلى حداد', governorate: 'حمص', whatsapp: '0933445566' };

describe('customer profile', () => {
  it('creates the profile once, then updates it', async () => {
    const { backend, token, state, userId } = demoWithUser();
    // The order of the three calls matters: the first inserts the row, the second meets it and
    // gets 409, and the update needs it to exist to answer 200.
    const created = await call(backend, 'POST', '/api/services/signup', { token, body: { ...profile, full_name: '  ليلى حداد ' } });
    const again = await call(backend, 'POST', '/api/services/signup', { token, body: profile });
    const updated = await call(backend, 'PUT', '/api/services/profile', { token, body: { ...profile, governorate: 'طرطوس' } });
    expect([created.status, again.status, updated.status]).toEqual([201, 409, 200]);
    expect(state.db.find('services_profiles', (r) => r.user_id === userId)).toMatchObject({ ...profile, governorate: 'طرطوس' });
  });

  // Each row breaks one rule: a name of two letters is under the minimum of 3, the place is not an
  // accepted governorate, and both numbers fail the pattern, one for its country prefix and one
  // for starting with 08.
  it.each([
    [{ full_name: 'لي' }],
    [{ governorate: 'بيروت' }],
    [{ whatsapp: '+963933445566' }],
    [{ whatsapp: '0833445566' }],
  ])('refuses %j with 400', async (change) => {
    const { backend, token } = demoWithUser();
    const answer = await call(backend, 'POST', '/api/services/signup', { token, body: { ...profile, ...change } });
    expect(answer.status).toBe(400);
  });

  it('answers 404 to an update without a profile', async () => {
    const { backend, token } = demoWithUser();
    // The fresh user has no services_profiles row, so the update changes nothing and the handler
    // turns the empty result into 404 instead of creating a profile.
    expect((await call(backend, 'PUT', '/api/services/profile', { token, body: profile })).status).toBe(404);
  });
});

describe('account deletion preview', () => {
  it('lists what goes and what stays, without blockers for a fresh account', async () => {
    const { backend, token } = demoWithUser();
    // Without this signup the deleted list would leave out the name, governorate and WhatsApp
    // entry, which appears only if a profile row exists.
    await call(backend, 'POST', '/api/services/signup', { token, body: profile });
    const { json } = await call(backend, 'GET', '/api/account/delete-preview', { token });
    expect(json.blockers).toEqual([]);
    expect(json.deleted).toContain('الاسم والمحافظة ورقم واتساب');
    expect(json.retained.length).toBeGreaterThan(0);
  });

  it('names open bookings and occasion requests as blockers with their counts', async () => {
    const { backend, token, state, userId } = demoWithUser();
    // Of the five, pending and awaiting_payment count as open (2) and ready as paid (1), while
    // completed and cancelled block nothing. All five still count among the retained bookings,
    // hence the (5) below.
    for (const status of ['pending', 'awaiting_payment', 'ready', 'completed', 'cancelled']) {
      state.db.insert('bookings', { customer_id: userId, status });
    }
    state.db.insert('occasion_requests', { customer_id: userId, status: 'in_review' });
    const { json } = await call(backend, 'GET', '/api/account/delete-preview', { token });
    expect(json.blockers).toEqual([
      { message: 'حجوزات قيد التنفيذ لم تكتمل بعد', count: 2 },
      { message: 'حجوزات دُفع عربونها ولم تُنفَّذ بعد', count: 1 },
      { message: 'طلبات تنظيم مناسبات مفتوحة', count: 1 },
    ]);
    expect(json.retained).toContain('سجل حجوزاتك ومدفوعاتها لأغراض المحاسبة (5)');
  });
});

describe('message to the administrators', () => {
  it('records a trimmed message', async () => {
    const { backend, token, state, userId } = demoWithUser();
    const answer = await call(backend, 'POST', '/api/contact', { token, body: { message: '   أريد تعديل موعد حجزي من فضلكم   ' } });
    expect(answer.status).toBe(201);
    expect(state.db.filter('admin_messages', (m) => m.user_id === userId).map((m) => m.message)).toEqual([
      'أريد تعديل موعد حجزي من فضلكم',
    ]);
  });

  // The nine-character text is padded to 13, so it is refused only if the length is taken after
  // trimming. 2001 is the first length over the limit.
  it.each([
    ['an empty message', '', 'الرجاء كتابة رسالتك'],
    ['nine characters', '  تسعة حروف  ', 'الرسالة قصيرة جداً. الحد الأدنى 10 أحرف.'],
    ['2001 characters', 'م'.repeat(2001), 'الرسالة طويلة جداً. الحد الأقصى 2000 حرف.'],
  ])('refuses %s', async (_, message, error) => {
    const { backend, token } = demoWithUser();
    expect(await call(backend, 'POST', '/api/contact', { token, body: { message } })).toMatchObject({ status: 400, json: { error } });
  });

  it('slows down a sixth message within the hour', async () => {
    const { backend, state, userId } = demoWithUser();
    // The token is made anew for each send, so the last one is issued after the clock has moved.
    const send = () =>
      call(backend, 'POST', '/api/contact', { token: userToken(state, userId), body: { message: 'رسالة اختبار طويلة بما يكفي' } });
    for (let i = 0; i < 5; i++) await send();
    // Five messages are stored within the hour, which reaches the limit. The refused sixth adds no
    // row.
    expect((await send()).status).toBe(429);
    // One millisecond more than an hour puts the five earlier messages outside the window, as only
    // those later than the hour mark count.
    state.clock.advance(3_600_001);
    expect((await send()).status).toBe(201);
  });
});

describe('account deletion', () => {
  const NEW_CUSTOMER = 'a0000000-0000-4000-8000-000000000004';

  it('refuses while something is open, with what blocks it', async () => {
    const { backend, state } = demoWithUser();
    state.db.insert('bookings', { customer_id: NEW_CUSTOMER, status: 'pending' });
    const answer = await call(backend, 'POST', '/api/account/delete', { token: userToken(state, NEW_CUSTOMER) });
    expect(answer).toMatchObject({ status: 409, json: { error: expect.stringContaining('حجوزات قيد التنفيذ') } });
    // The blockers are checked before the first delete, so a refusal leaves the user in place.
    expect(findUserById(state, NEW_CUSTOMER)).toBeDefined();
  });

  it('removes the user and its own rows, keeps its bookings, and is not done twice', async () => {
    const { backend, state } = demoWithUser();
    state.db.insert('bookings', { customer_id: NEW_CUSTOMER, status: 'completed' });
    // The token is made before the deletion and used again after it. The second call therefore
    // still gets past the sign-in check and is stopped by the missing user, with 409.
    const token = userToken(state, NEW_CUSTOMER);
    expect((await call(backend, 'POST', '/api/account/delete', { token })).status).toBe(200);
    expect(findUserById(state, NEW_CUSTOMER)).toBeUndefined();
    expect(state.db.find('profiles', (r) => r.id === NEW_CUSTOMER)).toBeUndefined();
    // A completed booking does not block the deletion, and bookings are not among the tables that
    // get cleared.
    expect(state.db.filter('bookings', (r) => r.customer_id === NEW_CUSTOMER)).toHaveLength(1);
    expect(await call(backend, 'POST', '/api/account/delete', { token })).toMatchObject({ status: 409, json: { error: 'Account already deleted' } });
  });
});
