import { createClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { applySeed } from '../seed/index.ts';
import { startMockBackend, type RunningMockBackend } from '../server.ts';
import { MOCK_ANON_KEY } from './anon_key.ts';
import { createAuthUser } from './users.ts';

export const PASSWORD = 'secret-123';

/**
 * One running mock per test file, reseeded before each test with the clock pinned at the real now
 * (supabase-js judges expiry by the real clock), and fresh supabase-js clients on it.
 */
export function mockAuthBackend(seed = 'empty') {
  let backend: RunningMockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0, seed });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    applySeed(backend.state, seed);
    backend.state.clock.set(Date.now(), false);
  });
  return {
    get backend() {
      return backend;
    },
    get state() {
      return backend.state;
    },
    client: () =>
      createClient(backend.url, MOCK_ANON_KEY, { auth: { persistSession: false, autoRefreshToken: false } }),
    /** A confirmed user with PASSWORD. */
    user: (email: string) => createAuthUser(backend.state, { email, password: PASSWORD }),
    advance: (seconds: number) => backend.state.clock.advance(seconds * 1000),
    lastCode: (email: string) => backend.state.outbox.findLast((m) => m.to === email)?.code ?? '',
  };
}
