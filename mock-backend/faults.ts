/*
 * Lets tests make chosen requests fail, stall or lose their connection. The middleware looks up
 * the first matching entry in the shared state.faults list, uses it up unless it is marked to
 * stay, then delays, drops, answers in the route's place or lets the request through.
 */
import type { Context, MiddlewareHandler } from 'hono';
import type { Fault, MockState } from './state.ts';

/** Thrown to drop the connection; the server destroys the socket, the in-process handler rejects. */
export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped by mock fault');
  }
}

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers a request with the first fault set on its route, if any. */
export function faultInjector(state: MockState): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    // Control routes and CORS preflights pass untouched, so a preflight does not use up a fault
    // meant for the request after it.
    if (path.startsWith('/__mock/') || c.req.method === 'OPTIONS') return next();
    const index = state.faults.findIndex((f) => faultMatches(f, c.req.method, path));
    if (index < 0) return next();
    const fault = state.faults[index];
    // Removed before the delay, so a second request arriving meanwhile cannot take the same fault;
    // leaving once unset counts as once.
    if (fault.once !== false) state.faults.splice(index, 1);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) return drop(c);
    if (fault.dropAfter) {
      // The request is handled, then its answer is lost on the way back.
      await next();
      return drop(c);
    }
    // A fault with only a delay ends here: the real route answers, just later.
    if (fault.status === undefined && fault.body === undefined) return next();
    return faultResponse(c, fault);
  };
}

function faultResponse(c: Context, fault: Fault): Response {
  const status = fault.status ?? 500;
  // These statuses may not carry a body, and building a Response with one would throw.
  if (status === 204 || status === 205 || status === 304) return c.body(null, status);
  const contentType = fault.contentType ?? 'application/json';
  // A string goes out as it is only for non-JSON types; under a JSON type, oops is sent as a
  // quoted JSON string.
  const body =
    typeof fault.body === 'string' && !contentType.includes('json')
      ? fault.body
      : JSON.stringify(fault.body ?? { error: 'mock fault' });
  return c.body(body, status as 500, { 'Content-Type': contentType });
}

function drop(c: Context): never {
  const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
  // Without a Node socket in the environment nothing is destroyed, and the throw alone signals the
  // drop.
  incoming?.socket?.destroy();
  throw new DroppedConnection();
}
