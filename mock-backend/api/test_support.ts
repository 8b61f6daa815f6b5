import { createMockBackend, type MockBackend } from '../app.ts';
import { signJwt } from '../jwt.ts';
import type { MockState } from '../state.ts';

/** A user's access token, as the auth service would sign it. */
export function userToken(state: MockState, userId: string): string {
  return signJwt({ sub: userId, role: 'authenticated', exp: state.clock.nowSeconds() + 3600 }, state.jwtSecret);
}

export interface Call {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** Sends one request to the in-process handler and decodes its JSON answer. */
export async function call(backend: MockBackend, method: string, path: string, options: Call = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  const response = await backend.fetch(new Request(`http://127.0.0.1:54321${path}`, { method, headers, body }));
  const text = await response.text();
  return { status: response.status, headers: response.headers, json: text ? JSON.parse(text) : null };
}

/** A demo backend and a signed-in user that no seed knows. */
export function demoWithUser(userId = 'd0000000-0000-4000-8000-000000000001') {
  const backend = createMockBackend({ seed: 'demo' });
  return { backend, state: backend.state, userId, token: userToken(backend.state, userId) };
}
