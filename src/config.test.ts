/*
 * Pins down which values of a bootstrap record AppConfig accepts and what it keeps when it refuses
 * one. The settings are one process-wide object, so each test starts by stubbing the build
 * settings and resetting AppConfig to them. Tests then apply one or two records and compare a
 * snapshot of the getters with the expected values. Most of the rules sit in a table of
 * single-field records, where a refused value must leave the defaults standing.
 */
import { AppConfig, type BootstrapDocument } from '@/config';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';

const DEFAULT_API = 'https://api.build.example';
const DEFAULT_SUPABASE = 'https://project.build.example';
const DEFAULT_KEY = 'build-publishable-key-0000000000000000000000';

type Snapshot = {
  supabaseUrl: string;
  supabaseAnonKey: string;
  apiBaseUrl: string;
  supportWhatsapp: string | null;
  supportHours: string | null;
  commissionsEnabled: boolean;
  bookingsEnabled: boolean;
  occasionDepositEnabled: boolean;
  serviceChatEnabled: boolean;
};

/**
 * Copies the getters' values at the moment of the call, giving the matchers a plain object that
 * later records do not change.
 */
const snapshot = (): Snapshot => ({
  supabaseUrl: AppConfig.supabaseUrl,
  supabaseAnonKey: AppConfig.supabaseAnonKey,
  apiBaseUrl: AppConfig.apiBaseUrl,
  supportWhatsapp: AppConfig.supportWhatsapp,
  supportHours: AppConfig.supportHours,
  commissionsEnabled: AppConfig.commissionsEnabled,
  bookingsEnabled: AppConfig.bookingsEnabled,
  occasionDepositEnabled: AppConfig.occasionDepositEnabled,
  serviceChatEnabled: AppConfig.serviceChatEnabled,
});

// The stubs come before the reset because the reset reads the build settings again; the config
// module was already loaded with the unstubbed ones. The API address gets a trailing "/" here so
// that the defaults test also shows it being dropped.
beforeEach(() => {
  vi.stubEnv('VITE_SUPABASE_URL', DEFAULT_SUPABASE);
  vi.stubEnv('VITE_SUPABASE_PUBLISHABLE_KEY', DEFAULT_KEY);
  vi.stubEnv('VITE_API_BASE_URL', `${DEFAULT_API}/`);
  AppConfig._resetToCompiledDefaults();
});

// Unstubbing comes first, so the reset reads the real build settings and no stubbed address stays
// behind in the shared object.
afterEach(() => {
  vi.unstubAllEnvs();
  AppConfig._resetToCompiledDefaults();
});

describe('AppConfig compiled defaults', () => {
  it('come from the build settings, every switch off and no support contact', () => {
    // toEqual compares the whole snapshot, so a default that differs in any of the nine settings
    // fails here.
    expect(snapshot()).toEqual({
      supabaseUrl: DEFAULT_SUPABASE,
      supabaseAnonKey: DEFAULT_KEY,
      apiBaseUrl: DEFAULT_API,
      supportWhatsapp: null,
      supportHours: null,
      commissionsEnabled: false,
      bookingsEnabled: false,
      occasionDepositEnabled: false,
      serviceChatEnabled: false,
    });
  });

  it('validate writes its one line', () => {
    // The log may already hold lines from earlier work, and the assertion wants exactly one.
    clearDebugLog();
    AppConfig.validate();
    expect(debugLogLines()).toEqual(['✅ AppConfig.validate() passed']);
  });
});

