/*
 * Gives tests HTTP routes that act for everyone but the customer. Each route reads a JSON object,
 * finds its user, thread or row, and writes through state.db, whose change events carry the result
 * to listeners. Input problems are thrown as OtherSideError and turned into a 400 by the one error
 * handler at the end. threadFor is shared by the two message routes, so either can start a
 * conversation that does not exist yet.
 */
import { Hono, type Context } from 'hono';
import { findUserByEmail } from './auth/users.ts';
import type { Row } from './db.ts';
import type { MockState } from './state.ts';
import { reviewProviderApplication, type ApplicationReview } from './api/provider_application.ts';
import { readAvailabilityRules } from './api/provider_workspace.ts';

type Json = Record<string, unknown>;

/**
 * Marks errors caused by the request's input; the error handler tells them from other failures by
 * this class.
 */
class OtherSideError extends Error {}

async function body(c: Context): Promise<Json> {
  try {
    // An empty body counts as an empty object, so the route's own check can name the missing
    // field. Arrays, null and bare values parse but fall through to the throw below, as bad JSON
    // does.
    const parsed: unknown = JSON.parse((await c.req.text()) || '{}');
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as Json;
  } catch {
    // reported below
  }
  throw new OtherSideError('the body must be a JSON object');
}

/**
 * Anything but a string becomes empty text, which the routes treat like a field that was left out.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * What the provider, the organizer or the platform does while a test watches the customer's
 * screens: answer in a thread, move a booking to another status, send a notification.
 */
