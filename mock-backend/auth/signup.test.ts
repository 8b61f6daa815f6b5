// @vitest-environment node
import { mockAuthBackend, PASSWORD } from './test_backend.ts';

/**
 * Tests share this backend, but each starts from a new seed and an outbox of its own making.
 */
const mock = mockAuthBackend();

describe('sign-up', () => {
  it.each([
    { mode: 'code' as const, session: false, mails: 1, confirmed: false },
    { mode: 'instant' as const, session: true, mails: 0, confirmed: true },
  ])('in $mode mode answers a session: $session', async ({ mode, session, mails, confirmed }) => {
    // Set before the request, since the handler reads the mode anew for each sign-up.
    mock.state.auth.signupMode = mode;
    const { data, error } = await mock.client().auth.signUp({
      email: 'New.User@Example.com',
      password: PASSWORD,
      options: { data: { signup_type: 'provider' } },
    });
    expect(error).toBeNull();
    // The address was sent in mixed case and is expected back in lower case.
    expect(data.user?.email).toBe('new.user@example.com');
    expect(data.user?.user_metadata.signup_type).toBe('provider');
    expect(!!data.user?.email_confirmed_at).toBe(confirmed);
    expect(!!data.session).toBe(session);
    const outbox = mock.state.outbox;
    expect(outbox).toHaveLength(mails);
    const code = expect.stringMatching(/^\d{6}$/);
    // In instant mode there is no mail to look at, and the length check above already covers that.
    if (mails) expect(outbox[0]).toMatchObject({ to: 'new.user@example.com', kind: 'signup', code });
  });

  it('mails a new code that replaces the old one when an unconfirmed address signs up again', async () => {
    const client = mock.client();
    await client.auth.signUp({ email: 'again@example.com', password: PASSWORD });
    const first = mock.lastCode('again@example.com');
    // Lets the 60-second interval between sign-up mails run out; without this step the second
    // sign-up would be refused with 429.
    mock.advance(60);
    // Uses a different password so that the last sign-in can show which of the two was stored.
    const { data, error } = await client.auth.signUp({ email: 'again@example.com', password: 'other-password' });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    const second = mock.lastCode('again@example.com');
    // The old code is tried while the new one is still pending, so the refusal comes from its
    // replacement; the next step shows that this failed try did not spend the new code.
    const stale = await client.auth.verifyOtp({ email: 'again@example.com', token: first, type: 'signup' });
    expect(stale.error?.code).toBe('otp_expired');
    const fresh = await client.auth.verifyOtp({ email: 'again@example.com', token: second, type: 'signup' });
    expect(fresh.error).toBeNull();
    // The first sign-up's password stays.
    expect((await client.auth.signInWithPassword({ email: 'again@example.com', password: PASSWORD })).error).toBeNull();
  });
});