describe('AppConfig.applyRemoteBootstrap', () => {
  const ON = { commissions_enabled: true, bookings_enabled: true, occasion_deposit_enabled: true, service_chat_enabled: true };

  it('sets each switch from exactly the boolean true', () => {
    // The string 'true' and the number 1 are truthy, yet both leave their switch off because the
    // comparison is with the boolean itself.
    AppConfig.applyRemoteBootstrap({ commissions_enabled: true, bookings_enabled: 'true', occasion_deposit_enabled: 1, service_chat_enabled: true });
    expect(snapshot()).toMatchObject({
      commissionsEnabled: true,
      bookingsEnabled: false,
      occasionDepositEnabled: false,
      serviceChatEnabled: true,
    });
  });

  it('turns switches off for a record without them, but keeps texts it does not mention', () => {
    AppConfig.applyRemoteBootstrap({ ...ON, support_whatsapp: '963912345678', support_hours: '9-5' });
    // A missing switch key reads as undefined and so counts as off, while a text setting is
    // assigned only when the record carries a valid value. The two kinds therefore behave
    // differently under a partial record.
    AppConfig.applyRemoteBootstrap({ other: 'ignored' });
    expect(snapshot()).toMatchObject({
      commissionsEnabled: false,
      bookingsEnabled: false,
      occasionDepositEnabled: false,
      serviceChatEnabled: false,
      supportWhatsapp: '963912345678',
      supportHours: '9-5',
    });
  });

  type Case = [string, BootstrapDocument, Partial<Snapshot>];
  // The expectation for refused values: the five text settings at their defaults. The switches are
  // left out, as these records name none and toMatchObject ignores keys that are not listed.
  const unchanged: Partial<Snapshot> = {
    supportWhatsapp: null,
    supportHours: null,
    supabaseUrl: DEFAULT_SUPABASE,
    supabaseAnonKey: DEFAULT_KEY,
    apiBaseUrl: DEFAULT_API,
  };

  it.each<Case>([
    ['a 12-digit support number', { support_whatsapp: '963912345678' }, { supportWhatsapp: '963912345678' }],
    ['8 digits', { support_whatsapp: '12345678' }, { supportWhatsapp: '12345678' }],
    ['15 digits', { support_whatsapp: '123456789012345' }, { supportWhatsapp: '123456789012345' }],
    ['a number with a plus sign', { support_whatsapp: '+963912345678' }, unchanged],
    ['a number with blanks inside', { support_whatsapp: '963 912 345 678' }, unchanged],
    ['7 digits', { support_whatsapp: '1234567' }, unchanged],
    ['16 digits', { support_whatsapp: '1234567890123456' }, unchanged],
    ['a number followed by a line break', { support_whatsapp: '963912345678\n' }, unchanged],
    ['Arabic-Indic digits', { support_whatsapp: '٩٦٣٩١٢٣٤٥٦٧٨' }, unchanged],
    ['a support number as a JSON number', { support_whatsapp: 963912345678 }, unchanged],
    ['support hours with blanks around', { support_hours: '  من 9 إلى 5  ' }, { supportHours: 'من 9 إلى 5' }],
    ['support hours of blanks only', { support_hours: '   ' }, unchanged],
    ['an HTTPS project address, trimmed', { supabase_url: 'https://other.example/ ' }, { supabaseUrl: 'https://other.example/' }],
    ['a project address with leading blanks', { supabase_url: ' https://other.example' }, unchanged],
    ['a plain-HTTP project address', { supabase_url: 'http://other.example' }, unchanged],
    ['a project address without a host', { supabase_url: 'https://' }, unchanged],
    ['a project address the URL parser refuses', { supabase_url: 'https://exa mple.com' }, unchanged],
    ['an anon key of 21 characters', { supabase_anon_key: 'k'.repeat(21) }, { supabaseAnonKey: 'k'.repeat(21) }],
    ['an anon key of 20 characters', { supabase_anon_key: 'k'.repeat(20) }, unchanged],
    ['an anon key of 19 characters and 2 blanks', { supabase_anon_key: ` ${'k'.repeat(19)} ` }, { supabaseAnonKey: 'k'.repeat(19) }],
    ['an HTTPS REST address with a trailing "/"', { deno_api_base_url: 'https://api.other.example/' }, { apiBaseUrl: 'https://api.other.example' }],
    ['an HTTPS REST address ending in "//"', { deno_api_base_url: 'https://api.other.example//' }, { apiBaseUrl: 'https://api.other.example/' }],
    ['an HTTPS REST address with leading blanks', { deno_api_base_url: ' https://api.other.example' }, unchanged],
    ['localhost over HTTP with a port and "/"', { deno_api_base_url: 'http://localhost:8787/' }, { apiBaseUrl: 'http://localhost:8787' }],
    ['localhost over HTTP with a path', { deno_api_base_url: 'http://localhost/base/' }, { apiBaseUrl: 'http://localhost/base' }],
    ['localhost over HTTP with trailing blanks', { deno_api_base_url: 'http://localhost:8787 ' }, { apiBaseUrl: 'http://localhost:8787' }],
    ['a host that only begins with localhost', { deno_api_base_url: 'http://localhost.example.com' }, unchanged],
    ['a user part before another host', { deno_api_base_url: 'http://localhost@example.com' }, unchanged],
    ['a user part naming localhost', { deno_api_base_url: 'http://localhost:pw@localhost:8787' }, unchanged],
    ['a numeric local address over HTTP', { deno_api_base_url: 'http://127.0.0.1:8787' }, unchanged],
    ['another machine over HTTP', { deno_api_base_url: 'http://api.other.example' }, unchanged],
    ['a REST address as a number', { deno_api_base_url: 42 }, unchanged],
  ])('%s', (_name, record, expected) => {
    // Each row starts from the defaults set in beforeEach; without that, a value accepted by one
    // row would still be there when a later row expects none.
    AppConfig.applyRemoteBootstrap(record);
    expect(snapshot()).toMatchObject(expected);
  });

  it('applies the values that pass and drops the others from one record', () => {
    // Every field is judged by itself: '+963' and the plain-HTTP address are dropped, while the
    // switch, the hours and the REST address from the same record take effect.
    AppConfig.applyRemoteBootstrap({
      bookings_enabled: true,
      support_whatsapp: '+963',
      support_hours: 'دائماً',
      supabase_url: 'http://plain.example',
      deno_api_base_url: 'https://api.next.example',
    });
    expect(snapshot()).toMatchObject({
      bookingsEnabled: true,
      supportWhatsapp: null,
      supportHours: 'دائماً',
      supabaseUrl: DEFAULT_SUPABASE,
      apiBaseUrl: 'https://api.next.example',
    });
  });
});
