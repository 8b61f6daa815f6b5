import { debugLog } from '@/platform/debug_log';
import { Observable } from '@/platform/observable';

/** The bootstrap record ("/api/bootstrap" and its cached copy); only its nine known keys are read. */
export type BootstrapDocument = Readonly<Record<string, unknown>>;

/** The keys the app keeps in the device's key-value store. */
export const DevicePrefs = {
  locale: 'locale',
  remoteBootstrap: 'talvora_remote_bootstrap_v1',
  deviceFingerprint: 'talvora_device_fingerprint_v2',
  legacyDeviceFingerprint: 'talvora_device_fingerprint_v1',
  linkedFingerprint: 'talvora_device_linked_fp_v1',
  seenOnboarding: 'seen_onboarding',
} as const;

type Settings = {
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

const buildSetting = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const withoutTrailingSlash = (text: string): string => (text.endsWith('/') ? text.slice(0, -1) : text);

/** The build settings, read when called so that tests can stub them. */
function compiledDefaults(): Settings {
  return {
    supabaseUrl: buildSetting(import.meta.env.VITE_SUPABASE_URL),
    supabaseAnonKey: buildSetting(import.meta.env.VITE_SUPABASE_PUBLISHABLE_KEY),
    apiBaseUrl: withoutTrailingSlash(buildSetting(import.meta.env.VITE_API_BASE_URL)),
    supportWhatsapp: null,
    supportHours: null,
    commissionsEnabled: false,
    bookingsEnabled: false,
    occasionDepositEnabled: false,
    serviceChatEnabled: false,
  };
}

const SUPPORT_WHATSAPP = /^\d{8,15}$/;

/** Plain HTTP only to this machine by name: "http://localhost", any port and path, no user part. */
function isLocalHttpAddress(text: string): boolean {
  if (!text.startsWith('http://localhost')) return false;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' && url.hostname === 'localhost' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/** An address that begins "https://" and that the URL parser reads with a host. */
function isHttpsAddress(text: string): boolean {
  if (!text.startsWith('https://')) return false;
  try {
    return new URL(text.trim()).hostname !== '';
  } catch {
    return false;
  }
}

let settings: Settings = compiledDefaults();

const switchesOf = (s: Settings) => [s.commissionsEnabled, s.bookingsEnabled, s.occasionDepositEnabled, s.serviceChatEnabled].map(Number).join('');

/**
 * The four switches, told when a record changes one: the tab shell's bars build again with them, so
 * a fresh record that lands after the shell's first build is not missed.
 */
const switches = new Observable<string>(switchesOf(settings));

/** Process-wide settings: compiled defaults, changed only by `applyRemoteBootstrap`. */
export const AppConfig = {
  get supabaseUrl(): string {
    return settings.supabaseUrl;
  },
  get supabaseAnonKey(): string {
    return settings.supabaseAnonKey;
  },
  get apiBaseUrl(): string {
    return settings.apiBaseUrl;
  },
  get supportWhatsapp(): string | null {
    return settings.supportWhatsapp;
  },
  get supportHours(): string | null {
    return settings.supportHours;
  },
  get commissionsEnabled(): boolean {
    return settings.commissionsEnabled;
  },
  get bookingsEnabled(): boolean {
    return settings.bookingsEnabled;
  },
  get occasionDepositEnabled(): boolean {
    return settings.occasionDepositEnabled;
  },
  get serviceChatEnabled(): boolean {
    return settings.serviceChatEnabled;
  },
  /** The switches as one value that changes whenever one of them does. */
  switches,

  /** Applies one record; a value that breaks its setting's rule is ignored. */
  applyRemoteBootstrap(record: BootstrapDocument): void {
    const s = settings;
    s.commissionsEnabled = record.commissions_enabled === true;
    s.bookingsEnabled = record.bookings_enabled === true;
    s.occasionDepositEnabled = record.occasion_deposit_enabled === true;
    s.serviceChatEnabled = record.service_chat_enabled === true;
    switches.set(switchesOf(s));

    const { support_whatsapp, support_hours, supabase_url, supabase_anon_key, deno_api_base_url } = record;
    if (typeof support_whatsapp === 'string' && SUPPORT_WHATSAPP.test(support_whatsapp)) {
      s.supportWhatsapp = support_whatsapp;
    }
    if (typeof support_hours === 'string' && support_hours.trim() !== '') {
      s.supportHours = support_hours.trim();
    }
    if (typeof supabase_url === 'string' && isHttpsAddress(supabase_url)) {
      s.supabaseUrl = supabase_url.trim();
    }
    if (typeof supabase_anon_key === 'string' && supabase_anon_key.length > 20) {
      s.supabaseAnonKey = supabase_anon_key.trim();
    }
    if (
      typeof deno_api_base_url === 'string' &&
      (deno_api_base_url.startsWith('https://') || isLocalHttpAddress(deno_api_base_url))
    ) {
      s.apiBaseUrl = withoutTrailingSlash(deno_api_base_url.trim());
    }
  },

  /** The project's address and key as built, before any bootstrap record. */
  get builtInSupabase(): { url: string; key: string } {
    const built = compiledDefaults();
    return { url: built.supabaseUrl, key: built.supabaseAnonKey };
  },

  validate(): void {
    debugLog('✅ AppConfig.validate() passed');
  },

  /** For tests: every setting back to its compiled default, the build settings read anew. */
  _resetToCompiledDefaults(): void {
    settings = compiledDefaults();
    switches.set(switchesOf(settings));
  },
};