export function otherSideRoutes(state: MockState): Hono {
  const router = new Hono();

  /** The thread of a booking or an occasion request (made when missing), or of a thread id. */
  const threadFor = (input: Json): Row => {
    // Ids are tried in a fixed order: thread, then booking, then occasion request. The first one
    // given decides, and the others are ignored even if it is not found.
    const threadId = text(input.thread_id);
    if (threadId) {
      const found = state.db.find('service_threads', (t) => t.id === threadId);
      if (!found) throw new OtherSideError(`no thread ${threadId}`);
      return found;
    }
    const bookingId = text(input.booking_id);
    if (bookingId) {
      // Looked up before creating, so repeated messages about one booking stay in a single thread.
      const existing = state.db.find('service_threads', (t) => t.booking_id === bookingId);
      if (existing) return existing;
      const booking = state.db.find('bookings', (b) => b.id === bookingId);
      if (!booking) throw new OtherSideError(`no booking ${bookingId}`);
      // A booking whose provider is not found still gets a thread, with a null provider_user_id;
      // messages from that side then have a null sender.
      const provider = state.db.find('providers', (p) => p.id === booking.provider_id);
      return state.db.insert('service_threads', {
        kind: 'booking',
        booking_id: bookingId,
        occasion_request_id: null,
        client_user_id: booking.user_id,
        provider_user_id: provider?.user_id ?? null,
        organizer_user_id: null,
      });
    }
    const requestId = text(input.occasion_request_id);
    const existing = state.db.find('service_threads', (t) => t.occasion_request_id === requestId);
    if (existing) return existing;
    const request = state.db.find('occasion_requests', (r) => r.id === requestId);
    // Covers both an unknown request id and a body that names none of the three ids.
    if (!request) throw new OtherSideError('a message needs a thread_id, booking_id or occasion_request_id');
    const organizer = state.db.find('organizers', (o) => o.id === request.organizer_id);
    // The kind stored here later decides whether the organizer or the provider counts as the other
    // side.
    return state.db.insert('service_threads', {
      kind: 'occasion',
      booking_id: null,
      occasion_request_id: requestId,
      client_user_id: request.user_id,
      provider_user_id: null,
      organizer_user_id: organizer?.user_id ?? null,
    });
  };

  // The provider (or organizer) of the thread writes; the insert reaches the thread's subscribers.
  router.post('/message', async (c) => {
    const input = await body(c);
    const message = text(input.body);
    if (!message) throw new OtherSideError('a message needs a body');
    const thread = threadFor(input);
    const sender = thread.kind === 'occasion' ? thread.organizer_user_id : thread.provider_user_id;
    const row = state.db.insert('service_messages', { thread_id: thread.id, sender_id: sender ?? null, body: message });
    // Gives the thread the message's own timestamp, so the two agree. created_at is not in the
    // insert above and has to come from the table's defaults.
    state.db.update('service_threads', (t) => t.id === thread.id, { updated_at: row.created_at });
    return c.json({ message: row });
  });

  // A long conversation for measuring: `count` messages, by the client and the other side in turn.
  router.post('/thread-messages', async (c) => {
    const input = await body(c);
    const count = Number(input.count);
    // Number turns "12" into 12, so numeric strings pass; 0, 2.5, 5001 and a missing count (NaN)
    // are refused.
    if (!Number.isInteger(count) || count < 1 || count > 5000) throw new OtherSideError('count: a whole number from 1 to 5000');
    const thread = threadFor(input);
    const other = thread.kind === 'occasion' ? thread.organizer_user_id : thread.provider_user_id;
    let last: Record<string, unknown> | null = null;
    for (let i = 1; i <= count; i += 1) {
      // Odd messages come from the client: a count of 3 gives client, other side, client. Every
      // insert also announces its own change.
      const sender = i % 2 === 1 ? thread.client_user_id : other;
      last = state.db.insert('service_messages', { thread_id: thread.id, sender_id: sender ?? null, body: `رسالة ${i} من ${count}: نتفق على التفاصيل والموعد.` });
    }
    // The thread is touched once, after the loop, with the time of the last message rather than
    // once per message.
    if (last) state.db.update('service_threads', (t) => t.id === thread.id, { updated_at: last.created_at });
    return c.json({ thread_id: thread.id, count });
  });

  // The provider or the administrators move a booking on, with any columns that go with it.
  router.post('/booking-status', async (c) => {
    // Whatever else the body holds is gathered into columns and written to the booking as given;
    // db.update does not check column names.
    const { booking_id: bookingId, status, ...columns } = await body(c);
    if (typeof status !== 'string' || status === '') throw new OtherSideError('a status is needed');
    // status and updated_at follow the spread, so an updated_at sent in the body is overridden by
    // the mock clock.
    const changed = state.db.update('bookings', (b) => b.id === bookingId, { ...columns, status, updated_at: state.clock.iso() });
    // update returns the rows it changed, so an empty list means that the id matched nothing.
    if (changed.length === 0) throw new OtherSideError(`no booking ${String(bookingId)}`);
    return c.json({ booking: changed[0] });
  });

  // The administrators decide on an application: `{email, action: approve | reject | deactivate, reason?}`.
  router.post('/provider-application', async (c) => {
    const input = await body(c);
    const user = findUserByEmail(state, text(input.email));
    if (!user) throw new OtherSideError(`no user ${String(input.email)}`);
    // Checked before the review starts, so an unknown action changes nothing.
    if (!['approve', 'reject', 'deactivate'].includes(String(input.action))) throw new OtherSideError('action: approve, reject or deactivate');
    try {
      return c.json({ application: reviewProviderApplication(state, user.id, input.action as ApplicationReview, text(input.reason)) });
    } catch (error) {
      // Any error from the review is treated as the caller's mistake and answered with 400 and its
      // own message.
      throw new OtherSideError(error instanceof Error ? error.message : String(error));
    }
  });

  // The administrators review a provider's service: "approved" shows it to customers.
  router.post('/service-status', async (c) => {
    const { service_id: serviceId, status } = await body(c);
    if (typeof status !== 'string' || status === '') throw new OtherSideError('a status is needed');
    // The status text is stored without being compared to a list of known values.
    const changed = state.db.update('services', (s) => s.id === serviceId, { status, updated_at: state.clock.iso() });
    if (changed.length === 0) throw new OtherSideError(`no service ${String(serviceId)}`);
    return c.json({ service: changed[0] });
  });

  // A provider named by e-mail keeps these weekly hours: `{email, rules}`, as its hours tab saves them.
  router.post('/provider-hours', async (c) => {
    const input = await body(c);
    const user = findUserByEmail(state, text(input.email));
    // An unknown e-mail and a user without a provider row both leave provider undefined and share
    // one error.
    const provider = user && state.db.find('providers', (p) => p.user_id === user.id);
    if (!provider) throw new OtherSideError(`no provider ${String(input.email)}`);
    let rules: Row[];
    try {
      // Read before the delete below, so rules that are refused leave the saved hours as they
      // were.
      rules = readAvailabilityRules(input.rules);
    } catch (error) {
      throw new OtherSideError(error instanceof Error ? error.message : String(error));
    }
    // The new list replaces the old one as a whole: two rules sent for a provider with five leave
    // two.
    state.db.delete('provider_availability', (r) => r.provider_id === provider.id);
    // provider_id comes after the spread, so a rule cannot place itself under another provider.
    for (const rule of rules) state.db.insert('provider_availability', { ...rule, provider_id: provider.id });
    return c.json({ rules: state.db.filter('provider_availability', (r) => r.provider_id === provider.id) });
  });

  // A new in-app notification for a user named by e-mail.
  router.post('/notification', async (c) => {
    const input = await body(c);
    const user = findUserByEmail(state, text(input.email));
    if (!user) throw new OtherSideError(`no user ${String(input.email)}`);
    // A missing title or body is stored as empty text, and data that is not an object as an empty
    // one.
    const row = state.db.insert('notifications', {
      user_id: user.id,
      title: text(input.title),
      body: text(input.body),
      data: typeof input.data === 'object' && input.data !== null ? input.data : {},
    });
    return c.json({ notification: row });
  });

  // Errors of other kinds, such as a UniqueViolation from the tables, are answered with 500.
  router.onError((error, c) => c.json({ error: error.message }, error instanceof OtherSideError ? 400 : 500));
  return router;
}
