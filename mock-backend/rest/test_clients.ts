/*
 * Makes supabase-js clients whose tokens are signed with the running mock's own secret, so the
 * mock can verify them. A user client still sends the anon key as its API key and supplies the
 * user's token as access token.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { signJwt } from '../jwt.ts';
import type { RunningMockBackend } from '../server.ts';

/** Test helper: supabase-js clients against a running mock, as a guest or as a signed-in user. */
export function clientsFor(backend: RunningMockBackend) {
  const { jwtSecret } = backend.state;
  const anonKey = signJwt({ role: 'anon', iss: 'supabase' }, jwtSecret);
  const options = { auth: { persistSession: false, autoRefreshToken: false } };
  return {
    anonKey,
    // The token lasts an hour by the mock's clock, not the system's.
    tokenFor: (uid: string) =>
      signJwt({ sub: uid, role: 'authenticated', exp: backend.state.clock.nowSeconds() + 3600 }, jwtSecret),
    guest: (): SupabaseClient => createClient(backend.url, anonKey, options),
    user(uid: string): SupabaseClient {
      const token = this.tokenFor(uid);
      return createClient(backend.url, anonKey, { ...options, accessToken: async () => token });
    },
  };
}
