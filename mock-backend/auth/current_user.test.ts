// @vitest-environment node
import { mockAuthBackend, PASSWORD } from './test_backend.ts';

const mock = mockAuthBackend();

/**
 * Each call signs in through a client of its own, so two calls give two separate sessions of the
 * same user.
 */
async function signedIn() {
  const client = mock.client();
  const { data } = await client.auth.signInWithPassword({ email: 'me@example.com', password: PASSWORD });
  return { client, session: data.session! };
}

describe('the current user', () => {
  beforeEach(() => {
    mock.user('me@example.com');
  });

  it('changes the password: the new one signs in, the old one no longer, other sessions end', async () => {
    // This session stands for another device. It must end when the second one changes the
    // password.
    const other = await signedIn();
    const { client } = await signedIn();
    const { data, error } = await client.auth.updateUser({ password: 'changed-456' });
    expect(error).toBeNull();
    expect(data.user?.email).toBe('me@example.com');

    // Sign-ins are tried on a separate client, so they do not replace the session in `client` that
    // is checked afterwards.
    const fresh = mock.client().auth;
    const withOld = await fresh.signInWithPassword({ email: 'me@example.com', password: PASSWORD });
    expect(withOld.error?.code).toBe('invalid_credentials');
    expect((await fresh.signInWithPassword({ email: 'me@example.com', password: 'changed-456' })).error).toBeNull();
    // The session that made the change stays usable; only the other one loses its refresh token.
    expect((await client.auth.getUser()).error).toBeNull();
    expect((await mock.client().auth.refreshSession({ refresh_token: other.session.refresh_token })).error?.code).toBe(
      'refresh_token_not_found',
    );
  });

  it('merges metadata and drops keys set to null', async () => {
    const { client } = await signedIn();
    await client.auth.updateUser({ data: { signup_type: 'provider', nickname: 'x' } });
    // Sends the null key alone, so `signup_type` can only still be there if the update merges
    // instead of replacing.
    const { data } = await client.auth.updateUser({ data: { nickname: null } });
    expect(data.user?.user_metadata).toMatchObject({ signup_type: 'provider', email: 'me@example.com' });
    expect(data.user?.user_metadata).not.toHaveProperty('nickname');
  });

  it('refuses a request without a bearer token', async () => {
    // A plain `fetch` gives full control of the headers. Naming the API version selects the newer
    // error body, with a text `code` and a `message`.
    const response = await fetch(`${mock.backend.url}/auth/v1/user`, { headers: { 'X-Supabase-Api-Version': '2024-01-01' } });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ code: 'no_authorization', message: 'This endpoint requires a valid Bearer token' });
  });

  it('speaks the older error form to a client that names no API version', async () => {
    // Without the version header, `code` is the numeric status, and the text code moves to
    // `error_code`.
    const response = await fetch(`${mock.backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      body: JSON.stringify({ email: 'me@example.com', password: 'wrong-one' }),
    });
    expect(response.headers.get('X-Supabase-Api-Version')).toBeNull();
    expect(await response.json()).toEqual({ code: 400, error_code: 'invalid_credentials', msg: 'Invalid login credentials' });
  });
});
