// @vitest-environment node
import type { RealtimePostgresInsertPayload, SupabaseClient } from '@supabase/supabase-js';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { clientsFor } from '../rest/test_clients.ts';
import { startMockBackend, type RunningMockBackend } from '../server.ts';

type Message = Record<string, unknown>;

let backend: RunningMockBackend;
let clients: ReturnType<typeof clientsFor>;
/**
 * Each client that clientOf hands out is kept here so the hook after a test can drop its channels.
 */
const opened: SupabaseClient[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the real address from
  // `backend.url`. The threads below are added by hand to fix who takes part in which: u1 is in t1
  // and t2, u3 only in t3.
  backend = await startMockBackend({ port: 0, seed: 'empty' });
  clients = clientsFor(backend);
  backend.state.db.insert('service_threads', { id: 't1', kind: 'booking', client_user_id: 'u1', provider_user_id: 'p1' });
  backend.state.db.insert('service_threads', { id: 't2', kind: 'occasion', client_user_id: 'u1', organizer_user_id: 'o1' });
  backend.state.db.insert('service_threads', { id: 't3', kind: 'booking', client_user_id: 'u3' });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so a later test does not clean up
  // the same ones again.
  for (const client of opened.splice(0)) await client.removeAllChannels();
});
afterAll(() => backend.close());

/** A user's client whose socket already holds the user's token (an immediate subscribe would race it). */
async function clientOf(uid: string) {
  const client = clients.user(uid);
  opened.push(client);
  await client.realtime.setAuth(clients.tokenFor(uid));
  return client;
}

/** Subscribes a client to inserted messages (optionally of one thread) and collects what arrives. */
async function listen(client: SupabaseClient, filter?: string) {
  const received: Message[] = [];
  // Does nothing until `next` is called; a row that arrives earlier is still kept in `received`.
  let notify = () => {};
  await new Promise<void>((resolve, reject) => {
    client
      .channel(`service-thread-${filter ?? 'all'}`)
      .on(
        'postgres_changes',
        { event: 'INSERT', schema: 'public', table: 'service_messages', filter },
        (payload: RealtimePostgresInsertPayload<Message>) => {
          received.push(payload.new);
          notify();
        },
      )
      .subscribe((status, error) => (status === 'SUBSCRIBED' ? resolve() : status === 'CHANNEL_ERROR' && reject(error)));
  });
  const next = (count: number) =>
    new Promise<Message[]>((resolve) => {
      // The check also runs at once, because the rows may have come before anyone waited. The
      // promise yields the live array, which can hold more than `count` rows and goes on growing.
      // Only one wait can be pending per listener, since a later call replaces `notify`.
      notify = () => received.length >= count && resolve(received);
      notify();
    });
  return { received, next };
}

it('delivers an insert to the channel whose filter matches it and not to the other', async () => {
  const u1 = await clientOf('u1');
  const first = await listen(u1, 'thread_id=eq.t1');
  const second = await listen(u1, 'thread_id=eq.t2');

  // This row is written straight to the database, while m2 below goes through the REST route with
  // u1's token; both ways of writing must reach the socket.
  backend.state.db.insert('service_messages', { id: 'm1', thread_id: 't1', sender_id: 'p1', body: 'مرحبا' });
  expect(await first.next(1)).toEqual([expect.objectContaining({ id: 'm1', thread_id: 't1', sender_id: 'p1', body: 'مرحبا' })]);

  const sent = await u1.from('service_messages').insert({ id: 'm2', thread_id: 't2', sender_id: 'u1', body: 'أهلاً' });
  expect(sent.error).toBeNull();
  expect((await second.next(1)).map((m) => m.id)).toEqual(['m2']);
  // Looked at only after m2 has reached the other channel, so a filter that let m2 through to both
  // would have had its chance to show.
  expect(first.received.map((m) => m.id)).toEqual(['m1']);
});

it('withholds a row that the listening user may not read', async () => {
  const outsider = await listen(await clientOf('u3'));
  backend.state.db.insert('service_messages', { id: 'm3', thread_id: 't1', sender_id: 'p1', body: 'خاص' });
  // m4 is written after the forbidden m3 and serves as the end mark: waiting for it avoids a
  // timeout, and a leaked m3 would stand first in the list.
  backend.state.db.insert('service_messages', { id: 'm4', thread_id: 't3', sender_id: 'u3', body: 'لي' });
  expect((await outsider.next(1)).map((m) => m.id)).toEqual(['m4']);
});

it('speaks the channel protocol and follows a token sent after the join', async () => {
  // The URL carries only the anon key; the user's token follows later in an `access_token` frame.
  const url = `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${clients.anonKey}&vsn=2.0.0`;
  const ws = new WebSocket(url);
  const frames: unknown[][] = [];
  let wake = () => {};
  ws.onmessage = (event) => {
    frames.push(JSON.parse(String(event.data)) as unknown[]);
    wake();
  };
  // Frames are never removed, so a wait finds the earliest match even if it came before the call.
  // One wait at a time, as each call replaces `wake`.
  const frameWhere = (test: (frame: unknown[]) => boolean) =>
    new Promise<unknown[]>((resolve) => {
      wake = () => {
        const found = frames.find(test);
        if (found) resolve(found);
      };
      wake();
    });
  // A frame is an array of join ref, ref, topic, event and payload, so index 1 ties a reply to its
  // request and index 3 names the event.
  const repliesTo = (ref: string) => frameWhere((f) => f[1] === ref && f[3] === 'phx_reply');
  // Sending on a socket that is still connecting throws, so the join waits for the open event.
  await new Promise((resolve) => (ws.onopen = resolve));

  const binding = { event: '*', schema: 'public', table: 'service_messages', filter: 'thread_id=eq.t3' };
  ws.send(JSON.stringify(['1', '1', 'realtime:room', 'phx_join', { config: { postgres_changes: [binding] } }]));
  const joined = await repliesTo('1');
  const reply = { status: 'ok', response: { postgres_changes: [{ ...binding, id: expect.any(Number) }] } };
  expect(joined).toEqual(['1', '1', 'realtime:room', 'phx_reply', reply]);
  const bindingId = (joined[4] as typeof reply).response.postgres_changes[0].id;

  // Written after the join but before the user's token, so it must not be delivered. The wait
  // below takes the first change frame, and would find m5 instead of m6 if it had been.
  backend.state.db.insert('service_messages', { id: 'm5', thread_id: 't3', sender_id: 'u3', body: 'قبل' });
  ws.send(JSON.stringify(['1', '2', 'realtime:room', 'access_token', { access_token: clients.tokenFor('u3') }]));
  // The reply is awaited before m6 is written; without that the insert could overtake the token.
  expect((await repliesTo('2'))[4]).toEqual({ status: 'ok', response: {} });
  backend.state.db.insert('service_messages', { id: 'm6', thread_id: 't3', sender_id: 'u3', body: 'بعد' });
  const change = await frameWhere((f) => f[3] === 'postgres_changes');
  expect(change).toMatchObject([
    null,
    null,
    'realtime:room',
    'postgres_changes',
    { ids: [bindingId], data: { type: 'INSERT', table: 'service_messages', record: { id: 'm6' } } },
  ]);

  // A heartbeat belongs to no channel, hence the null join ref, which the reply repeats.
  ws.send(JSON.stringify([null, '3', 'phoenix', 'heartbeat', {}]));
  expect(await repliesTo('3')).toEqual([null, '3', 'phoenix', 'phx_reply', { status: 'ok', response: {} }]);
  ws.close();
});
