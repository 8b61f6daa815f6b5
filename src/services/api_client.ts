import { AppConfig } from '@/config';
import { debugLog } from '@/platform/debug_log';
import { REQUEST_TIMEOUT_MS } from '@/platform/timed_fetch';
import { ApiException } from '@/services/api_exception';
import { Backend } from '@/services/backend';
import { NetworkStatus } from '@/services/network_status';
import { asText } from '@/utils/as_text';

export type JsonMap = Record<string, unknown>;

export type RequestOptions = {
  /** JSON-encodable; POST, PUT and PATCH send "{}" without one. */
  body?: JsonMap | null;
  /** Sent in the order of its keys. */
  query?: Record<string, string> | null;
};

export { REQUEST_TIMEOUT_MS };
const REFRESH_WINDOW_SECONDS = 60;

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;
const CONNECTION_FAILED = 'فشل الاتصال بالخادم، تحقق من اتصالك بالإنترنت';
const REFRESH_NETWORK_FAILED = 'تعذر تحديث الجلسة، تحقق من الإنترنت';

// The last three are how browsers and Node word a failed fetch.
const NETWORK_LIKE = ['network', 'socket', 'timeout', 'connection', 'failed host lookup', 'failed to fetch', 'fetch failed', 'load failed'];

const GUEST_PATHS: ReadonlySet<string> = new Set([
  '/api/services',
  '/api/service-details',
  '/api/providers',
  '/api/provider-details',
  '/api/service-categories',
  '/api/service-subcategories',
  '/api/advertisements',
  '/api/home-promo',
  '/api/dynamic-fields',
  '/api/organizers',
]);
const HEALTH_PATH = '/health';
const PUBLIC_ORGANIZER = /^\/api\/organizers\/[0-9a-fA-F-]{36}$/;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Exported for tests. True when the request may go out without a session. */
export function guestRead(method: string, path: string): boolean {
  if (method.toUpperCase() !== 'GET') return false;
  return GUEST_PATHS.has(path) || PUBLIC_ORGANIZER.test(path) || path === HEALTH_PATH;
}

/** Exported for tests. The headers of one request, the session refreshed first when it is about to expire. */
export async function getHeaders(allowGuest: boolean): Promise<Record<string, string>> {
  let session = Backend.currentSession();
  if (!session) {
    if (allowGuest) return { ...JSON_HEADERS };
    throw ApiException.unauthorized();
  }
  if (session.expires_at != null) {
    const now = Math.trunc(Date.now() / 1000);
    if (session.expires_at <= now + REFRESH_WINDOW_SECONDS) {
      let refreshed;
      try {
        refreshed = await Backend.refreshSession();
      } catch (error) {
        const text = String(error).toLowerCase();
        if (NETWORK_LIKE.some((word) => text.includes(word))) throw ApiException.network(REFRESH_NETWORK_FAILED);
        throw ApiException.unauthorized();
      }
      if (!refreshed) throw ApiException.unauthorized();
      session = refreshed;
    }
  }
  return { ...JSON_HEADERS, Authorization: `Bearer ${session.access_token}` };
}

// Only a JSON object speaks to the user: an HTML error page or a proxy's plain text never
// reaches the screen, so its kind's default text shows instead.
function messageOf(value: unknown): string {
  if (!isMap(value)) return '';
  const chosen = value.error != null ? value.error : value.message;
  return asText(chosen).trim();
}

type Decoded = { value: unknown; json: boolean };

function decode(text: string): Decoded {
  if (text === '') return { value: null, json: true };
  try {
    return { value: JSON.parse(text), json: true };
  } catch {
    return { value: text, json: false };
  }
}

/**
 * Exported for tests. The decoded answer, or the `ApiException` of its status. A success whose
 * body is neither empty nor JSON (a proxy's page) is a server failure, not an empty success;
 * `textAnswers` lets the reachability probe take any answer.
 */
export async function handleResponse(response: Response, { textAnswers = false } = {}): Promise<unknown> {
  const status = response.status;
  if (status === 204) return null;
  const { value, json } = decode(new TextDecoder('utf-8').decode(await response.arrayBuffer()));
  const message = messageOf(value);
  const orDefault = message === '' ? null : message;
  switch (status) {
    case 200:
    case 201:
      if (!json && !textAnswers) throw ApiException.server();
      return value;
    case 400:
      throw ApiException.badRequest(message);
    case 401:
      throw ApiException.unauthorized(orDefault);
    case 403:
      throw ApiException.forbidden(orDefault);
    case 404:
      throw ApiException.notFound(orDefault);
    case 409:
      throw ApiException.conflict(orDefault);
    case 429:
      throw ApiException.tooManyRequests(orDefault);
    case 500:
    case 502:
    case 503:
      throw ApiException.server(orDefault);
    default:
      throw ApiException.unknown(`رمز الحالة: ${status}`);
  }
}

/** A string-keyed copy of a map answer; an empty map for anything else. */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? { ...value } : {};
}

/** Copies of the map elements of a list answer, in order; an empty list for anything else. */
export function asList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap).map((element) => ({ ...element })) : [];
}

/**
 * An id as one path segment: URL-encoded, so "/", "?" or "#" cannot change the address.
 * "." and ".." would still move up the path, so they are refused before sending.
 */
export function pathSegment(id: string): string {
  if (id === '.' || id === '..') throw ApiException.badRequest('');
  return encodeURIComponent(id);
}

/**
 * The one request road of the REST client. Exported for the operation groups in services/api/;
 * screens call the group they need.
 */
export async function sendRequest(method: string, path: string, options: RequestOptions = {}): Promise<unknown> {
  const verb = method.toUpperCase();
  const headers = await getHeaders(guestRead(verb, path));
  let url = AppConfig.apiBaseUrl + path;
  if (options.query && Object.keys(options.query).length > 0) {
    url += `?${new URLSearchParams(options.query).toString()}`;
  }
  const init: RequestInit = { method: verb, headers, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) };
  if (verb === 'POST' || verb === 'PUT' || verb === 'PATCH') init.body = JSON.stringify(options.body ?? {});
  else if (verb === 'DELETE' && options.body != null) init.body = JSON.stringify(options.body);
  try {
    const response = await fetch(url, init);
    NetworkStatus.markOnline();
    return await handleResponse(response, { textAnswers: path === HEALTH_PATH });
  } catch (error) {
    if (error instanceof ApiException) throw error;
    debugLog(`API connection error: ${String(error)}`);
    NetworkStatus.markOffline();
    throw ApiException.network(CONNECTION_FAILED);
  }
}

/** The operations of the client itself. */
export const coreApi = {
  /** The reachability probe: true when GET "/health" answers without error. */
  async ping(): Promise<boolean> {
    try {
      await sendRequest('GET', HEALTH_PATH);
      return true;
    } catch {
      return false;
    }
  },
};
