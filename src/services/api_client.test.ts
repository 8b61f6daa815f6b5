/*
 * Pins down the shared HTTP layer: which requests may go out without a session, when a session is
 * refreshed first, how answers become values or ApiExceptions, and how bodies, queries and path
 * segments are written. Pure functions are called directly, while the wire tests send through a
 * mock server and inspect what it recorded. Two pieces of shared state, the offline flag and the
 * debug log, are reset before each test. Several tests set the flag beforehand to show that a call
 * which sends nothing leaves it alone.
 */
import type { Session } from '@supabase/supabase-js';
import { AppConfig } from '@/config';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { asList, asMap, getHeaders, guestRead, handleResponse, sendRequest, coreApi, pathSegment } from '@/services/api_client';
import { ApiException } from '@/services/api_exception';
import { Backend } from '@/services/backend';
import { NetworkStatus } from '@/services/network_status';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

const ORGANIZER_ID = '0f8e6c1a-2b3d-4e5f-9a8b-7c6d5e4f3a2b';

/**
 * Turns an expected rejection into a value for inspection. A promise that resolves gives null and
 * fails the instance check, so a test cannot pass because nothing went wrong.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * Holds only the token and the expiry in whole seconds; the cast hides the other session fields,
 * which these tests leave unset.
 */
function fakeSession(expiresAt: number | undefined, token = 'old-token'): Session {
  return { access_token: token, expires_at: expiresAt } as Session;
}

beforeEach(() => {
  // The flag is global, so a test that ends offline would otherwise affect the next one.
  NetworkStatus.markOnline();
  clearDebugLog();
});

describe('guestRead', () => {
  // The organizer rows show that the last segment is judged by its length of 36 and its
  // characters, hexadecimal digits in either case or hyphens. One character fewer, one more, or a
  // g in place of a digit is refused. The other paths must match exactly, so a trailing slash or a
  // query in the path is enough to fail.
  it.each([
    ['GET', '/api/services', true],
    ['get', '/api/service-details', true],
    ['GET', '/api/providers', true],
    ['GET', '/api/provider-details', true],
    ['GET', '/api/service-categories', true],
    ['GET', '/api/service-subcategories', true],
    ['GET', '/api/advertisements', true],
    ['GET', '/api/home-promo', true],
    ['GET', '/api/dynamic-fields', true],
    ['GET', '/api/organizers', true],
    ['GET', `/api/organizers/${ORGANIZER_ID}`, true],
    ['GET', `/api/organizers/${'-'.repeat(36)}`, true],
    ['GET', `/api/organizers/${ORGANIZER_ID.toUpperCase()}`, true],
    ['GET', '/health', true],
    ['GET', `/api/organizers/${ORGANIZER_ID.slice(1)}`, false],
    ['GET', `/api/organizers/${ORGANIZER_ID}a`, false],
    ['GET', `/api/organizers/${ORGANIZER_ID.slice(1)}g`, false],
    ['GET', '/api/services/', false],
    ['GET', '/api/services?q=x', false],
    ['GET', '/api/invite/me', false],
    ['POST', '/api/services', false],
    ['DELETE', '/health', false],
  ])('%s %s → %s', (method, path, allowed) => {
    expect(guestRead(method, path)).toBe(allowed);
  });
});

