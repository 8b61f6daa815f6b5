import type {
  AuthChangeEvent,
  PostgrestError,
  Session,
  SupabaseClient,
  User,
} from '@supabase/supabase-js';
import { secureSessionStorage } from '@/platform/secure_store';
import { timedFetch } from '@/platform/timed_fetch';

export type BackendRow = Record<string, unknown>;

export type AuthSessionEvent = { event: AuthChangeEvent; session: Session | null };

/** A failure of a table call, told apart from auth failures and REST errors. */
export class BackendTableError extends Error {
  readonly code: string;
  readonly details: string;
  readonly hint: string;

  constructor(error: PostgrestError) {
    super(error.message, { cause: error });
    this.name = 'BackendTableError';
    this.code = error.code ?? '';
    this.details = error.details ?? '';
    this.hint = error.hint ?? '';
  }
}

type Instance = {
  client: SupabaseClient;
  session: Session | null;
  firstEvent: Promise<AuthSessionEvent>;
  unsubscribe: () => void;
};

type Settings = { url: string; key: string; storageKey: string };

let settings: Settings | null = null;
let loading: Promise<Instance> | null = null;
let instance: Instance | null = null;
/** The device store's answer at init: whether a session was stored then. */
let storedAtInit: Promise<boolean> = Promise.resolve(false);

/** Where supabase-js keeps the session: its own default name, given explicitly so that start-up can look first. */
function sessionStorageKey(url: string): string {
  const { protocol, hostname } = new URL(url);
  if (!/^https?:$/.test(protocol) || hostname === '') throw new TypeError(`Not a backend address: ${url}`);
  return `sb-${hostname.split('.')[0]}-auth-token`;
}

async function hasStoredSession(current: Settings): Promise<boolean> {
  return (await secureSessionStorage.getItem(current.storageKey)) !== null;
}

/** Whether a request carries bytes (an upload), which may run as long as its bytes take. */
function carriesBytes(body: BodyInit | null | undefined): boolean {
  return body instanceof Blob || body instanceof FormData || body instanceof ArrayBuffer || ArrayBuffer.isView(body) || body instanceof ReadableStream;
}

// Every auth, table and storage request is bounded like the REST client's, but an upload.
const backendFetch: typeof fetch = (input, init) => (carriesBytes(init?.body) ? fetch(input, init) : timedFetch(input, init));

