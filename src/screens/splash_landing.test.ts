/*
 * Tests where the app goes at start, by calling `decideSplashLanding` against the mock backend
 * without rendering a screen. Most cases sign in, prepare a profile or a fault, and compare the
 * returned landing: a destination to open, an error text with a `blocked` flag, or `null`. They
 * also check whether the user is still signed in, because the outcomes differ there: a refused
 * account or device is signed out, while a failure of the connection or the table keeps the
 * session so that a retry can succeed.
 */
import { AppConfig } from '@/config';
import { Backend } from '@/services/backend';
import { debugLogLines, clearDebugLog } from '@/platform/debug_log';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { findUserByEmail } from '../../mock-backend/auth/users.ts';
import * as mock from '../../mock-backend/control_client.ts';
import { DEMO_PASSWORD } from '../../mock-backend/seed/accounts.ts';
import { decideSplashLanding, defaultSplashError, servicesOnlyMessage } from './splash_landing';

const api = setupMockApi('demo');
setupBackendClient();

/**
 * Plays a screen that stays visible; the one test about a screen that has gone passes its own
 * callback.
 */
const shown = () => true;

async function signIn(email: string) {
  await Backend.signInWithPassword(email, DEMO_PASSWORD);
}

function idOf(email: string) {
  return findUserByEmail(api.backend.state, email)!.id;
}

/**
 * Changes the row directly in the mock database, past the API, so a test can set values that the
 * app itself might not write.
 */
function setProfile(email: string, patch: Record<string, unknown>) {
  api.backend.state.db.update('profiles', (row) => row.id === idOf(email), patch);
}

