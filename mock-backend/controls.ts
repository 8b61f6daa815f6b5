import { Hono } from 'hono';
import type { MockState } from './state.ts';

export function controlRoutes(_state: MockState): Hono {
  return new Hono();
}
