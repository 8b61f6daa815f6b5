import { Hono } from 'hono';
import type { MockState } from '../state.ts';

export function storageRoutes(_state: MockState): Hono {
  return new Hono();
}