describe('the guest rule on the wire', () => {
  // No session is mocked in this block, so these requests go through on the guest rule alone and
  // must carry no Authorization header, not even an empty one.
  it('sends a guest-readable GET without an Authorization header', async () => {
    await api.setFault({ path: `/api/organizers/${ORGANIZER_ID}`, status: 200, body: { id: ORGANIZER_ID } });
    await api.setFault({ path: '/health', status: 200, body: { ok: true } });

    expect(await sendRequest('GET', `/api/organizers/${ORGANIZER_ID}`)).toEqual({ id: ORGANIZER_ID });
    expect(await coreApi.ping()).toBe(true);

    const sent = await api.requests();
    expect(sent.map((r) => [r.method, r.path, r.headers['content-type'], r.headers.authorization])).toEqual([
      ['GET', `/api/organizers/${ORGANIZER_ID}`, 'application/json', undefined],
      ['GET', '/health', 'application/json', undefined],
    ]);
  });

  it.each([
    ['GET', `/api/organizers/${ORGANIZER_ID.slice(1)}`],
    ['POST', '/api/services'],
  ])('refuses %s %s without a session: nothing sent, offline flag kept', async (method, path) => {
    // Going offline first makes the last check meaningful: a refusal without a request says
    // nothing about the connection, so the flag must stay set.
    NetworkStatus.markOffline();
    const error = await failure(sendRequest(method, path));
    expect([error.code, error.statusCode, error.message]).toEqual([
      'unauthorized',
      401,
      'انتهت جلسة الدخول، يرجى تسجيل الدخول مرة أخرى',
    ]);
    // The 401 is raised locally; no server answer is involved.
    expect(await api.requests()).toEqual([]);
    expect(NetworkStatus.offline.value).toBe(true);
  });
});

describe('getHeaders with a session', () => {
  const NOW_SECONDS = 1_780_000_000;

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the network calls in this block can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The extra 999 ms check that the current second is rounded down. Rounded up, the session with
    // 61 s left would look like one with 60 s and be refreshed.
    vi.setSystemTime(NOW_SECONDS * 1000 + 999);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The limit is inclusive: 60 s left refreshes, 61 s does not. A session without an expiry time
  // is used as it is.
  it.each([
    ['expires in 60 s', 60, true],
    ['expired 10 s ago', -10, true],
    ['expires in 61 s', 61, false],
    ['has no expiry time', undefined, false],
  ])('a session that %s → refreshed first: %s', async (_name, offset, refreshes) => {
    vi.spyOn(Backend, 'currentSession').mockReturnValue(
      fakeSession(offset === undefined ? undefined : NOW_SECONDS + offset),
    );
    const refresh = vi.spyOn(Backend, 'refreshSession').mockResolvedValue(fakeSession(NOW_SECONDS + 3600, 'new-token'));

    const headers = await getHeaders(true);

    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // After a refresh the header must hold the token from the refreshed session, not the one read
    // before it.
    expect(headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: `Bearer ${refreshes ? 'new-token' : 'old-token'}`,
    });
  });

  // The first three outcomes are recognized as connection trouble and keep the user signed in with
  // a network error. A refused token and a refresh that returns no session both mean signing in
  // again.
  it.each([
    ['a network failure', new Error('AuthRetryableFetchError: fetch failed'), 'network', null, 'تعذر تحديث الجلسة، تحقق من الإنترنت'],
    ['a failed fetch in the browser', new TypeError('Failed to fetch'), 'network', null, 'تعذر تحديث الجلسة، تحقق من الإنترنت'],
    ['a socket error', new Error('SocketException: reset'), 'network', null, 'تعذر تحديث الجلسة، تحقق من الإنترنت'],
    ['a refused refresh token', new Error('Invalid Refresh Token: Already Used'), 'unauthorized', 401, 'انتهت جلسة الدخول، يرجى تسجيل الدخول مرة أخرى'],
    ['no session', null, 'unauthorized', 401, 'انتهت جلسة الدخول، يرجى تسجيل الدخول مرة أخرى'],
  ])('a refresh that ends in %s raises %s, sends nothing and keeps the offline flag', async (_name, outcome, code, status, message) => {
    // Five seconds left is within the refresh limit, so the call must go through refreshSession.
    vi.spyOn(Backend, 'currentSession').mockReturnValue(fakeSession(NOW_SECONDS + 5));
    const refresh = vi.spyOn(Backend, 'refreshSession');
    if (outcome) refresh.mockRejectedValue(outcome);
    else refresh.mockResolvedValue(null);
    NetworkStatus.markOffline();

    // This path is readable by guests, yet the call still fails: a session exists, and a failed
    // refresh does not fall back to sending the request as a guest.
    const error = await failure(sendRequest('GET', '/api/services'));

    expect([error.code, error.statusCode, error.message]).toEqual([code, status, message]);
    expect(await api.requests()).toEqual([]);
    expect(NetworkStatus.offline.value).toBe(true);
  });
});

