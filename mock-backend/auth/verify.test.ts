// @vitest-environment node
import { mockAuthBackend, PASSWORD } from './test_backend.ts';

/**
 * The test that expects an entirely empty outbox needs a store without mails from the tests before
 * it.
 */
const mock = mockAuthBackend();

describe('code verification', () => {
  it('confirms a sign-up and opens a session the service accepts', async () => {
    const client = mock.client();
    await client.auth.signUp({ email: 'fresh@example.com', password: PASSWORD });
    const events: string[] = [];
    // Registered after the sign-up and before the verification, so the SIGNED_IN event looked for
    // below is caught.
    client.auth.onAuthStateChange((event) => events.push(event));
    const { data, error } = await client.auth.verifyOtp({
      email: 'fresh@example.com',
      token: mock.lastCode('fresh@example.com'),
      type: 'signup',
    });
    expect(error).toBeNull();
    // Equality to the millisecond needs a mock clock that stands still between the request and
    // this read.
    expect(data.user?.email_confirmed_at).toBe(mock.state.clock.iso());
    // The session lasts 3600 seconds, counted from the mock clock and not from real time.
    expect(data.session?.expires_at).toBe(mock.state.clock.nowSeconds() + 3600);
    expect(events).toContain('SIGNED_IN');
    // getUser asks the service with the new access token, so this shows that the token is accepted
    // and belongs to the same user.
    const { data: current } = await client.auth.getUser();
    expect(current.user?.id).toBe(data.user?.id);
    expect(current.user?.phone).toBe('');
  });

  it('accepts a code only once', async () => {
    const client = mock.client();
    await client.auth.signUp({ email: 'once@example.com', password: PASSWORD });
    const token = mock.lastCode('once@example.com');
    await client.auth.verifyOtp({ email: 'once@example.com', token, type: 'signup' });
    const again = await client.auth.verifyOtp({ email: 'once@example.com', token, type: 'signup' });
    // A used code gets the same error code as an expired one.
    expect(again.error?.code).toBe('otp_expired');
  });

  it('mails a recovery code whose verification opens a recovery session that can set a password', async () => {
    mock.user('forgot@example.com');
    const client = mock.client();
    expect((await client.auth.resetPasswordForEmail('forgot@example.com')).error).toBeNull();
    expect(mock.state.outbox.at(-1)).toMatchObject({ to: 'forgot@example.com', kind: 'recovery' });
    const events: string[] = [];
    client.auth.onAuthStateChange((event) => events.push(event));
    const { error } = await client.auth.verifyOtp({
      email: 'forgot@example.com',
      token: mock.lastCode('forgot@example.com'),
      type: 'recovery',
    });
    expect(error).toBeNull();
    // The server opens the same kind of session for each verification type; the client library
    // raises this event because the type was recovery.
    expect(events).toContain('PASSWORD_RECOVERY');
    expect((await client.auth.updateUser({ password: 'brand-new-pass' })).error).toBeNull();
    // A separate client has no session to fall back on, so success proves that the new password
    // was stored.
    const signIn = await mock.client().auth.signInWithPassword({ email: 'forgot@example.com', password: 'brand-new-pass' });
    expect(signIn.error).toBeNull();
  });

  it('answers a recovery request for an unknown address without sending anything', async () => {
    // The caller sees no error, just as for a known address; only the outbox shows the difference.
    expect((await mock.client().auth.resetPasswordForEmail('nobody@example.com')).error).toBeNull();
    expect(mock.state.outbox).toEqual([]);
  });

  it('resends a sign-up code once the interval has passed', async () => {
    const client = mock.client();
    await client.auth.signUp({ email: 'slow@example.com', password: PASSWORD });
    const first = mock.lastCode('slow@example.com');
    // Takes the clock past the resend interval, which the next request depends on.
    mock.advance(60);
    expect((await client.auth.resend({ type: 'signup', email: 'slow@example.com' })).error).toBeNull();
    expect(mock.lastCode('slow@example.com')).not.toBe(first);
    // The first code was never used, so its refusal shows that sending a new code makes the
    // earlier one invalid.
    const stale = await client.auth.verifyOtp({ email: 'slow@example.com', token: first, type: 'signup' });
    expect(stale.error?.code).toBe('otp_expired');
  });
});
