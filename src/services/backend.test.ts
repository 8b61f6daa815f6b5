/*
 * Drives sign-in, sessions, table calls, uploads and public addresses through `Backend` and its
 * companions against a mock backend. A test prepares the mock by writing users, rows or signed
 * uploads straight into its state, or by setting a fault that decides how a path answers. It then
 * checks the returned value, the requests the mock recorded, or both. Sessions live in local
 * storage, which is emptied before each test so that no sign-in carries over.
 */
import { AuthError } from '@supabase/supabase-js';
import { AppConfig } from '@/config';
import { sendRequest } from '@/services/api_client';
import { Backend, BackendTableError } from '@/services/backend';
import { BackendCatalogue } from '@/services/backend_catalogue';
import { BackendStorage } from '@/services/backend_storage';
import { BackendAccount } from '@/services/backend_account';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { createAuthUser } from '../../mock-backend/auth/users.ts';
import { createSignedUpload } from '../../mock-backend/storage/signed_tokens.ts';
import * as mock from '../../mock-backend/control_client.ts';
import { isAuthError } from '@/services/auth_errors';

const api = setupMockApi();

const EMAIL = 'sara@example.com';
const PASSWORD = 'correct-horse-9';

/**
 * Writes the user straight into the mock's state, so a test can sign in by password without
 * passing through sign-up and its e-mailed code.
 */
function createUser() {
  return createAuthUser(api.backend.state, { email: EMAIL, password: PASSWORD });
}

/**
 * A call that unexpectedly succeeds becomes null and fails the instance check, so a missing error
 * cannot pass unnoticed. The error is returned for further checks of its code or message.
 */
async function tableFailure(promise: Promise<unknown>): Promise<BackendTableError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(BackendTableError);
  return error as BackendTableError;
}

/**
 * Reads the storage anew at each call, so the same helper serves before and after sign-out.
 */
const sessionKeys = () => Object.keys(localStorage).filter((key) => key.startsWith('SecureStore.'));

beforeEach(() => {
  localStorage.clear();
});
setupBackendClient();

describe('Backend auth', () => {
  it('reports a visitor: the first event carries no session', async () => {
    expect(await Backend.firstSessionEvent(3000)).toEqual({ event: 'INITIAL_SESSION', session: null });
    expect(Backend.currentSession()).toBeNull();
    expect(Backend.currentUser()).toBeNull();
  });

  it('signs in to a session that REST requests carry, kept in the secure store, and signs out of it', async () => {
    const user = createUser();
    await Backend.firstSessionEvent(3000);

    const { session } = await Backend.signInWithPassword(EMAIL, PASSWORD);

    expect(Backend.currentSession()?.access_token).toBe(session.access_token);
    expect(Backend.currentUser()?.id).toBe(user.id);
    // Proves that something was stored, without which the empty list after sign-out would show
    // nothing.
    expect(sessionKeys()).not.toEqual([]);
    // The fault is a plain 200 here: it gives the path an answer so that the request resolves and
    // its recorded header can be read. The path is not a guest path, so without a session
    // `getHeaders` would throw before sending.
    await api.setFault({ path: '/api/invite/me', status: 200, body: {} });
    await sendRequest('GET', '/api/invite/me');
    const [sent] = await api.requests('/api/invite/me');
    expect(sent.headers.authorization).toBe(`Bearer ${session.access_token}`);

    await Backend.signOut();

    expect(Backend.currentSession()).toBeNull();
    expect(sessionKeys()).toEqual([]);
  });

  it('finds the stored session again after a restart', async () => {
    const user = createUser();
    await Backend.signInWithPassword(EMAIL, PASSWORD);
    // Local storage is left alone between the reset and the new `init`, so the stored session is
    // what the second start has to find.
    Backend._resetForTests();

    Backend.init(AppConfig.supabaseUrl, AppConfig.supabaseAnonKey);
    const first = await Backend.firstSessionEvent(3000);

    expect(first?.session?.user.id).toBe(user.id);
    expect(Backend.currentUser()?.id).toBe(user.id);
  });

  it('throws the auth service refusal with its English message', async () => {
    createUser();
    // The catch turns the rejection into a value, so both its type and message can be checked; a
    // successful sign-in would fail the type check.
    const error = await Backend.signInWithPassword(EMAIL, 'wrong-password').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).message).toBe('Invalid login credentials');
  });

  it('signs up waiting for the e-mailed code, whose verification opens the session with the metadata', async () => {
    const signedUp = await BackendAccount.signUp(EMAIL, PASSWORD, { signup_type: 'provider' });
    expect(signedUp.session).toBeNull();

    // The code is fetched from the mock as the user would read it from the mail. Verifying it
    // opens the session, and the `signup_type` given at sign-up must then be on the user.
    const code = await mock.latestCode(api.url, EMAIL, 'signup');
    const session = await BackendAccount.verifySignupCode(EMAIL, code!);

    expect(session?.access_token).toBeTruthy();
    expect(Backend.currentUser()?.user_metadata.signup_type).toBe('provider');
  });

  it('refreshes the session through the auth service', async () => {
    createUser();
    await Backend.signInWithPassword(EMAIL, PASSWORD);

    const refreshed = await Backend.refreshSession();

    expect(refreshed?.access_token).toBeTruthy();
    // The session held by `Backend` must be the refreshed one, not the one from sign-in.
    expect(Backend.currentSession()?.refresh_token).toBe(refreshed?.refresh_token);
    // Password sign-in uses the same path with another grant type, so the refresh is looked for
    // among the recorded requests instead of being expected alone.
    expect((await api.requests('/auth/v1/token')).map((r) => r.query)).toContainEqual([['grant_type', 'refresh_token']]);
  });
});