// The client library loads on first need: a visitor's first page goes without it.
async function load(current: Settings): Promise<Instance> {
  const { createClient } = await import('@supabase/supabase-js');
  if (settings !== current) throw new Error('Backend was reset while loading');
  const client = createClient(current.url, current.key, {
    // Table reads are sent once.
    global: { fetch: backendFetch },
    db: { retry: false },
    auth: {
      storage: secureSessionStorage,
      storageKey: current.storageKey,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
  });
  let resolveFirst: (event: AuthSessionEvent) => void = () => {};
  const firstEvent = new Promise<AuthSessionEvent>((resolve) => {
    resolveFirst = resolve;
  });
  const created: Instance = { client, session: null, firstEvent, unsubscribe: () => {} };
  const { data } = client.auth.onAuthStateChange((event, session) => {
    created.session = session;
    resolveFirst({ event, session });
  });
  created.unsubscribe = () => data.subscription.unsubscribe();
  instance = created;
  return created;
}

function ready(): Promise<Instance> {
  if (!settings) return Promise.reject(new Error('Backend.init has not run'));
  loading ??= load(settings);
  return loading;
}

async function loadedClient(): Promise<SupabaseClient> {
  return (await ready()).client;
}

export function rows(data: unknown, error: PostgrestError | null): BackendRow[] {
  if (error) throw new BackendTableError(error);
  return Array.isArray(data) ? (data as BackendRow[]) : [];
}

function rowOrNone(data: unknown, error: PostgrestError | null): BackendRow | null {
  if (error) throw new BackendTableError(error);
  return (data as BackendRow | null) ?? null;
}

function done(error: PostgrestError | null): void {
  if (error) throw new BackendTableError(error);
}

/**
 * The hosted backend (auth, tables): the one supabase-js client, its session and the calls a start
 * may make; the other calls are kept in the backend_* files beside this one. Auth failures are thrown as supabase-js `AuthError`s, table failures as `BackendTableError`.
 */
export const Backend = {
  /** Sets up the client at start-up; it loads at once when a session is stored, else on first use. */
  init(url: string, key: string): void {
    Backend._resetForTests();
    // Raises for an address the client library would refuse, before anything is set up.
    const current: Settings = { url, key, storageKey: sessionStorageKey(url) };
    settings = current;
    storedAtInit = hasStoredSession(current).catch(() => false);
    void storedAtInit.then((stored) => {
      if (stored && settings === current) void ready().catch(() => {});
    });
  },

  /** Whether a session was stored when init ran, as the store answered then (no new read). */
  sessionStoredAtInit(): Promise<boolean> {
    return storedAtInit;
  },

  /** Starts loading the client library's code, which a screen will soon need; creates nothing. */
  prefetchClient(): void {
    void import('@supabase/supabase-js').catch(() => {});
  },

  /** The session as the auth client last reported it (never refreshed by reading); none before it loads. */
  currentSession(): Session | null {
    return instance?.session ?? null;
  },

  currentUser(): User | null {
    return instance?.session?.user ?? null;
  },

  /** Listens to session events; returns the function that stops listening. */
  onAuthStateChange(listener: (event: AuthChangeEvent, session: Session | null) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void ready().then(({ client: loaded }) => {
      if (stopped) return;
      const { data } = loaded.auth.onAuthStateChange(listener);
      stop = () => data.subscription.unsubscribe();
    });
    return () => {
      stopped = true;
      stop?.();
    };
  },

  /**
   * The first session event since init, or none when it has not come within `timeoutMs`.
   * Without a stored session (and no client yet) it is a session-less start, known at once.
   */
  async firstSessionEvent(timeoutMs: number): Promise<AuthSessionEvent | null> {
    const current = settings;
    if (!current) throw new Error('Backend.init has not run');
    if (!loading && !(await hasStoredSession(current))) return { event: 'INITIAL_SESSION', session: null };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), timeoutMs);
    });
    try {
      return await Promise.race([ready().then((loaded) => loaded.firstEvent), timeout]);
    } finally {
      clearTimeout(timer);
    }
  },

  /** Whether the device store holds a session (restored or not). */
  async hasStoredSession(): Promise<boolean> {
    return settings !== null && (await hasStoredSession(settings));
  },

  /**
   * Tries again to restore a stored session whose refresh failed or is still running (the auth
   * client refreshes it on this read); none when it has not come within `timeoutMs`.
   */
  async recoverStoredSession(timeoutMs: number): Promise<Session | null> {
    if (instance?.session) return instance.session;
    if (!(await Backend.hasStoredSession())) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), timeoutMs);
    });
    const read = ready().then(async (current) => {
      const { data } = await current.client.auth.getSession();
      if (data.session) current.session = data.session;
      return data.session;
    });
    try {
      return await Promise.race([read.catch(() => null), timeout]);
    } finally {
      clearTimeout(timer);
    }
  },

  /** A new session, or none; throws the auth client's error on failure. */
  async refreshSession(): Promise<Session | null> {
    const current = await ready();
    const { data, error } = await current.client.auth.refreshSession();
    if (error) throw error;
    if (data.session) current.session = data.session;
    return data.session;
  },

  /** Ends this device's session (removed locally even when the server cannot be reached). */
  async signOut(): Promise<void> {
    // Nothing to end when the client never loaded and no session is stored.
    if (!loading && settings && !(await hasStoredSession(settings))) return;
    const current = await ready();
    const { error } = await current.client.auth.signOut({ scope: 'local' });
    current.session = null;
    if (error) throw error;
  },

  async signInWithPassword(email: string, password: string): Promise<{ user: User; session: Session }> {
    const { data, error } = await (await loadedClient()).auth.signInWithPassword({ email, password });
    if (error) throw error;
    return { user: data.user, session: data.session };
  },

  /** `profiles` row of the user, with the given columns ("id, role, is_banned, is_active"). */
  async profileRow(userId: string, columns: string): Promise<BackendRow | null> {
    const { data, error } = await (await loadedClient()).from('profiles').select(columns).eq('id', userId).maybeSingle();
    return rowOrNone(data, error);
  },

  /** `services_profiles` row of the user, with the given columns. */
  async servicesProfileRow(userId: string, columns: string): Promise<BackendRow | null> {
    const { data, error } = await (await loadedClient())
      .from('services_profiles')
      .select(columns)
      .eq('user_id', userId)
      .maybeSingle();
    return rowOrNone(data, error);
  },

  /** Keeps the device's push token for the user in `app_users`. */
  async saveAppUserToken(identifier: string, fcmToken: string): Promise<void> {
    const { error } = await (await loadedClient())
      .from('app_users')
      .upsert({ identifier, fcm_token: fcmToken, is_active: true }, { onConflict: 'identifier' });
    done(error);
  },

  async clearAppUserToken(identifier: string): Promise<void> {
    const { error } = await (await loadedClient()).from('app_users').update({ fcm_token: null }).eq('identifier', identifier);
    done(error);
  },

  /**
   * The public address of an object, as the storage client gives it, computed without loading the
   * client or sending anything; "" before init.
   */
  publicObjectUrl(bucket: string, path: string): string {
    if (!settings) return '';
    const base = new URL(settings.url.endsWith('/') ? settings.url : `${settings.url}/`);
    return encodeURI(`${new URL('storage/v1', base).href}/object/public/${bucket}/${path.replace(/^\/+/, '')}`);
  },

  /** The project's address and publishable key; none before init. */
  project(): { url: string; key: string } | null {
    return settings ? { url: settings.url, key: settings.key } : null;
  },

  /** The loaded client, for the table and channel calls kept in their own files beside this one. */
  client(): Promise<SupabaseClient> {
    return loadedClient();
  },

  /** For tests (and init): drops the client, its listener and its refresh timer. */
  _resetForTests(): void {
    settings = null;
    loading = null;
    storedAtInit = Promise.resolve(false);
    if (!instance) return;
    instance.unsubscribe();
    void instance.client.auth.stopAutoRefresh();
    instance = null;
  },
};
