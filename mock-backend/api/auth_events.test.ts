// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, demoWithUser } from './test_support.ts';

describe('auth events', () => {
  it.each([
    ['a visitor', false],
    ['a signed-in user', true],
  ])('records the event of %s', async (_, signedIn) => {
    const { backend, token, state, userId } = demoWithUser();
    const body = { kind: 'login_attempt', identifier: 'someone@talvora.test', success: false };
    const answer = await call(backend, 'POST', '/api/auth/events', { body, token: signedIn ? token : undefined });
    expect(answer.status).toBe(201);
    // The list must hold exactly one event. Action and details were not sent and are stored as
    // null, and the user id comes from the token, so a visitor's event has none.
    expect(state.db.all('auth_events')).toEqual([
      expect.objectContaining({ ...body, action: null, details: null, user_id: signedIn ? userId : null }),
    ]);
  });

  // Each body breaks one check: an unknown kind, a success value that is text instead of a
  // boolean, and a missing identifier.
  it.each([[{ kind: 'hack', identifier: 'x', success: true }], [{ kind: 'audit', identifier: 'x', success: 'no' }], [{ kind: 'audit', success: true }]])(
    'refuses %j with 400',
    async (body) => {
      const { backend, state } = demoWithUser();
      expect((await call(backend, 'POST', '/api/auth/events', { body })).status).toBe(400);
      // Still empty, since the checks run before the insert.
      expect(state.db.all('auth_events')).toEqual([]);
    },
  );
});
