/*
 * Drives both ways a bootstrap record reaches the settings, from the device store and from the
 * mock API, and checks three outcomes: the values in AppConfig, the text left in Prefs and the
 * debug log. Storage and log are shared by the whole file, so both are emptied before each test.
 * Tests that need earlier settings run applyCached first and then refresh, because refresh takes
 * its base address from AppConfig at the moment of the call.
 */
import { AppConfig, DevicePrefs } from '@/config';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { Prefs } from '@/platform/prefs';
import { NetworkStatus } from '@/services/network_status';
import { RemoteConfigService } from '@/services/remote_config_service';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

const cached = () => Prefs.get(DevicePrefs.remoteBootstrap);

beforeEach(() => {
  localStorage.clear();
  clearDebugLog();
});

describe('RemoteConfigService.applyCached', () => {
  // The last two rows follow one that switches bookings on, yet expect false, so each row has to
  // start from default settings.
  it.each([
    ['nothing cached', null, false, []],
    ['an empty text', '', false, []],
    ['a map', '{"bookings_enabled":true}', true, ['✅ Remote config applied from cache']],
    ['a JSON list', '[{"bookings_enabled":true}]', false, ['Remote config cache skipped: TypeError: the bootstrap record is not a map']],
    ['broken JSON', '{"bookings_enabled":', false, ['Remote config cache skipped: SyntaxError']],
  ])('with %s applies it: %s', async (_name, stored, applied, lines) => {
    // A null row leaves the key absent, while '' is really stored; both end at the same early
    // return, which logs nothing.
    if (stored !== null) await Prefs.set(DevicePrefs.remoteBootstrap, stored);
    await RemoteConfigService.applyCached();
    expect(AppConfig.bookingsEnabled).toBe(applied);
    // The count comes first because the loop below checks nothing when no lines are expected.
    expect(debugLogLines()).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(debugLogLines()[i]).toContain(line));
  });
});

describe('RemoteConfigService.refresh', () => {
  it('applies and caches a fresh record, decoded as UTF-8, sent without any header of its own', async () => {
    // The padded Arabic text serves two checks: its letters survive only a UTF-8 decode, and its
    // outer spaces show where trimming happens.
    const record = { bookings_enabled: true, support_hours: ' من 9 إلى 5 ', supabase_url: 'https://next.example' };
    await api.setFault({ path: '/api/bootstrap', status: 200, body: record });

    await RemoteConfigService.refresh();

    expect([AppConfig.bookingsEnabled, AppConfig.supportHours]).toEqual([true, 'من 9 إلى 5']);
    expect(AppConfig.supabaseUrl).toBe('https://next.example');
    // The cache holds the answer's own text, so the spaces trimmed in the settings are still here.
    // Comparing parsed values leaves the JSON spacing free.
    expect(JSON.parse((await cached())!)).toEqual(record);
    expect(debugLogLines()).toEqual(['✅ Remote config fetched and cached']);
    const [request] = await api.requests();
    expect([request.method, request.path, request.headers.authorization, request.headers['content-type']]).toEqual([
      'GET',
      '/api/bootstrap',
      undefined,
      undefined,
    ]);
  });

  // The 503 row returns before the body is read. The list and the broken JSON throw in
  // bootstrapDocument, ahead of both the apply and the store, so neither changes.
  it.each([
    ['status 503', { status: 503, body: { error: 'down' } }, 'Remote config fetch HTTP 503'],
    ['a JSON list', { status: 200, body: [{ bookings_enabled: true }] }, 'Remote config fetch failed (using fallbacks): TypeError'],
    ['broken JSON', { status: 200, body: '{"bookings_enabled":', contentType: 'text/plain' }, 'Remote config fetch failed (using fallbacks): SyntaxError'],
    ['a dropped connection', { drop: true }, 'Remote config fetch failed (using fallbacks): '],
  ])('after %s keeps settings and cache, and leaves the offline flag alone', async (_name, fault, line) => {
    const earlier = '{"bookings_enabled":true,"support_whatsapp":"963912345678"}';
    await Prefs.set(DevicePrefs.remoteBootstrap, earlier);
    await RemoteConfigService.applyCached();
    // Drops the line that applyCached has just logged; otherwise the count of one below would be
    // two.
    clearDebugLog();
    await api.setFault({ path: '/api/bootstrap', ...fault });

    await RemoteConfigService.refresh();

    expect([AppConfig.bookingsEnabled, AppConfig.supportWhatsapp]).toEqual([true, '963912345678']);
    expect(await cached()).toBe(earlier);
    expect(NetworkStatus.offline.value).toBe(false);
    expect(debugLogLines()).toHaveLength(1);
    expect(debugLogLines()[0]).toContain(line);
  });

  it('fetches from the REST address of the cached record', async () => {
    await Prefs.set(DevicePrefs.remoteBootstrap, '{"deno_api_base_url":"http://localhost:1/"}');
    await RemoteConfigService.applyCached();

    await RemoteConfigService.refresh();

    // The mock saw no request, so the call went to the cached address rather than the default one.
    expect(await api.requests()).toEqual([]);
    // The first log line belongs to applyCached, hence the look at the last. Only the prefix is
    // matched, as the error text depends on the runtime.
    expect(debugLogLines().at(-1)).toMatch(/^Remote config fetch failed \(using fallbacks\): /);
  });
});
