// @vitest-environment node
import { mockAuthBackend, PASSWORD } from './auth/test_backend.ts';
import * as control from './control_client.ts';
import { LOGGED_BODY_BYTES, LOGGED_REQUESTS } from './request_log.ts';
import { DEMO_PASSWORD } from './seed/accounts.ts';
import type { Fault } from './state.ts';

const mock = mockAuthBackend();
/**
 * Read at each call, so it follows the backend that is up when a test runs.
 */
const base = () => mock.backend.url;
const userPath = '/auth/v1/user';
/**
 * Sent without a token, so the route itself answers 401. The fault tests use that status to tell
 * the real route from a fault.
 */
const getUser = () => fetch(`${base()}${userPath}`);

describe('mock controls', () => {
  it('resets the store to a named seed and refuses an unknown one', async () => {
    await mock.client().auth.signUp({ email: 'gone@example.com', password: PASSWORD });
    await control.reset(base(), 'accounts');
    const auth = mock.client().auth;
    // The account no longer exists after the reset, and an unknown address is answered like a
    // wrong password.
    expect((await auth.signInWithPassword({ email: 'gone@example.com', password: PASSWORD })).error?.code).toBe('invalid_credentials');
    expect((await auth.signInWithPassword({ email: 'customer@talvora.test', password: DEMO_PASSWORD })).error).toBeNull();
    expect(mock.state.outbox).toEqual([]);
    // The control client puts the status of a failed call into its error message, which is where
    // the 400 comes from.
    await expect(control.reset(base(), 'no-such-seed')).rejects.toThrow(/400/);
  });

  it('logs method, path, query pairs in order, headers and body text, and clears the log', async () => {
    // The key b appears twice with a between, so a log that kept the query as a plain object would
    // lose a pair and the order.
    await fetch(`${base()}/rest/v1/things?b=2&a=1&b=3`, { method: 'POST', headers: { 'X-Probe': 'yes' }, body: 'raw text' });
    await getUser();
    // The prefix leaves out the getUser request that was logged after this one.
    const [entry] = await control.requests(base(), '/rest/v1/');
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/rest/v1/things',
      query: [['b', '2'], ['a', '1'], ['b', '3']],
      headers: expect.objectContaining({ 'x-probe': 'yes' }),
      body: 'raw text',
    });
    // Only the two requests above are counted, although a control call came before this one:
    // reading the log does not add to it.
    expect(await control.requests(base())).toHaveLength(2);
    await control.clearRequests(base());
    expect(await control.requests(base())).toEqual([]);
  });

  // The cases cover an object sent as JSON, a string with its own content type, and a fault
  // without a body, which gets the default text. The last one also matches by wildcard path and
  // method.
  it.each<{ fault: Fault; status: number; type: string; text: string }>([
    {
      fault: { path: userPath, status: 503, body: { error: 'down' } },
      status: 503,
      type: 'application/json',
      text: '{"error":"down"}',
    },
    {
      fault: { path: userPath, status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' },
      status: 502,
      type: 'text/html',
      text: '<h1>Bad gateway</h1>',
    },
    {
      fault: { path: '/auth/v1/*', method: 'GET', status: 500 },
      status: 500,
      type: 'application/json',
      text: '{"error":"mock fault"}',
    },
  ])('answers $fault.path with $status once, then the route again', async ({ fault, status, type, text }) => {
    await control.setFault(base(), fault);
    const faulted = await getUser();
    expect(faulted.status).toBe(status);
    expect(faulted.headers.get('content-type')).toContain(type);
    expect(await faulted.text()).toBe(text);
    // None of these faults sets once, so each is used up by the first request and the second
    // reaches the route.
    expect((await getUser()).status).toBe(401);
  });

  it('keeps a fault that is not once until the faults are cleared', async () => {
    await control.setFault(base(), { path: userPath, status: 500, once: false });
    // The awaits in the array run one after the other, so these are two successive requests
    // hitting the same fault.
    expect([(await getUser()).status, (await getUser()).status]).toEqual([500, 500]);
    await control.clearFaults(base());
    expect((await getUser()).status).toBe(401);
  });

  it('delays an answer without changing it', async () => {
    await control.setFault(base(), { path: userPath, delayMs: 150 });
    const started = performance.now();
    // A fault with a delay and no status lets the route answer, hence 401.
    expect((await getUser()).status).toBe(401);
    // The bound sits 5 ms below the delay to allow for timers that fire slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(145);
  });

  it('drops the connection so that fetch rejects', async () => {
    await control.setFault(base(), { path: userPath, drop: true });
    await expect(getUser()).rejects.toThrow();
    // A dropped connection uses up the fault like any other answer.
    expect((await getUser()).status).toBe(401);
  });

  it('pins, advances and resets the clock that tokens are dated by', async () => {
    // With running false the clock stands still, so the exact readings here and below can be
    // compared.
    expect(await control.setClock(base(), { now: '2030-01-01T00:00:00.000Z', running: false })).toEqual({
      now: '2030-01-01T00:00:00.000Z',
      ms: Date.parse('2030-01-01T00:00:00.000Z'),
    });
    // Advancing a pinned clock moves the pinned instant and leaves it pinned.
    expect((await control.setClock(base(), { advanceMs: 1500 })).now).toBe('2030-01-01T00:00:01.500Z');
    mock.user('clock@example.com');
    const { data } = await mock.client().auth.signInWithPassword({ email: 'clock@example.com', password: PASSWORD });
    // The clock stands at 1.5 seconds past midnight; whole seconds round that down to 1, and the
    // 3600 second lifetime gives 01:00:01.
    expect(data.session?.expires_at).toBe(Date.parse('2030-01-01T01:00:01Z') / 1000);
    const reset = await control.resetClock(base());
    // The clock runs in real time again, so the margin covers the time the answer takes to arrive.
    expect(Math.abs(reset.ms - Date.now())).toBeLessThan(1000);
  });

  it('reads the outbox by address and kind, the latest code first at hand', async () => {
    const auth = mock.client().auth;
    await auth.signUp({ email: 'one@example.com', password: PASSWORD });
    await auth.signUp({ email: 'two@example.com', password: PASSWORD });
    // Moves past the resend interval so that the second sign-up mail goes out.
    mock.advance(60);
    await auth.resend({ type: 'signup', email: 'one@example.com' });
    await auth.resetPasswordForEmail('one@example.com');
    // The stored address is lower case; the outbox route lower-cases the filter before comparing.
    const { mails } = await control.outbox(base(), { to: 'ONE@example.com' });
    expect(mails.map((m) => m.kind)).toEqual(['signup', 'signup', 'recovery']);
    // Mail 1 is the resent sign-up code, the newest of its kind, while mail 2 is the recovery
    // code, the newest of all.
    expect(await control.latestCode(base(), 'one@example.com', 'signup')).toBe(mails[1].code);
    expect(await control.latestCode(base(), 'one@example.com')).toBe(mails[2].code);
    expect(await control.latestCode(base(), 'nobody@example.com')).toBeNull();
  });

  it('merges bootstrap switches', async () => {
    await control.setBootstrap(base(), { bookings_enabled: true, support_hours: 'x' });
    const merged = { bookings_enabled: false, support_hours: 'x' };
    // The second patch overrides the switch it names and keeps support_hours from the first.
    expect(await control.setBootstrap(base(), { bookings_enabled: false })).toEqual(merged);
    expect(mock.state.bootstrap).toEqual(merged);
  });

  it('changes the auth settings and refuses unknown ones', async () => {
    const settings = await control.setAuth(base(), { signupMode: 'instant', accessTokenSeconds: 30 });
    // signupsAllowed was not in the patch and keeps its value.
    expect(settings).toMatchObject({ signupMode: 'instant', accessTokenSeconds: 30, signupsAllowed: true });
    // In instant mode the sign-up itself returns a session, which carries the shortened lifetime
    // of 30 seconds.
    const { data } = await mock.client().auth.signUp({ email: 'quick@example.com', password: PASSWORD });
    expect(data.session?.expires_in).toBe(30);
    // The casts here and below get bad values past the type checker, so that the server's own
    // checks are what refuses them.
    await expect(control.setAuth(base(), { signupMode: 'later' as 'code' })).rejects.toThrow(/400/);
    await expect(control.setAuth(base(), { nope: 1 } as object)).rejects.toThrow(/unknown auth setting/);
  });

  it('keeps the first 64 KiB of a body and only the newest entries', async () => {
    // This letter takes two bytes in UTF-8, so the upload is twice the limit and exactly half of
    // its letters are kept. Counting characters instead of bytes would keep them all.
    const upload = 'أ'.repeat(LOGGED_BODY_BYTES);
    await fetch(`${base()}/storage/v1/object/big`, { method: 'POST', body: upload });
    const [logged] = await control.requests(base(), '/storage/v1/');
    expect(logged.body).toBe('أ'.repeat(LOGGED_BODY_BYTES / 2));
    // Sends one request more than the log holds, numbered from 0. The upload and request 0 fall
    // out, so the oldest entry left is number 1.
    for (let i = 0; i <= LOGGED_REQUESTS; i += 1) {
      await mock.backend.fetch(new Request(`${base()}/health?n=${i}`));
    }
    const log = mock.state.requestLog;
    expect(log).toHaveLength(LOGGED_REQUESTS);
    expect(log.at(-1)?.query).toEqual([['n', String(LOGGED_REQUESTS)]]);
    expect(log[0].query).toEqual([['n', '1']]);
  });

  it('limits password sign-ins per address with the 429 answer until the limit is lifted', async () => {
    await control.setAuth(base(), { signInsPerFiveMinutes: 2 });
    mock.user('many@example.com');
    const signIn = (password: string) => mock.client().auth.signInWithPassword({ email: 'many@example.com', password });
    expect((await signIn('wrong-one')).error?.code).toBe('invalid_credentials');
    // The wrong password was the first attempt and this success is the second, so the next one is
    // refused even though its password is right.
    expect((await signIn(PASSWORD)).error).toBeNull();
    const refused = (await signIn(PASSWORD)).error;
    expect(refused).toMatchObject({ status: 429, code: 'over_request_rate_limit', message: 'Request rate limit reached' });
    // Another address is counted on its own.
    const other = await fetch(`${base()}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': '10.0.0.9' },
      body: JSON.stringify({ email: 'many@example.com', password: PASSWORD }),
    });
    // The forwarded address has no attempts of its own yet, so the same account can still sign in
    // from there.
    expect(other.status).toBe(200);
    await control.clearRateLimits(base());
    expect((await signIn(PASSWORD)).error).toBeNull();
  });
});
