import type { MiddlewareHandler } from 'hono';
import type { LoggedRequest, MockState } from './state.ts';

/** The part of each body kept in the log. */
export const LOGGED_BODY_BYTES = 64 * 1024;
/** The newest entries kept; older ones are dropped. */
export const LOGGED_REQUESTS = 2000;

/** The body's first 64 KiB as text, read without holding more of it. */
async function bodyHead(request: Request): Promise<string> {
  const stream = request.clone().body;
  if (!stream) return '';
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    while (size < LOGGED_BODY_BYTES) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.byteLength;
    }
  } finally {
    // A cancelled branch of a cloned body settles only with the other branch: not awaited.
    reader.cancel().catch(() => {});
  }
  const head = new Uint8Array(Math.min(size, LOGGED_BODY_BYTES));
  let at = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, head.length - at);
    head.set(part, at);
    at += part.length;
    if (at >= head.length) break;
  }
  // A character cut at the end is dropped rather than shown as a replacement mark.
  return new TextDecoder('utf-8').decode(head, { stream: size > LOGGED_BODY_BYTES });
}

/** Records every request but the controls' own: method, path, query pairs in order, headers, body text. */
export function requestLogger(state: MockState): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (!url.pathname.startsWith('/__mock/') && c.req.method !== 'OPTIONS') {
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => {
        headers[key] = value;
      });
      const body = ['GET', 'HEAD'].includes(c.req.method) ? '' : await bodyHead(c.req.raw);
      const entry: LoggedRequest = {
        method: c.req.method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers,
        body,
        at: state.clock.iso(),
      };
      state.requestLog.push(entry);
      if (state.requestLog.length > LOGGED_REQUESTS) state.requestLog.splice(0, state.requestLog.length - LOGGED_REQUESTS);
    }
    await next();
  };
}
