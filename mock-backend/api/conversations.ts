/*
 * Opens conversation threads and stores the messages sent to them. Opening turns the booking or
 * request named in the query into a thread-shaped row, checks the user against it, and then finds
 * the stored thread or inserts that row. Sending works from the stored thread, so a thread has to
 * be opened or seeded first. Both paths share the participant test and the closing test, which is
 * worked out from the current booking or request and not stored on the thread.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { THREAD_PARTICIPANT_COLUMNS } from '../rest/row_rules.ts';
import { conflict } from './activity_tables.ts';
import { badRequest, notFound, readBody, requireUser, type Operation } from './http.ts';

/**
 * Measured with `length` after trimming, so it counts UTF-16 units; an emoji may take two or more.
 */
const MAX_MESSAGE = 1000;
/**
 * Used both for a missing thread and for a user who takes no part, so the two answers do not
 * differ.
 */
const UNAVAILABLE = 'المحادثة غير متاحة';
/** Once a booking or a request has ended, its thread is read-only. */
const CLOSED_BOOKINGS = new Set(['cancelled', 'rejected', 'expired', 'completed']);

/** Conversation threads of bookings (customer and provider) and occasion requests (customer and organizer). */
export function conversationOperations(state: MockState): Operation[] {
  // Works on a stored thread and on the row from `subjectOf`, because both carry the same
  // participant columns. A null column matches no user id.
  const takesPart = (thread: Row, userId: string) => THREAD_PARTICIPANT_COLUMNS.some((column) => thread[column] === userId);

  /** The thread row that a booking or an occasion request has: its kind and who takes part. */
  const subjectOf = (c: Context): Row => {
    const bookingId = (c.req.query('booking_id') ?? '').trim();
    const requestId = (c.req.query('occasion_request_id') ?? '').trim();
    // When both ids are given, the booking wins and the request id is ignored.
    if (bookingId) {
      const booking = state.db.find('bookings', (b) => b.id === bookingId);
      if (!booking) throw notFound(UNAVAILABLE);
      // If the provider row is missing, its user stays null and the customer can still open the
      // thread.
      const provider = state.db.find('providers', (p) => p.id === booking.provider_id);
      return {
        kind: 'booking',
        booking_id: booking.id,
        occasion_request_id: null,
        client_user_id: booking.user_id,
        provider_user_id: provider?.user_id ?? null,
        organizer_user_id: null,
      };
    }
    if (requestId) {
      const request = state.db.find('occasion_requests', (r) => r.id === requestId);
      if (!request) throw notFound(UNAVAILABLE);
      const organizer = state.db.find('organizers', (o) => o.id === request.organizer_id);
      return {
        kind: 'occasion',
        booking_id: null,
        occasion_request_id: request.id,
        client_user_id: request.user_id,
        provider_user_id: null,
        organizer_user_id: organizer?.user_id ?? null,
      };
    }
    throw badRequest('معرّف الحجز أو الطلب مطلوب');
  };

  /** Whether the thread's booking or request has ended. */
  const isClosed = (thread: Row): boolean => {
    if (thread.booking_id) {
      // A booking that no longer exists gives the text "undefined", which is not in the set, so
      // the thread counts as open.
      return CLOSED_BOOKINGS.has(String(state.db.find('bookings', (b) => b.id === thread.booking_id)?.status));
    }
    return state.db.find('occasion_requests', (r) => r.id === thread.occasion_request_id)?.status === 'closed';
  };

  const messagesOf = (threadId: unknown) =>
    state.db
      .filter('service_messages', (m) => m.thread_id === threadId)
      .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)));

  const open = (c: Context) => {
    const userId = requireUser(c, state);
    const subject = subjectOf(c);
    // Must come before the insert below, otherwise a refused user would leave a new thread behind.
    if (!takesPart(subject, userId)) throw notFound(UNAVAILABLE);
    const closed = isClosed(subject);
    const key = subject.booking_id ? 'booking_id' : 'occasion_request_id';
    // Looks up by the one id that is set, so repeated openings by either side reach the same
    // thread.
    const thread =
      state.db.find('service_threads', (t) => t[key] === subject[key]) ?? state.db.insert('service_threads', subject);
    return c.json({
      thread_id: thread.id,
      kind: thread.kind,
      booking_id: thread.booking_id ?? null,
      occasion_request_id: thread.occasion_request_id ?? null,
      messages: messagesOf(thread.id),
      can_send: !closed,
      code: closed ? 'closed' : null,
    });
  };

  const send = async (c: Context) => {
    const userId = requireUser(c, state);
    const thread = state.db.find('service_threads', (t) => t.id === c.req.param('id'));
    if (!thread || !takesPart(thread, userId)) throw notFound(UNAVAILABLE);
    const raw = (await readBody(c)).body;
    // A body that is not text becomes empty and gets the same 400 as a blank message.
    const body = typeof raw === 'string' ? raw.trim() : '';
    if (!body) throw badRequest('اكتب رسالتك أولاً');
    if (body.length > MAX_MESSAGE) throw badRequest(`الرسالة طويلة جداً، الحد الأقصى ${MAX_MESSAGE} حرف`);
    // Tested again on sending, since the booking or request may have ended after the thread was
    // opened.
    if (isClosed(thread)) throw conflict('لا يمكن الإرسال بعد إغلاق الطلب');
    const message = state.db.insert('service_messages', { thread_id: thread.id, sender_id: userId, body });
    // Uses the message's own time, so the thread and its newest message agree exactly.
    state.db.update('service_threads', (t) => t.id === thread.id, { updated_at: message.created_at });
    return c.json({ message }, 201);
  };

  return [
    { method: 'GET', path: '/api/service-threads', handler: open },
    { method: 'POST', path: '/api/service-threads/:id/messages', handler: send },
  ];
}
