const MAX_LINES = 500;
const MASK = '***';

const lines: string[] = [];

// Key names whose values are secrets: password, access_token, refresh_token, token, fcm_token, fcmToken, …
const SECRET_KEY = String.raw`[A-Za-z0-9_-]*(?:password|passwd|secret|token)`;
const QUOTED = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;

const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;
// "key": "value", 'key': 'value', key: "value"
const QUOTED_VALUE = new RegExp(String.raw`((["']?)${SECRET_KEY}\2\s*:\s*)(${QUOTED})`, 'gi');
// key=value, key = "value"
const ASSIGNED_VALUE = new RegExp(String.raw`(\b${SECRET_KEY}\s*=\s*)(${QUOTED}|[^\s&,;"'}\]]+)`, 'gi');

function maskValue(value: string): string {
  const quote = value[0];
  return quote === '"' || quote === "'" ? quote + MASK + quote : MASK;
}

/** Masks JWT-shaped strings, bearer tokens and the values of secret keys. */
export function redact(line: string): string {
  return line
    .replace(JWT, MASK)
    .replace(BEARER, `$1 ${MASK}`)
    .replace(QUOTED_VALUE, (_m, head: string, _q: string, value: string) => head + maskValue(value))
    .replace(ASSIGNED_VALUE, (_m, head: string, value: string) => head + maskValue(value));
}

/** Writes one diagnostic line (redacted) to the in-memory log, and to the console in development. */
export function debugLog(line: string): void {
  const safe = redact(line);
  lines.push(safe);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(safe);
}

export function debugLogLines(): readonly string[] {
  return [...lines];
}

export function clearDebugLog(): void {
  lines.length = 0;
}
