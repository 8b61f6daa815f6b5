/*
 * Checks what the account calls of ApiService put on the wire, using a mock API that records
 * requests and a faked current session. The first group fixes method, path, headers and exact body
 * text for calls made with a session. The second covers the logging of sign-in events, which has
 * to work without a session and must not disturb its caller when it fails.
 */
import type { Session } from '@supabase/supabase-js';
import { ApiService } from '@/services/api_service';
import { Backend } from '@/services/backend';
import { NetworkStatus } from '@/services/network_status';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

/**
 * Replaces the session lookup, so no sign-in is needed. The cast allows a session holding just the
 * fields a case cares about.
 */
const withSession = (session: Partial<Session> | null) =>
  vi.spyOn(Backend, 'currentSession').mockReturnValue(session as Session | null);

describe('account requests', () => {
  beforeEach(async () => {
    withSession({ access_token: 'user-token' });
    // Answers every API path with success, so these cases depend only on what is sent and not on
    // the mock's own handling or data.
    await api.setFault({ path: '/api/*', status: 200, body: { ok: true } });
  });

  // Columns are the case name, the call, and the expected method, path and body. Bodies are
  // compared as text, so key order counts, and a GET is expected to have an empty one. Profile
  // values and the contact message lose their outer spaces, while an invite code must keep them.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'signupServicesUser',
      () => ApiService.signupServicesUser(' سارة أحمد ', ' دمشق ', ' 963912345678 '),
      'POST',
      '/api/services/signup',
      '{"full_name":"سارة أحمد","governorate":"دمشق","whatsapp":"963912345678"}',
    ],
    [
      'updateServicesProfile',
      () => ApiService.updateServicesProfile('سارة', 'حمص ', '0999'),
      'PUT',
      '/api/services/profile',
      '{"full_name":"سارة","governorate":"حمص","whatsapp":"0999"}',
    ],
    ['getInviteInfo', () => ApiService.getInviteInfo(), 'GET', '/api/invite/me', ''],
    ['redeemInviteCode keeps the code as given', () => ApiService.redeemInviteCode(' AB12 '), 'POST', '/api/invite/redeem', '{"code":" AB12 "}'],
    ['getAccountDeletionPreview', () => ApiService.getAccountDeletionPreview(), 'GET', '/api/account/delete-preview', ''],
    ['contactAdmin', () => ApiService.contactAdmin({ message: '  مرحباً  ' }), 'POST', '/api/contact', '{"message":"مرحباً"}'],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    const sent = await api.requests('/api/');
    // Comparing the whole list also proves that one call sends exactly one request, with no query.
    expect(sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([[method, path, [], body]]);
    expect([sent[0].headers['content-type'], sent[0].headers.authorization]).toEqual(['application/json', 'Bearer user-token']);
  });

  // A message that is absent, blank or null is turned down before any request, and the false is
  // how the caller learns of it.
  it.each([{}, { message: '   ' }, { message: null }])('contactAdmin with %j answers false and sends nothing', async (payload) => {
    expect(await ApiService.contactAdmin(payload)).toBe(false);
    expect(await api.requests('/api/')).toEqual([]);
  });

  it('contactAdmin answers true once the request succeeds', async () => {
    expect(await ApiService.contactAdmin({ message: 'سؤال' })).toBe(true);
  });
});

describe('logAuthEvent', () => {
  // Optional values that are not given must be missing from the body, not sent as null. An empty
  // token counts as no token: the header is left out instead of being sent as a bare "Bearer".
  it.each([
    [
      'with a session and both optional values',
      { access_token: 'user-token', expires_at: 1 },
      { action: 'sign_in', details: { reason: 'wrong_password' } },
      'Bearer user-token',
      '{"kind":"login_attempt","identifier":"sara@example.com","success":false,"action":"sign_in","details":{"reason":"wrong_password"}}',
    ],
    ['without a session', null, {}, undefined, '{"kind":"login_attempt","identifier":"sara@example.com","success":false}'],
    ['with an empty token', { access_token: '' }, {}, undefined, '{"kind":"login_attempt","identifier":"sara@example.com","success":false}'],
  ])('%s', async (_name, session, options, authorization, body) => {
    withSession(session);
    // Watches for a token refresh. The first row's expires_at of 1 is one second after the Unix
    // epoch, long past, yet the token has to go out as it is.
    const refresh = vi.spyOn(Backend, 'refreshSession');

    await ApiService.logAuthEvent('sara@example.com', 'login_attempt', false, options);

    const [request] = await api.requests('/api/auth/events');
    expect([request.method, request.headers['content-type'], request.headers.authorization, request.body]).toEqual([
      'POST',
      'application/json',
      authorization,
      body,
    ]);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Logging is a side task: a server error and a lost connection must both end in a normal return,
  // so that a sign-in does not fail because its log entry did.
  it.each([
    ['status 500', { status: 500, body: { error: 'x' } }],
    ['a dropped connection', { drop: true }],
  ])('ignores %s and leaves the offline flag alone', async (_name, fault) => {
    withSession(null);
    await api.setFault({ path: '/api/auth/events', ...fault });
    await expect(ApiService.logAuthEvent('sara@example.com', 'audit', true)).resolves.toBeUndefined();
    // Even the dropped connection must not switch the app to offline, although the request never
    // got an answer.
    expect(NetworkStatus.offline.value).toBe(false);
  });
});
