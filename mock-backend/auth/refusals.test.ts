// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { createAuthUser } from './users.ts';
import { mockAuthBackend, PASSWORD } from './test_backend.ts';

/**
 * Registers the hooks that start, reseed and close the backend, so it has to run at the top level
 * of the file.
 */
const mock = mockAuthBackend();

/**
 * What a case runs: it gets a client's auth object and resolves to a result of which only the
 * error is read.
 */
type Call = (auth: SupabaseClient['auth']) => Promise<{ error: { message: string; code?: string; status?: number } | null }>;

/**
 * The password defaults to an accepted one, so a case passes its own only when the password is
 * what gets refused.
 */
const signUp = (email: string, password = PASSWORD): Call => (auth) => auth.signUp({ email, password });
const signIn = (email: string, password = PASSWORD): Call => (auth) => auth.signInWithPassword({ email, password });
const resend = (email: string): Call => (auth) => auth.resend({ type: 'signup', email });
/**
 * Signs in on the same client before the change, because updateUser needs a session to send.
 */
const asMe: (change: Call) => Call = (change) => async (auth) => {
  await auth.signInWithPassword({ email: 'me@example.com', password: PASSWORD });
  return change(auth);
};

const cases: { name: string; setUp?: () => void | Promise<void>; call: Call; status: number; code: string; message: string }[] = [
  { name: 'wrong password', call: signIn('me@example.com', 'not-it'), status: 400, code: 'invalid_credentials', message: 'Invalid login credentials' },
  { name: 'unknown address', call: signIn('ghost@example.com'), status: 400, code: 'invalid_credentials', message: 'Invalid login credentials' },
  {
    name: 'unconfirmed address',
    // The void operator drops the created user: the return type is a union with a promise, so a
    // function returning a user would not fit it.
    setUp: () => void createAuthUser(mock.state, { email: 'late@example.com', password: PASSWORD, confirmed: false }),
    call: signIn('late@example.com'),
    status: 400,
    code: 'email_not_confirmed',
    message: 'Email not confirmed',
  },
  { name: 'taken address (code mode)', call: signUp('me@example.com'), status: 422, code: 'user_already_exists', message: 'User already registered' },
  {
    name: 'taken address (instant mode)',
    // Instant mode refuses an existing address whether confirmed or not, while code mode refuses
    // only a confirmed one; this address is confirmed, so both modes answer alike.
    setUp: () => void (mock.state.auth.signupMode = 'instant'),
    call: signUp('me@example.com'),
    status: 422,
    code: 'user_already_exists',
    message: 'User already registered',
  },
  { name: 'short password', call: signUp('new@example.com', '12345'), status: 422, code: 'weak_password', message: 'Password should be at least 6 characters.' },
  { name: 'malformed address', call: signUp('new@example'), status: 400, code: 'validation_failed', message: 'Unable to validate email address: invalid format' },
  {
    name: 'sign-ups switched off',
    // The handler looks at this switch before it reads the body, so the valid address and password
    // make no difference.
    setUp: () => void (mock.state.auth.signupsAllowed = false),
    call: signUp('new@example.com'),
    status: 422,
    code: 'signup_disabled',
    message: 'Signups not allowed for this instance',
  },
  {
    name: 'wrong code',
    // A real sign-up comes first so that a code is pending and the refusal is about the code's
    // value.
    setUp: async () => void (await mock.client().auth.signUp({ email: 'new@example.com', password: PASSWORD })),
    // Picks a guess that cannot match the mailed code: 111111 if that code is 000000, otherwise
    // 000000.
    call: (auth) => auth.verifyOtp({ email: 'new@example.com', token: mock.lastCode('new@example.com') === '000000' ? '111111' : '000000', type: 'signup' }),
    status: 403,
    code: 'otp_expired',
    message: 'Token has expired or is invalid',
  },
  {
    name: 'expired code',
    // The clock moves only after the mail is sent, so the code ages by a full hour.
    setUp: async () => {
      await mock.client().auth.signUp({ email: 'new@example.com', password: PASSWORD });
      mock.advance(3600);
    },
    // Sends the right code, so its age is the only ground for refusal.
    call: (auth) => auth.verifyOtp({ email: 'new@example.com', token: mock.lastCode('new@example.com'), type: 'signup' }),
    status: 403,
    code: 'otp_expired',
    message: 'Token has expired or is invalid',
  },
  {
    name: 'resend too soon',
    // The sign-up mail starts the 60-second interval; 15 seconds later 60 - 15 = 45 are left, the
    // number in the expected message.
    setUp: async () => {
      await mock.client().auth.signUp({ email: 'new@example.com', password: PASSWORD });
      mock.advance(15);
    },
    call: resend('new@example.com'),
    status: 429,
    code: 'over_email_send_rate_limit',
    message: 'For security purposes, you can only request this after 45 seconds.',
  },
  {
    name: 'recovery too soon',
    // The clock is pinned, so no time passes between the two requests and the whole 60 seconds
    // remain.
    setUp: async () => void (await mock.client().auth.resetPasswordForEmail('me@example.com')),
    call: (auth) => auth.resetPasswordForEmail('me@example.com'),
    status: 429,
    code: 'over_email_send_rate_limit',
    message: 'For security purposes, you can only request this after 60 seconds.',
  },
  {
    name: 'hourly mail limit',
    // Two mails use up the lowered limit of 2. Each 60-second step lets the interval for sign-up
    // mails run out, so the third request gets past that check and meets the hourly one. Without
    // the last step the answer would be the message with seconds.
    setUp: async () => {
      mock.state.auth.emailsPerHour = 2;
      await mock.client().auth.signUp({ email: 'new@example.com', password: PASSWORD });
      mock.advance(60);
      await mock.client().auth.resend({ type: 'signup', email: 'new@example.com' });
      mock.advance(60);
    },
    call: resend('new@example.com'),
    status: 429,
    code: 'over_email_send_rate_limit',
    message: 'Email rate limit exceeded',
  },
  {
    name: 'same password',
    call: asMe((auth) => auth.updateUser({ password: PASSWORD })),
    status: 422,
    code: 'same_password',
    message: 'New password should be different from the old password.',
  },
  {
    name: 'short new password',
    call: asMe((auth) => auth.updateUser({ password: 'abc' })),
    status: 422,
    code: 'weak_password',
    message: 'Password should be at least 6 characters.',
  },
  {
    name: 'unknown refresh token',
    // The server finds no record for this token, so it answers before touching any session.
    call: (auth) => auth.refreshSession({ refresh_token: 'no-such-token' }),
    status: 400,
    code: 'refresh_token_not_found',
    message: 'Invalid Refresh Token: Refresh Token Not Found',
  },
];

describe('refusals', () => {
  it.each(cases)('$name: $status $code', async ({ setUp, call, status, code, message }) => {
    mock.user('me@example.com');
    // Has to finish before the call is made, since some calls read the outbox that it fills.
    await setUp?.();
    // A fresh client carries over no session from setUp, so a case that needs one signs in through
    // asMe.
    const { error } = await call(mock.client().auth);
    expect(error).toMatchObject({ status, code, message });
  });
});
