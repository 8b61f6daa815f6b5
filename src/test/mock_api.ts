import { AppConfig } from '@/config';
import { Backend } from '@/services/backend';
import { MOCK_ANON_KEY } from '../../mock-backend/auth/anon_key.ts';
import * as mock from '../../mock-backend/control_client.ts';
import { startMockBackend, type RunningMockBackend } from '../../mock-backend/server.ts';

export type MockApi = {
  readonly url: string;
  readonly backend: RunningMockBackend;
  /** The requests received since the test began, optionally under a path prefix. */
  requests(pathPrefix?: string): ReturnType<typeof mock.requests>;
  setFault: (fault: Parameters<typeof mock.setFault>[1]) => ReturnType<typeof mock.setFault>;
};

/**
 * Runs the mock backend on an ephemeral port for one test file, points the build settings
 * (and so AppConfig) at it, and starts every test on an empty seed with an empty log.
 */
export function setupMockApi(seed = 'empty'): MockApi {
  let backend: RunningMockBackend | null = null;
  const running = () => {
    if (!backend) throw new Error('the mock backend is not running');
    return backend;
  };

  beforeAll(async () => {
    backend = await startMockBackend({ port: 0, seed });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    const { url } = running();
    await mock.reset(url, seed);
    vi.stubEnv('VITE_SUPABASE_URL', url);
    vi.stubEnv('VITE_SUPABASE_PUBLISHABLE_KEY', MOCK_ANON_KEY);
    vi.stubEnv('VITE_API_BASE_URL', url);
    AppConfig._resetToCompiledDefaults();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    AppConfig._resetToCompiledDefaults();
  });

  return {
    get url() {
      return running().url;
    },
    get backend() {
      return running();
    },
    requests: (pathPrefix) => mock.requests(running().url, pathPrefix),
    setFault: (fault) => mock.setFault(running().url, fault),
  };
}

/**
 * Gives each test a fresh backend client on the mock (after `setupMockApi`), released afterwards.
 * supabase-js warns about each new client on the same storage; that warning is dropped.
 */
export function setupBackendClient(): void {
  beforeEach(() => {
    const warn = console.warn.bind(console);
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('Multiple GoTrueClient instances')) warn(...args);
    });
    Backend.init(AppConfig.supabaseUrl, AppConfig.supabaseAnonKey);
  });
  afterEach(() => {
    Backend._resetForTests();
  });
}
