import type { Context } from 'hono';
import { MOCK_ANON_KEY } from '../auth/anon_key.ts';
import type { MockState } from '../state.ts';
import { originOf, type Operation } from './http.ts';

/**
 * The demo's bootstrap record. The project and API addresses are the mock's own plain-HTTP
 * origin, which the app ignores unless it is a localhost address, so the app keeps the
 * addresses it was built with; the anon key is the one it was built with.
 */
export function defaultBootstrap(origin: string): Record<string, unknown> {
  return {
    commissions_enabled: false,
    bookings_enabled: true,
    occasion_deposit_enabled: true,
    service_chat_enabled: true,
    support_whatsapp: '963944123456',
    support_hours: 'يومياً من 10 صباحاً حتى 8 مساءً بتوقيت دمشق',
    supabase_url: origin,
    supabase_anon_key: MOCK_ANON_KEY,
    deno_api_base_url: origin,
  };
}

/** GET /health and GET /api/bootstrap (the defaults with the switches set through the controls). */
export function bootstrapOperations(state: MockState): Operation[] {
  const health = (c: Context) => c.json({ status: 'ok', time: state.clock.iso() });
  const bootstrap = (c: Context) => c.json({ ...defaultBootstrap(originOf(c)), ...state.bootstrap });
  return [
    { method: 'GET', path: '/health', handler: health },
    { method: 'GET', path: '/api/bootstrap', handler: bootstrap },
  ];
}
