/*
 * Serves the routes by which tests steer and inspect the mock. Each handler works directly on the
 * one shared MockState, so a change takes effect for the requests that follow. Request bodies go
 * through small parsers that throw ControlError on bad input, and the router's error handler turns
 * that into a 400 answer. Setters answer with the resulting state, so a caller can check it
 * without a second request.
 */
import { Hono, type Context } from 'hono';
import { clearSignInRates } from './auth/sign_in_rate_limit.ts';
import { otherSideRoutes } from './other_side.ts';
import { sendOrganizerQuote } from './organizer_side.ts';
import { applySeed, seeds } from './seed/index.ts';
import type { AuthSettings, Fault, MockState } from './state.ts';

type Json = Record<string, unknown>;

/**
 * Marks a mistake in the caller's request; the error handler answers 400 for this class and 500
 * for other errors.
 */
class ControlError extends Error {}

async function jsonBody(c: Context): Promise<Json> {
  const text = await c.req.text();
  // An empty body counts as an empty object, so a reset without a body loads the default seed.
  if (text.trim() === '') return {};
  try {
    const body: unknown = JSON.parse(text);
    // Arrays and null are also objects to typeof, so they are excluded by name. They fall through
    // to the same error as text that does not parse.
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Json;
  } catch {
    // reported below
  }
  throw new ControlError('the body must be a JSON object');
}

function parseFault(body: Json): Fault {
  if (typeof body.path !== 'string' || body.path === '') throw new ControlError('a fault needs a path');
  // Undefined means the fault sets no status, as with a pure delay. 99 and 200.5 are refused.
  if (body.status !== undefined && (!Number.isInteger(body.status) || (body.status as number) < 100)) {
    throw new ControlError('status must be an HTTP status');
  }
  if (body.delayMs !== undefined && (typeof body.delayMs !== 'number' || body.delayMs < 0)) {
    throw new ControlError('delayMs must be a number of milliseconds');
  }
  return body as unknown as Fault;
}

function parseInstant(value: unknown): number {
  // A missing value or an unreadable date ends up as NaN, which the next check refuses.
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (!Number.isFinite(ms)) throw new ControlError('now must be an ISO date-time or milliseconds since the epoch');
  return ms;
}

/**
 * Typed over the keys of AuthSettings, so a setting added there does not compile until it has a
 * check here.
 */
const AUTH_CHECKS: Record<keyof AuthSettings, (value: unknown) => boolean> = {
  signupMode: (v) => v === 'code' || v === 'instant',
  signupsAllowed: (v) => typeof v === 'boolean',
  resendIntervalSeconds: (v) => typeof v === 'number' && v >= 0,
  emailsPerHour: (v) => typeof v === 'number' && v >= 0,
  // Zero is refused here, while the interval and the limits accept it.
  accessTokenSeconds: (v) => typeof v === 'number' && v > 0,
  signInsPerFiveMinutes: (v) => typeof v === 'number' && v >= 0,
};

function parseAuthPatch(body: Json): Partial<AuthSettings> {
  // The whole patch is checked before anything is merged, so one bad entry leaves the settings as
  // they were.
  for (const [key, value] of Object.entries(body)) {
    const check = AUTH_CHECKS[key as keyof AuthSettings];
    if (!check) throw new ControlError(`unknown auth setting "${key}"`);
    if (!check(value)) throw new ControlError(`bad value for ${key}`);
  }
  return body as Partial<AuthSettings>;
}

const clockReading = (state: MockState) => ({ now: state.clock.iso(), ms: state.clock.now() });

