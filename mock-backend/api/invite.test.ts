// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAuthUser } from '../auth/users.ts';
import { DEVICE_FIXTURES } from '../seed/catalogue_ids.ts';
import { call, demoWithUser, userToken } from './test_support.ts';

describe('invitations', () => {
  // The code is made by the first call and must come back unchanged from the second. The pattern
  // has no 0 or 1, since codes are made without them.
  it('gives a user a stable own code and no discount at first', async () => {
    const { backend, token } = demoWithUser();
    const first = (await call(backend, 'GET', '/api/invite/me', { token })).json;
    const again = (await call(backend, 'GET', '/api/invite/me', { token })).json;
    expect(first).toEqual({ code: expect.stringMatching(/^[A-Z2-9]{8}$/), invited: 0, rewarded: 0, redeemed_code: null, available_discount: null });
    expect(again.code).toBe(first.code);
  });

  // The code is sent in lower case to show that case does not matter. The second try uses another
  // valid code and still gets 409, because a user can redeem only once, whichever code it is.
  it("redeems a friend's code once, and counts the friend's invitation", async () => {
    const { backend, token, state } = demoWithUser();
    const friend = userToken(state, 'd0000000-0000-4000-8000-000000000002');
    const friendCode = (await call(backend, 'GET', '/api/invite/me', { token: friend })).json.code;
    const redeemed = await call(backend, 'POST', '/api/invite/redeem', { token, body: { code: friendCode.toLowerCase() } });
    expect(redeemed).toMatchObject({ status: 200, json: { percent: 10 } });
    const me = (await call(backend, 'GET', '/api/invite/me', { token })).json;
    expect(me).toMatchObject({ redeemed_code: friendCode, available_discount: { value: 10, max_discount_amount: 15 } });
    expect((await call(backend, 'GET', '/api/invite/me', { token: friend })).json.invited).toBe(1);
    const second = await call(backend, 'POST', '/api/invite/redeem', { token, body: { code: DEVICE_FIXTURES.friendInviteCode } });
    expect(second.status).toBe(409);
  });

  // Each case receives the test's context, so it can change the store or the clock before it
  // returns the code to try.
  it.each<[string, (ctx: ReturnType<typeof demoWithUser>) => Promise<string> | string]>([
    ['an unknown code', () => 'ZZZZ9999'],
    ['a malformed code', () => 'AB-12'],
    ['the own code', async ({ backend, token }) => (await call(backend, 'GET', '/api/invite/me', { token })).json.code],
    ['a code after the first booking', ({ state, userId }) => {
      // One booking row is enough to refuse the code; its status plays no part in the check.
      state.db.insert('bookings', { customer_id: userId, status: 'completed' });
      return DEVICE_FIXTURES.friendInviteCode;
    }],
    ['a code 31 days after sign-up', ({ state, userId }) => {
      // The sign-up window is checked only for a user with a creation time, so the account is
      // created here before the clock moves 31 days, one more than allowed.
      createAuthUser(state, { id: userId, email: 'late@talvora.test', password: 'secret123' });
      state.clock.advance(31 * 86_400_000);
      return DEVICE_FIXTURES.friendInviteCode;
    }],
  ])('refuses %s with 400', async (_, codeFor) => {
    const ctx = demoWithUser();
    const code = await codeFor(ctx);
    // The token is made after `codeFor` has run, since that step may have moved the clock.
    const answer = await call(ctx.backend, 'POST', '/api/invite/redeem', { token: userToken(ctx.state, ctx.userId), body: { code } });
    expect(answer).toMatchObject({ status: 400, json: { error: expect.any(String) } });
  });
});
