// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import type { RowChange } from '../db.ts';
import { CATALOGUE_IDS as IDS } from '../seed/catalogue_ids.ts';
import { ACTIVITY_IDS as A } from '../seed/customer_activity.ts';
import { call, userToken } from './test_support.ts';

const B = A.bookings;
/**
 * Has a token in these tests but takes part in none of the conversations they open.
 */
const STRANGER = 'd0000000-0000-4000-8000-000000000009';

/**
 * Builds a new backend for each call, so messages and threads written by one test do not reach the
 * next. Provider and organizer tokens belong to the `user_id` of their rows, not to the business
 * id, because threads store user ids as participants. The `!` makes a missing seed row fail here
 * at once.
 */
function demo() {
  const backend = createMockBackend({ seed: 'demo' });
  const { state } = backend;
  const userOf = (table: string, id: string) => String(state.db.find(table, (r) => r.id === id)!.user_id);
  return {
    backend,
    state,
    customer: userToken(state, A.customer),
    provider: userToken(state, userOf('providers', IDS.demoProvider)),
    organizer: userToken(state, userOf('organizers', IDS.demoOrganizer)),
    stranger: userToken(state, STRANGER),
  };
}

type Demo = ReturnType<typeof demo>;
/**
 * The query is passed as raw text, so a test can name a booking, an occasion request or, with an
 * empty text, neither.
 */
const open = (d: Demo, token: string, query: string) => call(d.backend, 'GET', `/api/service-threads?${query}`, { token });

