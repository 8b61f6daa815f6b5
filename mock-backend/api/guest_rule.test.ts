// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { needsUser } from './guest_rule.ts';
import { call, demoWithUser } from './test_support.ts';

/**
 * Exactly 36 characters, the length the organizer path asks for; `slice(1)` below leaves 35 and so
 * needs a user.
 */
const ORGANIZER_36 = '0a9a0000-0000-4000-8000-000000000001';

describe('guest rule', () => {
  const { backend, token } = demoWithUser();

  it.each([
    ['GET', '/api/services', false],
    ['GET', '/api/service-details', false],
    ['GET', '/api/providers', false],
    ['GET', '/api/provider-details', false],
    ['GET', '/api/service-categories', false],
    ['GET', '/api/service-subcategories', false],
    ['GET', '/api/advertisements', false],
    ['GET', '/api/home-promo', false],
    ['GET', '/api/dynamic-fields', false],
    ['GET', '/api/organizers', false],
    ['GET', `/api/organizers/${ORGANIZER_36}`, false],
    ['GET', `/api/organizers/${ORGANIZER_36.toUpperCase()}`, false],
    ['GET', '/health', false],
    ['GET', '/api/bootstrap', false],
    ['POST', '/api/auth/events', false],
    ['GET', `/api/organizers/${ORGANIZER_36.slice(1)}`, true],
    ['GET', '/api/services/', true],
    ['POST', '/api/services', true],
    ['GET', '/api/invite/me', true],
    ['POST', '/api/device/register', true],
    ['GET', '/api/auth/events', true],
    ['GET', '/api/unknown', true],
  ])('%s %s needs a user: %s', (method, path, expected) => {
    // Paths are matched in full, so `/api/services/` with its trailing slash is no guest path, and
    // the method counts too: `/api/auth/events` is open for POST but not for GET.
    expect(needsUser(method, path)).toBe(expected);
  });

  it.each([
    ['GET', '/api/services?limit=15&offset=0', 200, 200],
    ['GET', `/api/organizers/${ORGANIZER_36}`, 200, 200],
    ['GET', '/health', 200, 200],
    ['GET', '/api/invite/me', 401, 200],
    ['GET', '/api/account/delete-preview', 401, 200],
    ['POST', '/api/contact', 401, 400],
    ['POST', '/api/services', 401, 405],
    ['GET', '/api/organizers/not-a-uuid', 401, 404],
    ['GET', '/api/nothing-here', 401, 404],
  ])('%s %s answers %i without a token and %i with one', async (method, path, guest, user) => {
    // Other methods send an empty object, which is enough for the signed-in contact request to
    // reach its own check and answer 400.
    const body = method === 'GET' ? undefined : {};
    const anonymous = await call(backend, method, path, { body });
    // The same request again, with only the token added. The pairs show that the guest check comes
    // first: an unknown path gives a visitor 401 and a user 404, and a wrong method gives 401 and
    // 405.
    const signedIn = await call(backend, method, path, { body, token });
    expect([anonymous.status, signedIn.status]).toEqual([guest, user]);
    if (guest === 401) expect(anonymous.json.error).toEqual(expect.any(String));
  });

  it('treats a token that the mock did not sign as no token', async () => {
    // The payload is well formed and names a role, but the last part is just the text `sig`, so
    // only checking the signature can tell it apart.
    const forged = `${'eyJhbGciOiJIUzI1NiJ9'}.${Buffer.from('{"sub":"x","role":"authenticated"}').toString('base64url')}.sig`;
    expect((await call(backend, 'GET', '/api/invite/me', { token: forged })).status).toBe(401);
    // A token that fails the check does not spoil a public read; the request is served as a
    // visitor's.
    expect((await call(backend, 'GET', '/api/home-promo', { token: forged })).status).toBe(200);
  });
});