describe('handleResponse', () => {
  // Builds a Response directly, so these cases test the decoding without a server or a session.
  const answer = (status: number, body: string | null, contentType = 'application/json') =>
    new Response(body, { status, headers: { 'Content-Type': contentType } });

  // Any JSON value is passed through, not just maps. An empty body and a 204 both give null
  // instead of a parse error.
  it.each([
    ['200 with an empty body', answer(200, ''), null],
    ['200 with a JSON text', answer(200, '"مرحبا"'), 'مرحبا'],
    ['201 with a map', answer(201, '{"id":"7"}'), { id: '7' }],
    ['200 with a list', answer(200, '[1,{"a":2}]'), [1, { a: 2 }]],
    ['200 with a number', answer(200, '42'), 42],
    ['204', new Response(null, { status: 204 }), null],
  ])('%s yields its decoded value', async (_name, response, value) => {
    expect(await handleResponse(response)).toEqual(value);
  });

  // Columns are status, body, code, reported status, message and the text shown to the user. A
  // body that is not a JSON map contributes no message, so HTML and plain text never reach the
  // user. An error key wins even when empty, as in the 403 row, and only a null one lets message
  // through. 500, 502 and 503 all report 500, while 202, 418, 501 and 504 are unknown with no
  // status. The two last columns differ where the server's text is unfit to show, such as 'jwt
  // expired'.
  it.each([
    [400, '{}', 'bad_request', 400, '', 'بيانات غير صالحة'],
    [400, '{"error":"  الاسم مطلوب "}', 'bad_request', 400, 'الاسم مطلوب', 'الاسم مطلوب'],
    [401, '{"error":"jwt expired"}', 'unauthorized', 401, 'jwt expired', 'انتهت جلسة الدخول، يرجى تسجيل الدخول مرة أخرى'],
    [401, '', 'unauthorized', 401, 'انتهت جلسة الدخول، يرجى تسجيل الدخول مرة أخرى', 'انتهت جلسة الدخول، يرجى تسجيل الدخول مرة أخرى'],
    [403, '{"error":"","message":"ignored"}', 'forbidden', 403, 'لا تملك صلاحية لهذا الإجراء', 'لا تملك صلاحية لهذا الإجراء'],
    [404, '{"error":null,"message":"الخدمة غير موجودة"}', 'not_found', 404, 'الخدمة غير موجودة', 'الخدمة غير موجودة'],
    [409, '{"error":42}', 'conflict', 409, '42', '42'],
    [429, 'slow down', 'rate_limit', 429, 'محاولات كثيرة، يرجى الانتظار قليلاً', 'محاولات كثيرة، يرجى الانتظار قليلاً'],
    [429, '"slow down"', 'rate_limit', 429, 'محاولات كثيرة، يرجى الانتظار قليلاً', 'محاولات كثيرة، يرجى الانتظار قليلاً'],
    [502, '<html><body>Bad gateway: upstream 10.0.0.4</body></html>', 'server', 500, 'خطأ في الخادم، حاول لاحقاً', 'خطأ في الخادم، حاول لاحقاً'],
    [404, 'Cannot GET /api/x', 'not_found', 404, 'العنصر غير موجود', 'العنصر غير موجود'],
    [400, '<h1>400</h1>', 'bad_request', 400, '', 'بيانات غير صالحة'],
    [200, '<html>proxy login</html>', 'server', 500, 'خطأ في الخادم، حاول لاحقاً', 'خطأ في الخادم، حاول لاحقاً'],
    [201, 'created', 'server', 500, 'خطأ في الخادم، حاول لاحقاً', 'خطأ في الخادم، حاول لاحقاً'],
    [500, '{"error":"Failed to load rows"}', 'server', 500, 'Failed to load rows', 'خطأ في الخادم، حاول لاحقاً'],
    [500, '{"error":"الخادم مشغول"}', 'server', 500, 'الخادم مشغول', 'الخادم مشغول'],
    [502, '', 'server', 500, 'خطأ في الخادم، حاول لاحقاً', 'خطأ في الخادم، حاول لاحقاً'],
    [503, '{"message":"maintenance"}', 'server', 500, 'maintenance', 'maintenance'],
    [418, '{"error":"teapot"}', 'unknown', null, 'رمز الحالة: 418', 'رمز الحالة: 418'],
    [202, '{}', 'unknown', null, 'رمز الحالة: 202', 'رمز الحالة: 202'],
    [501, '{}', 'unknown', null, 'رمز الحالة: 501', 'رمز الحالة: 501'],
    [504, '{}', 'unknown', null, 'رمز الحالة: 504', 'رمز الحالة: 504'],
  ])('status %i with %j raises %s', async (status, body, code, statusCode, message, shown) => {
    const error = await failure(handleResponse(answer(status, body)));
    expect([error.code, error.statusCode, error.message, error.userMessage]).toEqual([code, statusCode, message, shown]);
  });

  // The header claims another charset than the bytes use. Following it would garble the Arabic
  // name.
  it('decodes the body as UTF-8 whatever the content type says', async () => {
    const bytes = new TextEncoder().encode('{"name":"قاعة"}');
    expect(await handleResponse(new Response(bytes, { status: 200, headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' } }))).toEqual({
      name: 'قاعة',
    });
  });
});

describe('asMap and asList', () => {
  // A list is an object in JavaScript too, so the second row makes sure it is not mistaken for a
  // map.
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], {}],
    ['text', {}],
    [null, {}],
  ])('asMap(%j) is %j', (value, map) => {
    expect(asMap(value)).toEqual(map);
  });

  // Entries that are not maps are skipped, including null and a nested list, and the order of the
  // rest is kept. A list wrapped under data is not searched for, so callers must unwrap it first.
  it.each([
    [[{ a: 1 }, 2, { b: 2 }, null, [3]], [{ a: 1 }, { b: 2 }]],
    [{ data: [{ a: 1 }] }, []],
    [null, []],
  ])('asList(%j) is %j', (value, list) => {
    expect(asList(value)).toEqual(list);
  });

  // Equality alone would not show this, since a copy and its source compare equal; hence the
  // identity checks.
  it('returns copies, not the answer itself', () => {
    const answer = { a: 1 };
    expect(asMap(answer)).not.toBe(answer);
    expect(asList([answer])[0]).not.toBe(answer);
  });
});