describe('decideSplashLanding', () => {
  it('opens the tab shell for a visitor', async () => {
    // Nobody is signed in here, and a visitor still gets the tab shell and not the intro page.
    expect(await decideSplashLanding(shown)).toEqual({ kind: 'open', destination: 'shell' });
  });

  // The third column tells whether the session survives. A suspended account is let in and stays
  // signed in, while a banned or inactive one, a missing profile and an unknown role go to the
  // intro page signed out.
  it.each([
    ['customer@talvora.test', 'shell', true],
    ['suspended@talvora.test', 'shell', true],
    ['newprovider@talvora.test', 'providerApplication', true],
    ['provider@talvora.test', 'providerShell', true],
    ['organizer@talvora.test', 'organizerShell', true],
    ['noprofile@talvora.test', 'intro', false],
    ['banned@talvora.test', 'intro', false],
    ['inactive@talvora.test', 'intro', false],
    ['unknownrole@talvora.test', 'intro', false],
  ])('sends %s to %s', async (email, destination, staysSignedIn) => {
    await signIn(email);
    expect(await decideSplashLanding(shown)).toEqual({ kind: 'open', destination });
    expect(Backend.currentUser() !== null).toBe(staysSignedIn);
  });

  // Spaces are forgiven and letter case is not: ' provider ' opens the provider shell, while
  // 'Provider' counts as an unknown role and is signed out.
  it.each([
    [' provider ', 'providerShell', true],
    ['Provider', 'intro', false],
  ])('reads the role %j trimmed and as written', async (role, destination, staysSignedIn) => {
    setProfile('customer@talvora.test', { role });
    await signIn('customer@talvora.test');
    expect(await decideSplashLanding(shown)).toEqual({ kind: 'open', destination });
    expect(Backend.currentUser() !== null).toBe(staysSignedIn);
  });

  it('treats a missing is_active as active', async () => {
    // `null` must not be read as false, or the customer would be handled like the inactive account
    // above.
    setProfile('customer@talvora.test', { is_active: null });
    await signIn('customer@talvora.test');
    expect(await decideSplashLanding(shown)).toEqual({ kind: 'open', destination: 'shell' });
  });

  it.each(['groom@talvora.test', 'bride@talvora.test'])('signs %s out with the services-only text', async (email) => {
    await signIn(email);
    // These roles get an error landing with a text to show, not a destination, and `blocked` stays
    // false because the role is refused and not the device.
    expect(await decideSplashLanding(shown)).toEqual({ kind: 'error', text: servicesOnlyMessage, blocked: false });
    expect(Backend.currentUser()).toBeNull();
  });

  it('signs a blocked device out with the server message and the blocked flag', async () => {
    await signIn('device-blocked@talvora.test');
    const landing = await decideSplashLanding(shown);
    // The text comes from the server, so the test fixes only the kind and the flag and then asks
    // that the text is not empty.
    expect(landing).toMatchObject({ kind: 'error', blocked: true });
    expect(landing?.kind === 'error' && landing.text.length).toBeGreaterThan(0);
    expect(Backend.currentUser()).toBeNull();
  });

  it('signs out a device the server cannot judge, without the blocked flag', async () => {
    await signIn('customer@talvora.test');
    // A 503 from the device check is no verdict on the device, so `blocked` is false, but the user
    // is signed out all the same. The shown text is the `error` field of the response body.
    await api.setFault({ path: '/api/device/register', status: 503, body: { error: 'الخادم غير متاح' } });
    expect(await decideSplashLanding(shown)).toEqual({ kind: 'error', text: 'الخادم غير متاح', blocked: false });
    expect(Backend.currentUser()).toBeNull();
  });

  it('keeps the session on a table error and shows the connection text', async () => {
    await signIn('customer@talvora.test');
    // Emptied after the sign-in, so the line found below can only come from the landing itself.
    clearDebugLog();
    await api.setFault({ path: '/rest/v1/profiles', status: 500, body: { code: 'XX000', message: 'db down' } });
    expect(await decideSplashLanding(shown)).toEqual({ kind: 'error', text: defaultSplashError, blocked: false });
    // Unlike the failed device check, a failed profile read keeps the session: the account has not
    // been refused, it just could not be read.
    expect(Backend.currentUser()).not.toBeNull();
    expect(debugLogLines()).toContain('SPLASH DB ERROR: db down');
  });

  it('keeps the session and shows the connection text when the device check cannot be fetched', async () => {
    // `vi.doMock` is not hoisted and affects only later imports, so this works because the device
    // check is imported when the landing runs. The throwing factory makes that import fail, like a
    // chunk that cannot be downloaded.
    vi.doMock('@/services/device_gate', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      await signIn('customer@talvora.test');
      expect(await decideSplashLanding(shown)).toEqual({ kind: 'error', text: defaultSplashError, blocked: false });
      expect(await Backend.hasStoredSession()).toBe(true);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the broken module to the tests
      // that follow.
      vi.doUnmock('@/services/device_gate');
    }
  });

  it('lands a provider sign-up that already applied on the tab shell', async () => {
    // The same account lands on the provider application without this row; with it, the
    // application counts as sent.
    api.backend.state.db.insert('services_profiles', { user_id: idOf('newprovider@talvora.test'), full_name: 'مزوّد' });
    await signIn('newprovider@talvora.test');
    expect(await decideSplashLanding(shown)).toEqual({ kind: 'open', destination: 'shell' });
  });

  it('stops when the screen is gone', async () => {
    await signIn('customer@talvora.test');
    expect(await decideSplashLanding(() => false)).toBeNull();
    // The landing must stop before it registers the device, so the log is searched for that
    // request as well.
    expect(api.backend.state.requestLog.some((r) => r.path === '/api/device/register')).toBe(false);
  });

  describe('with a stored session whose refresh does not come back', () => {
    /** A session stored by an earlier run, expired, and a new start of the app. */
    async function restartWithExpiredSession() {
      // The order matters: the storage is emptied first, the one-second token life is set before
      // the sign-in that should get it, and the client is reset and built again last, so it finds
      // the stored session as a newly started app would.
      localStorage.clear();
      await mock.setAuth(api.url, { accessTokenSeconds: 1 });
      await signIn('customer@talvora.test');
      Backend._resetForTests();
      Backend.init(AppConfig.supabaseUrl, AppConfig.supabaseAnonKey);
    }

    // The first fault drops every token request, as `once: false` keeps it in force. The second
    // answers after 4000 ms, and the expected error shows that the landing does not wait that
    // long.
    it.each([
      ['fails', { path: '/auth/v1/token', drop: true, once: false }],
      ['is still running', { path: '/auth/v1/token', delayMs: 4000 }],
    ])('when it %s: keeps the session, offers the retry, and the retry lands', async (_case, fault) => {
      await restartWithExpiredSession();
      await api.setFault(fault);
      expect(await decideSplashLanding(shown)).toEqual({ kind: 'error', text: defaultSplashError, blocked: false });
      expect(await Backend.hasStoredSession()).toBe(true);
      // The faults are lifted before the retry, so the same stored session can be refreshed and
      // the customer lands without signing in again.
      await mock.clearFaults(api.url);
      expect(await decideSplashLanding(shown, { retry: true })).toEqual({ kind: 'open', destination: 'shell' });
      expect(Backend.currentUser()?.email).toBe('customer@talvora.test');
    });
  });
});
