// @vitest-environment node
import { mockAuthBackend } from '../auth/test_backend.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './accounts.ts';

const mock = mockAuthBackend('accounts');

describe('demo accounts', () => {
  it.each(DEMO_ACCOUNTS)('$email signs in with the demo password and has its rows', async (account) => {
    const { data, error } = await mock.client().auth.signInWithPassword({ email: account.email, password: DEMO_PASSWORD });
    // The unconfirmed account must fail to sign in, but its rows are still checked below.
    if (account.confirmed === false) expect(error?.code).toBe('email_not_confirmed');
    else expect(data.user?.id).toBe(account.id);
    const profile = mock.state.db.find('profiles', (row) => row.id === account.id);
    // A missing row gives null, which equals the null role of accounts without a profile.
    expect(profile?.role ?? null).toBe(account.role);
    const customer = mock.state.db.find('services_profiles', (row) => row.user_id === account.id);
    expect(!!customer).toBe(!!account.servicesProfile);
  });

  it('keeps the suspension in the future of the clock', () => {
    // This finds the suspended account because the seed writes an explicit null for the others; a
    // row with `ban_until` undefined would match too.
    const suspended = mock.state.db.find('profiles', (row) => row.ban_until !== null);
    expect(Date.parse(String(suspended?.ban_until))).toBeGreaterThan(mock.state.clock.now());
  });
});
