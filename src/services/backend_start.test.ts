/*
 * Checks that start-up takes the configured backend address, else the built-in one, else goes on
 * without a client. Outcomes are read from the debug log and the first session event, so leftover
 * log lines would break the exact comparisons.
 */
import { AppConfig } from '@/config';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { Backend } from '@/services/backend';
import { startBackend } from '@/services/backend_start';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

beforeEach(() => {
  localStorage.clear();
  clearDebugLog();
});
afterEach(() => {
  Backend._resetForTests();
});

describe('startBackend', () => {
  it('uses the configured project', async () => {
    startBackend();
    // With no session stored, the answer comes without loading the client, so the 3000 ms limit is
    // not waited out.
    expect(await Backend.firstSessionEvent(3000)).toEqual({ event: 'INITIAL_SESSION', session: null });
    expect(debugLogLines()).toEqual([]);
  });

  // The first two fail URL parsing; the ftp address parses but fails the http(s) protocol check.
  it.each(['https://', 'https://exa mple.com', 'ftp://files.example'])(
    'falls back to the built-in project from the address %j, and says so',
    async (address) => {
      vi.spyOn(AppConfig, 'supabaseUrl', 'get').mockReturnValue(address);
      startBackend();
      expect(debugLogLines()).toEqual([
        expect.stringMatching(new RegExp(`^Backend address refused \\(.+\\); using the built-in address ${api.url}$`)),
      ]);
      expect(await Backend.firstSessionEvent(3000)).toEqual({ event: 'INITIAL_SESSION', session: null });
    },
  );

  it('leaves the app to start without a client when the built-in address is bad too', () => {
    vi.spyOn(AppConfig, 'supabaseUrl', 'get').mockReturnValue('https://');
    vi.spyOn(AppConfig, 'builtInSupabase', 'get').mockReturnValue({ url: '', key: '' });
    expect(() => startBackend()).not.toThrow();
    // Entry 0 is the configured address's refusal, logged before the second init is tried.
    expect(debugLogLines()[1]).toMatch(/^Backend not started: /);
  });
});
