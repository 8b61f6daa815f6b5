import { MockClock } from './clock.ts';
import { MockDb } from './db.ts';
import { verifyJwt, type JwtPayload } from './jwt.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query's pairs in the order they were sent. */
  query: [string, string][];
  headers: Record<string, string>;
  body: string;
  at: string;
}

export interface Fault {
  /** Exact path, or a prefix ending in `*`. */
  path: string;
  /** Only this method, when given. */
  method?: string;
  status?: number;
  /** Sent as JSON unless `contentType` says otherwise. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Handle the request, then close the connection without its answer. */
  dropAfter?: boolean;
  /** Clear the fault after it fires once (the default); false keeps it until cleared. */
  once?: boolean;
}

export interface OutboxMail {
  to: string;
  kind: 'signup' | 'recovery' | 'email_change' | 'magiclink';
  /** The six-digit code. */
  code: string;
  at: string;
}

export interface AuthSettings {
  /** `code`: a sign-up waits for the e-mailed code; `instant`: a session at once. */
  signupMode: 'code' | 'instant';
  signupsAllowed: boolean;
  /** Seconds before the same address may ask for another mail. */
  resendIntervalSeconds: number;
  /** Mails one address may receive in an hour. */
  emailsPerHour: number;
  accessTokenSeconds: number;
  /** Password sign-ins one address may make in five minutes. */
  signInsPerFiveMinutes: number;
}

/** The secret that signs every token of the mock, the anon key included. */
export const MOCK_JWT_SECRET = process.env.MOCK_JWT_SECRET ?? 'mock-backend-local-jwt-secret';

/** Everything the mock holds: tables, auth settings, clock, outbox, request log and faults. */
export class MockState {
  readonly clock = new MockClock();
  readonly db = new MockDb(() => this.clock.iso());
  readonly jwtSecret: string;
  requestLog: LoggedRequest[] = [];
  faults: Fault[] = [];
  outbox: OutboxMail[] = [];
  bootstrap: Record<string, unknown> = {};
  auth: AuthSettings = defaultAuthSettings();
  /** Free-form room for route modules (auth users, storage objects, …), cleared on reset. */
  readonly extra = new Map<string, unknown>();
  seedName = 'empty';
  /** The realtime topics joined on the open sockets, one entry per join; set by the socket server. */
  joinedTopics: () => string[] = () => [];

  constructor(jwtSecret = MOCK_JWT_SECRET) {
    this.jwtSecret = jwtSecret;
  }

  /** The verified claims of a bearer token, or null. */
  claims(authorization: string | undefined | null): JwtPayload | null {
    const match = /^Bearer\s+(.+)$/i.exec(authorization ?? '');
    if (!match) return null;
    return verifyJwt(match[1], this.jwtSecret, this.clock.nowSeconds());
  }

  /** The signed-in user's id for a bearer token, or null for a guest or the anon key. */
  userId(authorization: string | undefined | null): string | null {
    const claims = this.claims(authorization);
    return claims && claims.role === 'authenticated' && typeof claims.sub === 'string' ? claims.sub : null;
  }

  /** A keyed slot in `extra`, created on first use. */
  slot<T>(key: string, create: () => T): T {
    if (!this.extra.has(key)) this.extra.set(key, create());
    return this.extra.get(key) as T;
  }

  clearAll(): void {
    this.db.clear();
    this.extra.clear();
    this.requestLog = [];
    this.faults = [];
    this.outbox = [];
    this.bootstrap = {};
    this.auth = defaultAuthSettings();
    this.clock.reset();
  }
}

export function defaultAuthSettings(): AuthSettings {
  return {
    signupMode: 'code',
    signupsAllowed: true,
    resendIntervalSeconds: 60,
    emailsPerHour: 10,
    accessTokenSeconds: 3600,
    signInsPerFiveMinutes: 30,
  };
}