describe('Backend tables', () => {
  let userId = '';
  beforeEach(async () => {
    userId = createUser().id;
    await Backend.signInWithPassword(EMAIL, PASSWORD);
  });

  it('inserts and reads the profile row of the user; no services profile reads as none', async () => {
    await BackendAccount.insertProfile({ id: userId, role: 'services_only', is_active: true, phone: '' });

    // The column list decides the fields that come back: `phone` was inserted but is not asked
    // for, and `is_banned` was never inserted, so its false is filled in by the mock.
    expect(await Backend.profileRow(userId, 'id, role, is_banned, is_active')).toEqual({
      id: userId,
      role: 'services_only',
      is_banned: false,
      is_active: true,
    });
    expect(await Backend.servicesProfileRow(userId, 'user_id')).toBeNull();
  });

  it('keeps and clears the push token in app_users', async () => {
    // A function, so each check sees the row as it stands after the latest call.
    const row = () => api.backend.state.db.find('app_users', (r) => r.identifier === userId);

    await Backend.saveAppUserToken(userId, 'token-1');
    await Backend.saveAppUserToken(userId, 'token-2');
    expect(row()).toMatchObject({ fcm_token: 'token-2', is_active: true });

    await Backend.clearAppUserToken(userId);
    // Clearing empties the token but keeps the row; a deleted row would fail this match.
    expect(row()).toMatchObject({ fcm_token: null });
  });

  it('refuses a second user source as a table error', async () => {
    await BackendAccount.insertUserSource(userId, 'instagram');
    const error = await tableFailure(BackendAccount.insertUserSource(userId, 'friend'));
    // 23505 is PostgreSQL's code for a unique violation.
    expect(error.code).toBe('23505');
  });

  it('lists the active subcategories of a category by sort order, and its services’ subcategories', async () => {
    const db = api.backend.state.db;
    // The rows are inserted out of order, so s1 before s3 can only come from `sort_order`.
    // Inactive s2 and s9 of the other category must be missing; likewise only v1 remains of the
    // services, without its title.
    db.insert('service_subcategories', { id: 's3', category_id: 'c1', name: 'ج', sort_order: 3 });
    db.insert('service_subcategories', { id: 's1', category_id: 'c1', name: 'أ', sort_order: 1 });
    db.insert('service_subcategories', { id: 's2', category_id: 'c1', name: 'ب', sort_order: 2, is_active: false });
    db.insert('service_subcategories', { id: 's9', category_id: 'c2', name: 'د', sort_order: 0 });
    db.insert('services', { id: 'v1', category_id: 'c1', subcategory_id: 's1', is_active: true, title: 'x' });
    db.insert('services', { id: 'v2', category_id: 'c1', subcategory_id: 's3', is_active: false });
    db.insert('services', { id: 'v3', category_id: 'c2', subcategory_id: 's9', is_active: true });

    expect(await BackendCatalogue.subcategoryRows('c1')).toEqual([
      { id: 's1', category_id: 'c1', name: 'أ', sort_order: 1 },
      { id: 's3', category_id: 'c1', name: 'ج', sort_order: 3 },
    ]);
    expect(await BackendCatalogue.serviceSubcategoryRows('c1')).toEqual([{ id: 'v1', subcategory_id: 's1' }]);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` runs:
  // `userId` is still empty then, and is read only when the test makes the call.
  it.each([
    ['profiles', () => Backend.profileRow(userId, 'id, role')],
    ['services_profiles', () => Backend.servicesProfileRow(userId, 'user_id')],
    ['app_users', () => Backend.saveAppUserToken(userId, 't')],
    ['user_sources', () => BackendAccount.insertUserSource(userId, 'x')],
    ['service_subcategories', () => BackendCatalogue.subcategoryRows('c1')],
    ['services', () => BackendCatalogue.serviceSubcategoryRows('c1')],
  ])('a failure of %s is a table error with its code', async (table, call) => {
    // 42501 is PostgreSQL's code for insufficient privilege. Code and message must pass unchanged
    // from the answer's body to the error.
    await api.setFault({ path: `/rest/v1/${table}`, status: 403, body: { code: '42501', message: 'permission denied', details: null, hint: null } });
    const error = await tableFailure(call());
    expect([error.code, error.message]).toEqual(['42501', 'permission denied']);
  });

  it('reports a dropped connection of a table call as a table error too', async () => {
    // No answer arrives, so there is no database code to compare and only the error's type is
    // checked.
    await api.setFault({ path: '/rest/v1/user_sources', drop: true });
    await tableFailure(BackendAccount.insertUserSource(userId, 'x'));
  });
});

describe('Backend request time-out', () => {
  // The 30-second time-out, ended at once by the test.
  function endableTimeout() {
    // Every `AbortSignal.timeout` call made while the spy is in place gets this one signal, so the
    // test chooses the moment of the time-out instead of waiting for it.
    const timeout = new AbortController();
    const spy = vi.spyOn(AbortSignal, 'timeout').mockReturnValue(timeout.signal);
    return {
      spy,
      end: () => {
        // A real timeout signal aborts with a `TimeoutError` too, so the code under test meets the
        // same kind of reason.
        timeout.abort(new DOMException('The operation was aborted due to timeout', 'TimeoutError'));
        // Without the restore, later requests would receive a signal that is already aborted and
        // fail at once.
        spy.mockRestore();
      },
    };
  }

  it('ends a password sign-in after 30 s as a network failure, and the next one goes through', async () => {
    createUser();
    const timeout = endableTimeout();
    await api.setFault({ path: '/auth/v1/token', delayMs: 5000 });
    // Both outcomes are handled from the start, so the rejection is never unhandled while the test
    // waits for other things.
    const pending = Backend.signInWithPassword(EMAIL, PASSWORD).then(
      () => null,
      (e: unknown) => e,
    );
    // Waits until the mock has recorded the request, so the abort strikes one in flight and not
    // one still to be sent.
    await vi.waitFor(async () => expect(await api.requests('/auth/v1/token')).toHaveLength(1));
    expect(timeout.spy).toHaveBeenCalledWith(30_000);
    timeout.end();
    const error = await pending;
    expect(isAuthError(error)).toBe(true);
    // Worded as a network failure, as the screens' keyword tables read it.
    expect((error as Error).message).toBe('Network request timed out');
    // Removes the delay, which would otherwise hold the second sign-in as well.
    await mock.clearFaults(api.url);
    expect((await Backend.signInWithPassword(EMAIL, PASSWORD)).user.email).toBe(EMAIL);
  });

  it('ends a table read after 30 s as a table error', async () => {
    // Signing in comes before the spy, so the sign-in runs under a real time-out and the
    // controlled signal is left for the table read.
    const { user } = await Backend.signInWithPassword(createUser().email, PASSWORD);
    const timeout = endableTimeout();
    await api.setFault({ path: '/rest/v1/profiles', delayMs: 5000 });
    const pending = tableFailure(Backend.profileRow(user.id, 'id'));
    await vi.waitFor(async () => expect(await api.requests('/rest/v1/profiles')).toHaveLength(1));
    timeout.end();
    expect((await pending).message).toContain('timed out');
  });

  it('lets an upload run past the 30 s, as long as its bytes take', async () => {
    await Backend.signInWithPassword(createUser().email, PASSWORD);
    const { token } = createSignedUpload(api.backend.state, 'service-media', 'services/s1/a.jpg');
    const timeout = endableTimeout();
    // The delay keeps the upload open while the time-out is ended. If the upload were bound to
    // that signal, it would be aborted and `pending` would reject.
    await api.setFault({ path: '/storage/v1/object/upload/sign/*', delayMs: 300 });
    const pending = BackendStorage.uploadToSignedUrl('service-media', 'services/s1/a.jpg', token, new Uint8Array([1, 2, 3]), 'image/jpeg');
    await vi.waitFor(async () => expect(await api.requests('/storage/v1/object/upload/sign/')).toHaveLength(1));
    timeout.end();
    await expect(pending).resolves.toBeUndefined();
    // Reading the object back shows that the bytes were stored, not merely that the promise
    // resolved.
    expect((await fetch(`${api.url}/storage/v1/object/public/service-media/services/s1/a.jpg`)).status).toBe(200);
  });

  it('reports the bytes of a followed signed upload as they go, and refuses a second upload to the same path', async () => {
    await Backend.signInWithPassword(createUser().email, PASSWORD);
    const { token } = createSignedUpload(api.backend.state, 'service-media', 'services/s1/b.png');
    const progress: [number, number][] = [];
    const bytes = new Uint8Array(4096).fill(7);
    await BackendStorage.uploadToSignedUrl('service-media', 'services/s1/b.png', token, bytes, 'image/png', (sent, total) => progress.push([sent, total]));
    // Only the last report is fixed, at 4096 of 4096 bytes; how many come before it is left open.
    expect(progress.at(-1)).toEqual([4096, 4096]);
    const stored = await fetch(`${api.url}/storage/v1/object/public/service-media/services/s1/b.png`);
    expect([stored.headers.get('content-type'), stored.headers.get('cache-control'), (await stored.arrayBuffer()).byteLength]).toEqual(['image/png', 'max-age=3600', 4096]);
    // The path is taken by the first upload, so the same token and bytes must now be answered with
    // a 4xx status, which the error's message names.
    await expect(BackendStorage.uploadToSignedUrl('service-media', 'services/s1/b.png', token, bytes, 'image/png', () => {})).rejects.toThrow(/storage answered 4\d\d/);
  });
});

describe('Backend public addresses', () => {
  // The rows cover a plain address, a trailing slash on the address together with a leading one on
  // the path, and an address with its own base path plus a name with Arabic letters and a space.
  it.each([
    ['https://abcd.supabase.co', 'decor-pieces', 'pieces/s1/chair.png'],
    ['http://127.0.0.1:54321/', 'decor-pieces', '/lead/slash.png'],
    ['https://proj.example.com/base', 'decor-pieces', 'مجلد/كرسي ذهبي.png'],
  ])('gives the storage client\'s own address on %s for %s/%s', async (url, bucket, path) => {
    const { createClient } = await import('@supabase/supabase-js');
    // The expected address comes from the library itself, so `publicObjectUrl` has to agree with
    // its joining and encoding. This client keeps no session and starts no refresh, and building a
    // public address sends no request.
    const client = createClient(url, AppConfig.supabaseAnonKey, { auth: { persistSession: false, autoRefreshToken: false } });
    Backend.init(url, AppConfig.supabaseAnonKey);
    expect(Backend.publicObjectUrl(bucket, path)).toBe(client.storage.from(bucket).getPublicUrl(path).data.publicUrl);
  });
});
