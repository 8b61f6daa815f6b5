/*
 * Checks wantsProviderSignup against a table of user shapes, of which only the exact text
 * "provider" gives true.
 */
import { wantsProviderSignup } from '@/screens/role/provider_signup';

describe('wantsProviderSignup', () => {
  // Each row holds a case name, the user and the expected answer. The list row matters because
  // plain String conversion would turn a one-item list into "provider" and let it through.
  it.each([
    ['no user', null, false],
    ['an absent user', undefined, false],
    ['no metadata', {}, false],
    ['null metadata', { user_metadata: null }, false],
    ['metadata without the key', { user_metadata: { name: 'provider' } }, false],
    ['"provider"', { user_metadata: { signup_type: 'provider' } }, true],
    ['" provider"', { user_metadata: { signup_type: ' provider' } }, false],
    ['"provider "', { user_metadata: { signup_type: 'provider ' } }, false],
    ['"Provider"', { user_metadata: { signup_type: 'Provider' } }, false],
    ['"services"', { user_metadata: { signup_type: 'services' } }, false],
    ['a number', { user_metadata: { signup_type: 1 } }, false],
    ['null', { user_metadata: { signup_type: null } }, false],
    ['a list holding "provider"', { user_metadata: { signup_type: ['provider'] } }, false],
  ])('with %s is %s', (_case, user, wanted) => {
    expect(wantsProviderSignup(user)).toBe(wanted);
  });
});
