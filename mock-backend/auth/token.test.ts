// @vitest-environment node
import { REFRESH_REUSE_INTERVAL_MS } from './sessions.ts';
import { mockAuthBackend, PASSWORD } from './test_backend.ts';

const mock = mockAuthBackend();

/**
 * Creates the user as well, and throws on a failed sign-in so that callers get a session that is
 * not null.
 */
async function signIn(email = 'someone@example.com') {
  mock.user(email);
  const { data, error } = await mock.client().auth.signInWithPassword({ email, password: PASSWORD });
  if (error || !data.session) throw error ?? new Error('no session');
  return data.session;
}

describe('tokens', () => {
  it('signs a session whose expiry follows the mock clock', async () => {
    // Has to be set before the sign-in, because the lifetime is fixed when the token is signed.
    mock.state.auth.accessTokenSeconds = 120;
    const session = await signIn();
    // The clock is pinned, so nowSeconds() here equals the value at signing and the sum is exact.
    expect(session).toMatchObject({ token_type: 'bearer', expires_in: 120, expires_at: mock.state.clock.nowSeconds() + 120 });
    // Takes a whole Authorization header value, hence the prefix.
    const claims = mock.state.claims(`Bearer ${session.access_token}`);
    expect(claims).toMatchObject({
      sub: session.user.id,
      email: 'someone@example.com',
      role: 'authenticated',
      aud: 'authenticated',
      iat: mock.state.clock.nowSeconds(),
      exp: session.expires_at,
      session_id: expect.any(String),
      app_metadata: { provider: 'email' },
    });
  });

  it('rotates the refresh token and refuses a reused one as already used, ending the session', async () => {
    const first = await signIn();
    const client = mock.client();
    const { data: rotated } = await client.auth.refreshSession({ refresh_token: first.refresh_token });
    expect(rotated.session?.refresh_token).toBeTruthy();
    expect(rotated.session?.refresh_token).not.toBe(first.refresh_token);

    // The reuse check is a strict less-than, so exactly 10,000 ms after the rotation already lies
    // outside the window.
    mock.state.clock.advance(REFRESH_REUSE_INTERVAL_MS);
    const reused = await mock.client().auth.refreshSession({ refresh_token: first.refresh_token });
    expect(reused.error).toMatchObject({
      status: 400,
      code: 'refresh_token_already_used',
      message: 'Invalid Refresh Token: Already Used',
    });
    // This token was never spent, yet the reuse above revoked it with the rest of its chain. Its
    // record still exists, so the code is already used and not not found.
    const newest = await mock.client().auth.refreshSession({ refresh_token: rotated.session!.refresh_token });
    expect(newest.error?.code).toBe('refresh_token_already_used');
  });

  it('swaps a just-rotated token for the current one within the reuse window', async () => {
    const first = await signIn();
    const { data: rotated } = await mock.client().auth.refreshSession({ refresh_token: first.refresh_token });
    // No time has passed and the first token is the direct parent of the current one, so the
    // server hands out that current token again instead of making a third.
    const { data: again, error } = await mock.client().auth.refreshSession({ refresh_token: first.refresh_token });
    expect(error).toBeNull();
    expect(again.session?.refresh_token).toBe(rotated.session?.refresh_token);
  });

  it('refuses an access token once the clock passes its expiry', async () => {
    const session = await signIn();
    const client = mock.client();
    // Shows that the token is accepted before the clock moves, which leaves expiry as the reason
    // for the later refusal.
    expect((await client.auth.getUser(session.access_token)).data.user?.email).toBe('someone@example.com');
    // Moves only the mock's clock, so it is the server and not supabase-js that finds the token
    // expired.
    mock.advance(3600);
    const { error } = await client.auth.getUser(session.access_token);
    expect(error).toMatchObject({
      status: 403,
      code: 'bad_jwt',
      message: 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired',
    });
  });
});
