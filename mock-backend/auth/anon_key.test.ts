// @vitest-environment node
import { MockState } from '../state.ts';
import { MOCK_ANON_KEY } from './anon_key.ts';

it('is a valid anon token for the mock, belonging to no user', () => {
  const state = new MockState();
  expect(state.claims(`Bearer ${MOCK_ANON_KEY}`)).toMatchObject({ role: 'anon' });
  // The key's payload has a role but no `sub` claim, so there is no user to name.
  expect(state.userId(`Bearer ${MOCK_ANON_KEY}`)).toBeNull();
});