describe('conversation threads', () => {
  // The second column names a key of `Demo`, because the tokens do not exist until `demo()` has
  // run inside the test. That is also why it is cast to a string there.
  it.each<[string, keyof Demo]>([
    ['the customer', 'customer'],
    ['the provider', 'provider'],
  ])('opens the booking thread with its messages in order for %s', async (_name, who) => {
    const d = demo();
    const { json } = await open(d, d[who] as string, `booking_id=${B.approved}`);
    expect(json).toMatchObject({ thread_id: A.thread, kind: 'booking', can_send: true, code: null });
    // Comparing the whole list checks the order and the number of messages together.
    expect(json.messages.map((m: Record<string, unknown>) => m.body)).toEqual([
      'مرحباً، هل يمكن تخصيص طاولة للأطفال قرب المسرح؟',
      'أهلاً بك، نعم نخصصها دون تكلفة إضافية.',
      'ممتاز، سأرسل رقم عملية الدفع اليوم.',
    ]);
  });

  it('creates the thread of an occasion request once, shared with its organizer', async () => {
    const d = demo();
    // The customer's call creates the thread and the organizer's call must find it. Equal ids
    // prove that opening is find-or-create rather than a new thread per participant.
    const first = await open(d, d.customer, `occasion_request_id=${A.occasionRequest}`);
    const second = await open(d, d.organizer, `occasion_request_id=${A.occasionRequest}`);
    expect(first.json).toMatchObject({ kind: 'occasion', messages: [], can_send: true });
    expect(second.json.thread_id).toBe(first.json.thread_id);
    // Reads the stored row as well, since the answer does not include who the client is.
    expect(d.state.db.find('service_threads', (t) => t.id === first.json.thread_id)).toMatchObject({
      occasion_request_id: A.occasionRequest,
      client_user_id: A.customer,
    });
  });

  it('lengthens a thread for measuring by messages of the client and the provider in turn', async () => {
    const d = demo();
    const seeded = await call(d.backend, 'POST', '/__mock/other-side/thread-messages', { body: { booking_id: B.approved, count: 4 } });
    expect(seeded.json).toEqual({ thread_id: A.thread, count: 4 });
    const { json } = await open(d, d.customer, `booking_id=${B.approved}`);
    // The seeded thread already has three messages, so the added ones start at index 3.
    const added = json.messages.slice(3) as Record<string, unknown>[];
    expect(added.map((m) => m.body)).toEqual([1, 2, 3, 4].map((i) => `رسالة ${i} من 4: نتفق على التفاصيل والموعد.`));
    // The client writes the first of the added messages and the two sides alternate: 1 and 3 come
    // from the customer, 2 and 4 from the other side.
    expect(added.map((m) => m.sender_id === A.customer)).toEqual([true, false, true, false]);
    // A count of 0 is below the accepted range and must give 400, not an empty success.
    const refused = await call(d.backend, 'POST', '/__mock/other-side/thread-messages', { body: { booking_id: B.approved, count: 0 } });
    expect(refused.status).toBe(400);
  });

  it('stores a sent message and pushes it as an insert', async () => {
    const d = demo();
    const changes: RowChange[] = [];
    // Subscribes after the backend is seeded, so the list holds the changes caused by the request
    // below and not the seed rows.
    d.state.db.onChange((change) => changes.push(change));
    const sent = await call(d.backend, 'POST', `/api/service-threads/${A.thread}/messages`, {
      token: d.provider,
      body: { body: '  بانتظار رقم الدفع  ' },
    });
    // The text is sent with two spaces on both ends and must come back trimmed.
    expect(sent).toMatchObject({ status: 201, json: { message: { thread_id: A.thread, body: 'بانتظار رقم الدفع' } } });
    const inserted = changes.filter((c) => c.type === 'INSERT' && c.table === 'service_messages').map((c) => c.record);
    // Comparing with a one-element list checks two things: exactly one message was inserted, and
    // subscribers receive the same record as the sender.
    expect(inserted).toEqual([sent.json.message]);
    // The thread takes over the message's own time, so the two must be equal and not merely close.
    expect(d.state.db.find('service_threads', (t) => t.id === A.thread)?.updated_at).toBe(sent.json.message.created_at);
  });

  it('closes the thread of a booking that ended', async () => {
    const d = demo();
    // A finished booking can still be opened for reading. The refusal comes when sending, with
    // 409, because the request is well formed but the booking's state forbids it.
    const { json } = await open(d, d.customer, `booking_id=${B.completed}`);
    expect(json).toMatchObject({ can_send: false, code: 'closed' });
    const sent = await call(d.backend, 'POST', `/api/service-threads/${json.thread_id}/messages`, { token: d.customer, body: { body: 'شكراً' } });
    expect(sent).toMatchObject({ status: 409, json: { error: 'لا يمكن الإرسال بعد إغلاق الطلب' } });
  });

  // The second case is one character over the limit of 1000. The first consists of spaces alone,
  // which checks that trimming happens before the test for empty text.
  it.each([
    ['an empty text', { body: '   ' }, 'اكتب رسالتك أولاً'],
    ['1001 characters', { body: 'م'.repeat(1001) }, 'الرسالة طويلة جداً، الحد الأقصى 1000 حرف'],
  ])('refuses a message of %s', async (_name, body, error) => {
    const d = demo();
    expect(await call(d.backend, 'POST', `/api/service-threads/${A.thread}/messages`, { token: d.customer, body })).toMatchObject({
      status: 400,
      json: { error },
    });
  });

  it('asks for a booking or a request', async () => {
    const d = demo();
    expect(await open(d, d.customer, '')).toMatchObject({ status: 400, json: { error: 'معرّف الحجز أو الطلب مطلوب' } });
  });

  // The cases cover a user with no part in either kind, a provider on a booking of another
  // business, an organizer on a booking thread, and an id that does not exist. They must all look
  // alike to the caller: same status and same text.
  it.each<[string, keyof Demo, string]>([
    ['a stranger', 'stranger', `booking_id=${B.approved}`],
    ['a stranger', 'stranger', `occasion_request_id=${A.occasionRequest}`],
    ['the provider of another business', 'provider', `booking_id=${B.ready}`],
    ['the organizer', 'organizer', `booking_id=${B.approved}`],
    ['anyone', 'customer', 'booking_id=b-none'],
  ])('answers %s opening %s with 404 and creates nothing', async (_name, who, query) => {
    const d = demo();
    // Taken before the call, to show that a refused opening leaves no new thread behind.
    const before = d.state.db.all('service_threads');
    expect(await open(d, d[who] as string, query)).toMatchObject({ status: 404, json: { error: 'المحادثة غير متاحة' } });
    expect(d.state.db.all('service_threads')).toEqual(before);
  });

  it('refuses a stranger\'s message to the thread', async () => {
    const d = demo();
    const sent = await call(d.backend, 'POST', `/api/service-threads/${A.thread}/messages`, { token: d.stranger, body: { body: 'مرحباً' } });
    expect(sent).toMatchObject({ status: 404, json: { error: 'المحادثة غير متاحة' } });
    // Checks the table as well as the status, since a refusal that came after the insert would
    // still answer 404.
    expect(d.state.db.filter('service_messages', (m) => m.sender_id === STRANGER)).toEqual([]);
  });
});
