import type { MiddlewareHandler } from 'hono';
import type { LoggedRequest, MockState } from './state.ts';

/** Records every request but the controls' own: method, path, query pairs in order, headers, body text. */
export function requestLogger(state: MockState): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (!url.pathname.startsWith('/__mock/') && c.req.method !== 'OPTIONS') {
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => {
        headers[key] = value;
      });
      const body = ['GET', 'HEAD'].includes(c.req.method) ? '' : await c.req.raw.clone().text();
      const entry: LoggedRequest = {
        method: c.req.method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers,
        body,
        at: state.clock.iso(),
      };
      state.requestLog.push(entry);
    }
    await next();
  };
}
