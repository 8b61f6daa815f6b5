import type { AuthSettings, Fault, LoggedRequest, OutboxMail } from './state.ts';

export interface ClockReading {
  now: string;
  ms: number;
}

export interface OutboxReading {
  mails: OutboxMail[];
  latest: OutboxMail | null;
}

async function call<T>(baseUrl: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${baseUrl}/__mock${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`mock control ${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

const query = (pairs: Record<string, string | undefined>) => {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(pairs)) if (value !== undefined) params.set(key, value);
  const text = params.toString();
  return text ? `?${text}` : '';
};

/** Clears the store and loads a named seed ("demo" by default); the log, faults, clock and settings start over. */
export const reset = (baseUrl: string, seed = 'demo') => call<{ seed: string }>(baseUrl, 'POST', '/reset', { seed });

/** The requests received so far, optionally only those whose path starts with `pathPrefix`. */
export const requests = (baseUrl: string, pathPrefix?: string) =>
  call<LoggedRequest[]>(baseUrl, 'GET', `/requests${query({ path: pathPrefix })}`);

export const clearRequests = (baseUrl: string) => call<{ ok: true }>(baseUrl, 'DELETE', '/requests');

export const setFault = (baseUrl: string, fault: Fault) => call<Fault[]>(baseUrl, 'POST', '/faults', fault);

export const clearFaults = (baseUrl: string) => call<{ ok: true }>(baseUrl, 'DELETE', '/faults');

/** Pins or moves the clock: `{now, running?}` (ISO text or ms) or `{advanceMs}`. */
export const setClock = (
  baseUrl: string,
  to: { now: string | number; running?: boolean } | { advanceMs: number },
) => call<ClockReading>(baseUrl, 'POST', '/clock', to);

export const resetClock = (baseUrl: string) => call<ClockReading>(baseUrl, 'DELETE', '/clock');

export const outbox = (baseUrl: string, filter: { to?: string; kind?: OutboxMail['kind'] } = {}) =>
  call<OutboxReading>(baseUrl, 'GET', `/outbox${query(filter)}`);

/** The code of the last mail sent to an address (of a kind, when given), or null. */
export async function latestCode(baseUrl: string, email: string, kind?: OutboxMail['kind']): Promise<string | null> {
  return (await outbox(baseUrl, { to: email, kind })).latest?.code ?? null;
}

/** Merges switches into the document that /api/bootstrap answers. */
export const setBootstrap = (baseUrl: string, patch: Record<string, unknown>) =>
  call<Record<string, unknown>>(baseUrl, 'POST', '/bootstrap', patch);

export const setAuth = (baseUrl: string, patch: Partial<AuthSettings>) =>
  call<AuthSettings>(baseUrl, 'POST', '/auth', patch);

/** Lifts the password sign-in rate limit: every address starts counting again. */
export const clearRateLimits = (baseUrl: string) => call<{ ok: true }>(baseUrl, 'DELETE', '/rate-limits');

/** The realtime topics joined on the open sockets ("realtime:" and the channel name), one entry per join. */
export const joinedTopics = async (baseUrl: string) => (await call<{ topics: string[] }>(baseUrl, 'GET', '/realtime')).topics;

/** The provider (or organizer) of a thread answers: by `thread_id`, `booking_id` or `occasion_request_id`. */
export const otherSideMessage = (
  baseUrl: string,
  to: { thread_id?: string; booking_id?: string; occasion_request_id?: string },
  body: string,
) => call<{ message: Record<string, unknown> }>(baseUrl, 'POST', '/other-side/message', { ...to, body });

/** Adds `count` messages to a thread, by the client and the other side in turn. */
export const otherSideThreadMessages = (baseUrl: string, to: { thread_id?: string; booking_id?: string; occasion_request_id?: string }, count: number) =>
  call<{ thread_id: string; count: number }>(baseUrl, 'POST', '/other-side/thread-messages', { ...to, count });

/** Moves a booking to a status, with any columns that go with it. */
export const otherSideBookingStatus = (baseUrl: string, bookingId: string, status: string, columns: Record<string, unknown> = {}) =>
  call<{ booking: Record<string, unknown> }>(baseUrl, 'POST', '/other-side/booking-status', { ...columns, booking_id: bookingId, status });

/** The administrators set a service's review status ("approved" shows it to customers). */
export const otherSideServiceStatus = (baseUrl: string, serviceId: string, status: string) =>
  call<{ service: Record<string, unknown> }>(baseUrl, 'POST', '/other-side/service-status', { service_id: serviceId, status });

/** The provider of an e-mail address keeps these weekly hours (weekday 0 is Sunday; "HH:MM" times). */
export const otherSideProviderHours = (baseUrl: string, email: string, rules: { weekday: number; start_time: string; end_time: string }[]) =>
  call<{ rules: Record<string, unknown>[] }>(baseUrl, 'POST', '/other-side/provider-hours', { email, rules });

/** Sends an in-app notification to the user of an e-mail address. */
export const otherSideNotification = (baseUrl: string, email: string, notice: { title: string; body: string; data?: Record<string, unknown> }) =>
  call<{ notification: Record<string, unknown> }>(baseUrl, 'POST', '/other-side/notification', { email, ...notice });

/** The administrators approve, reject (with a reason) or switch off the application of an e-mail address's user. */
export const reviewProviderApplication = (baseUrl: string, email: string, action: 'approve' | 'reject' | 'deactivate', reason?: string) =>
  call<{ application: Record<string, unknown> }>(baseUrl, 'POST', '/other-side/provider-application', { email, action, reason });

/** The organizer of an occasion request sends a quote, valid for `validHours` (72 by default). */
export const sendOccasionQuote = (
  baseUrl: string,
  order: { requestId: string; total: number; validHours?: number; clientMessage?: string },
) => call<Record<string, unknown>>(baseUrl, 'POST', '/occasion-quote', order);