/** The mock's own controls under /__mock/: reset, request log, faults, clock, outbox, bootstrap and auth settings, joined realtime topics, the other side's moves. */
export function controlRoutes(state: MockState): Hono {
  const router = new Hono();

  router.post('/reset', async (c) => {
    const seed = (await jsonBody(c)).seed ?? 'demo';
    // Object.hasOwn keeps inherited names such as "toString" from passing as seeds.
    if (typeof seed !== 'string' || !Object.hasOwn(seeds, seed)) {
      throw new ControlError(`unknown seed "${String(seed)}"`);
    }
    applySeed(state, seed);
    return c.json({ seed });
  });
  router.get('/seeds', (c) => c.json(Object.keys(seeds)));

  router.get('/requests', (c) => {
    const prefix = c.req.query('path');
    // A missing or empty prefix returns the whole log.
    return c.json(prefix ? state.requestLog.filter((r) => r.path.startsWith(prefix)) : state.requestLog);
  });
  router.delete('/requests', (c) => {
    state.requestLog = [];
    return c.json({ ok: true });
  });

  router.get('/faults', (c) => c.json(state.faults));
  router.post('/faults', async (c) => {
    state.faults.push(parseFault(await jsonBody(c)));
    return c.json(state.faults);
  });
  router.delete('/faults', (c) => {
    state.faults = [];
    return c.json({ ok: true });
  });

  router.get('/clock', (c) => c.json(clockReading(state)));
  router.post('/clock', async (c) => {
    const body = await jsonBody(c);
    // advanceMs takes precedence: when it is present, now and running are ignored.
    if (body.advanceMs !== undefined) {
      if (typeof body.advanceMs !== 'number') throw new ControlError('advanceMs must be a number');
      state.clock.advance(body.advanceMs);
    } else {
      // The clock runs on from the given instant unless running is exactly false.
      state.clock.set(parseInstant(body.now), body.running !== false);
    }
    return c.json(clockReading(state));
  });
  router.delete('/clock', (c) => {
    state.clock.reset();
    return c.json(clockReading(state));
  });

  router.get('/outbox', (c) => {
    const to = c.req.query('to')?.trim().toLowerCase();
    const kind = c.req.query('kind');
    // A missing or empty filter matches every mail. The latest mail is taken after filtering, so
    // it is the newest of those asked for, or null.
    const mails = state.outbox.filter((m) => (!to || m.to === to) && (!kind || m.kind === kind));
    return c.json({ mails, latest: mails.at(-1) ?? null });
  });
  router.delete('/outbox', (c) => {
    state.outbox = [];
    return c.json({ ok: true });
  });

  router.get('/bootstrap', (c) => c.json(state.bootstrap));
  router.post('/bootstrap', async (c) => {
    // The merge is shallow: a nested object in the patch replaces the old one whole.
    state.bootstrap = { ...state.bootstrap, ...(await jsonBody(c)) };
    return c.json(state.bootstrap);
  });

  router.get('/auth', (c) => c.json(state.auth));
  router.post('/auth', async (c) => {
    state.auth = { ...state.auth, ...parseAuthPatch(await jsonBody(c)) };
    return c.json(state.auth);
  });

  // The organizer of an occasion request sends a quote: `{requestId, total, validHours?, clientMessage?}`.
  router.post('/occasion-quote', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.requestId !== 'string' || typeof body.total !== 'number') throw new ControlError('a quote needs requestId and total');
    if (body.validHours !== undefined && typeof body.validHours !== 'number') throw new ControlError('validHours must be a number');
    try {
      return c.json(sendOrganizerQuote(state, body as unknown as Parameters<typeof sendOrganizerQuote>[1]));
    } catch (error) {
      // Whatever the quote sender throws is reported as a 400 with its message, not as a server
      // error.
      throw new ControlError(String(error instanceof Error ? error.message : error));
    }
  });

  // Lifts the sign-in rate limit: every address starts counting again.
  router.delete('/rate-limits', (c) => {
    clearSignInRates(state);
    return c.json({ ok: true });
  });

  router.get('/realtime', (c) => c.json({ topics: state.joinedTopics() }));

  router.route('/other-side', otherSideRoutes(state));

  router.onError((error, c) => {
    if (error instanceof ControlError) return c.json({ error: error.message }, 400);
    return c.json({ error: String(error) }, 500);
  });
  return router;
}
