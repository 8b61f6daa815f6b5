import { Hono } from 'hono';
import { apiRoutes } from './api/routes.ts';
import { authRoutes } from './auth/routes.ts';
import { controlRoutes } from './controls.ts';
import { appCors } from './cors.ts';
import { DroppedConnection, faultInjector } from './faults.ts';
import { requestLogger } from './request_log.ts';
import { restRoutes } from './rest/routes.ts';
import { applySeed } from './seed/index.ts';
import { MockState } from './state.ts';
import { storageRoutes } from './storage/routes.ts';

export interface MockBackend {
  state: MockState;
  app: Hono;
  /** The handler as a plain `fetch(request) → response`. */
  fetch: (request: Request) => Promise<Response>;
}

/** The whole mock backend over one store, seeded by name ("demo", "empty", …). */
export function createMockBackend(options: { seed?: string; state?: MockState } = {}): MockBackend {
  const state = options.state ?? new MockState();
  applySeed(state, options.seed ?? 'demo');
  const app = new Hono();
  app.use('*', appCors());
  app.use('*', requestLogger(state));
  app.use('*', faultInjector(state));
  app.route('/__mock', controlRoutes(state));
  app.route('/auth/v1', authRoutes(state));
  app.route('/rest/v1', restRoutes(state));
  app.route('/storage/v1', storageRoutes(state));
  app.route('/', apiRoutes(state));
  app.onError((error, c) => {
    // A dropped connection has no answer; in-process callers see the rejection.
    if (error instanceof DroppedConnection) throw error;
    console.error(error);
    return c.json({ error: 'internal mock error' }, 500);
  });
  return { state, app, fetch: async (request) => app.fetch(request) };
}
