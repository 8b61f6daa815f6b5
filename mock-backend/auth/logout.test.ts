// @vitest-environment node
import type { SignOutScope } from './sessions.ts';
import { mockAuthBackend, PASSWORD } from './test_backend.ts';

const mock = mockAuthBackend();

/**
 * Each call uses a fresh client and opens a separate session, so one test can hold two sessions of
 * the same user.
 */
async function signedIn() {
  const client = mock.client();
  const { data } = await client.auth.signInWithPassword({ email: 'me@example.com', password: PASSWORD });
  return { client, session: data.session! };
}

/**
 * Tells whether a refresh token still works by spending it: a success rotates the token, so each
 * one is probed once.
 */
const refreshes = async (refreshToken: string) =>
  !(await mock.client().auth.refreshSession({ refresh_token: refreshToken })).error;

describe('sign-out', () => {
  beforeEach(() => {
    mock.user('me@example.com');
  });

  it.each([
    { scope: 'global' as SignOutScope, thisKept: false, otherKept: false },
    { scope: 'local' as SignOutScope, thisKept: false, otherKept: true },
    { scope: 'others' as SignOutScope, thisKept: true, otherKept: false },
  ])('with scope $scope revokes the right refresh tokens', async ({ scope, thisKept, otherKept }) => {
    // The sign-out is sent from the second session, so thisKept speaks of current and otherKept of
    // this one.
    const other = await signedIn();
    const current = await signedIn();
    expect((await current.client.auth.signOut({ scope })).error).toBeNull();
    expect(await refreshes(current.session.refresh_token)).toBe(thisKept);
    expect(await refreshes(other.session.refresh_token)).toBe(otherKept);
  });

  it('refuses the signed-out access token and the refresh token as not found', async () => {
    const { client, session } = await signedIn();
    await client.auth.signOut();
    const user = await mock.client().auth.getUser(session.access_token);
    // The client library reports a missing session as an error class of its own, so the name is
    // checked here.
    expect(user.error?.name).toBe('AuthSessionMissingError');
    // Sign-out deletes the token's record instead of marking it revoked, which is why the answer
    // is not found and not already used.
    const refresh = await mock.client().auth.refreshSession({ refresh_token: session.refresh_token });
    expect(refresh.error).toMatchObject({
      code: 'refresh_token_not_found',
      message: 'Invalid Refresh Token: Refresh Token Not Found',
    });
  });
});