describe('pathSegment', () => {
  // Slash, question mark and hash are escaped so that an id stays inside one segment: 'a/b' sent
  // as it is would address a different path.
  it.each([
    [ORGANIZER_ID, ORGANIZER_ID],
    ['42', '42'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['قاعة', '%D9%82%D8%A7%D8%B9%D8%A9'],
  ])('writes %j as %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  // Percent-encoding leaves dots untouched, and URL resolution removes such segments, so '..'
  // would silently lead to the parent path. They have to be refused instead.
  it.each(['.', '..'])('refuses %j before sending', (id) => {
    expect(() => pathSegment(id)).toThrow(ApiException);
  });
});

describe('sendRequest on the wire', () => {
  beforeEach(() => {
    // An undefined expiry keeps the refresh step out of these tests.
    vi.spyOn(Backend, 'currentSession').mockReturnValue(fakeSession(undefined, 'user-token'));
  });

  // A body given to GET is dropped. POST and PATCH without one send an empty object, while DELETE
  // sends nothing unless a body was given. The lower-case patch checks that the method is
  // upper-cased, which fetch does not do for PATCH by itself.
  it.each([
    ['GET', { a: 1 }, ''],
    ['POST', undefined, '{}'],
    ['PUT', { name: 'قاعة', n: 2 }, '{"name":"قاعة","n":2}'],
    ['patch', undefined, '{}'],
    ['DELETE', undefined, ''],
    ['DELETE', { ids: [1] }, '{"ids":[1]}'],
  ])('%s with body %j sends %j', async (method, body, sent) => {
    await api.setFault({ path: '/api/things', status: 200, body: {} });
    await sendRequest(method, '/api/things', { body });
    const [request] = await api.requests();
    expect([request.method, request.body, request.headers.authorization]).toEqual([method.toUpperCase(), sent, 'Bearer user-token']);
  });

  // The value 'x&y=z' would split into two parameters if it were not encoded, and the recorded
  // list would then hold four pairs.
  it('sends the query in the order given, URL-encoded', async () => {
    await api.setFault({ path: '/api/services', status: 200, body: {} });
    await sendRequest('GET', '/api/services', { query: { q: 'قاعة أفراح', limit: '15', a: 'x&y=z' } });
    const [request] = await api.requests();
    expect(request.query).toEqual([
      ['q', 'قاعة أفراح'],
      ['limit', '15'],
      ['a', 'x&y=z'],
    ]);
  });

  // The first call goes to an address where nothing answers and must fail; after the reset the
  // same call succeeds. An address remembered from the first call would make the second one fail
  // as well.
  it('reads the base address at each call', async () => {
    AppConfig.applyRemoteBootstrap({ deno_api_base_url: 'http://localhost:1' });
    expect((await failure(sendRequest('GET', '/api/services'))).code).toBe('network');
    AppConfig._resetToCompiledDefaults();
    await api.setFault({ path: '/api/services', status: 200, body: { ok: true } });
    expect(await sendRequest('GET', '/api/services')).toEqual({ ok: true });
  });
});

describe('the offline flag', () => {
  // The flag tells whether the server can be reached, not whether it is content: a 503 is an
  // answer, so it clears the flag although the call itself fails.
  it('is set by a transport failure and cleared by the next answer, even an error status', async () => {
    await api.setFault({ path: '/api/services', drop: true });
    const error = await failure(sendRequest('GET', '/api/services'));
    expect([error.code, error.statusCode, error.message]).toEqual(['network', null, 'فشل الاتصال بالخادم، تحقق من اتصالك بالإنترنت']);
    expect(NetworkStatus.offline.value).toBe(true);
    // The log line is matched by its beginning only, because the rest comes from the runtime's own
    // error text.
    expect(debugLogLines().some((line) => line.startsWith('API connection error: '))).toBe(true);

    await api.setFault({ path: '/api/services', status: 503, body: { error: 'down' } });
    expect((await failure(sendRequest('GET', '/api/services'))).code).toBe('server');
    expect(NetworkStatus.offline.value).toBe(false);
  });

  it('is set by the 30-second time-out', async () => {
    // Replaces the real time-out signal with one the test can fire by hand, so it need not wait 30
    // seconds.
    const timeout = new AbortController();
    const timeoutSpy = vi.spyOn(AbortSignal, 'timeout').mockReturnValue(timeout.signal);
    // The delay keeps the answer back long enough for the abort to come first.
    await api.setFault({ path: '/api/services', status: 200, body: {}, delayMs: 1000 });

    const pending = sendRequest('GET', '/api/services');
    // Waits until the server has seen the request. Aborting earlier could end the call before it
    // was sent, which is a different case.
    await vi.waitFor(async () => expect(await api.requests('/api/services')).toHaveLength(1));
    // Uses the error name that a real time-out signal carries, so the client meets the same kind
    // of failure. Nothing is awaited between this line and the check of the pending call, so its
    // rejection is handled in time.
    timeout.abort(new DOMException('The operation was aborted due to timeout', 'TimeoutError'));

    expect(timeoutSpy).toHaveBeenCalledWith(30_000);
    expect((await failure(pending)).code).toBe('network');
    expect(NetworkStatus.offline.value).toBe(true);
  });

  // A dropped connection makes ping resolve to false instead of rejecting, so callers need no
  // catch, yet the offline flag is still updated.
  it('lets ping report false on a failure and true once the server answers', async () => {
    await api.setFault({ path: '/health', drop: true });
    expect(await coreApi.ping()).toBe(false);
    expect(NetworkStatus.offline.value).toBe(true);
    // The answer is plain text, which shows that ping does not need a JSON map to count the server
    // as reachable.
    await api.setFault({ path: '/health', status: 200, body: 'ok', contentType: 'text/plain' });
    expect(await coreApi.ping()).toBe(true);
    expect(NetworkStatus.offline.value).toBe(false);
  });
});
