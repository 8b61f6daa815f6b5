// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MOCK_ANON_KEY } from '../auth/anon_key.ts';
import { call, demoWithUser } from './test_support.ts';

describe('bootstrap', () => {
  it('answers the nine keys without any header', async () => {
    const { backend } = demoWithUser();
    // Builds a bare request instead of using the call helper, to show that the endpoint needs no
    // headers at all.
    const response = await backend.fetch(new Request('http://127.0.0.1:54321/api/bootstrap'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    // The whole object is compared, so an extra key in the answer fails the test as surely as a
    // missing one.
    expect(await response.json()).toEqual({
      commissions_enabled: false,
      bookings_enabled: true,
      occasion_deposit_enabled: true,
      service_chat_enabled: true,
      support_whatsapp: expect.stringMatching(/^\d{8,15}$/),
      support_hours: expect.stringMatching(/\S/),
      supabase_url: 'http://127.0.0.1:54321',
      supabase_anon_key: MOCK_ANON_KEY,
      deno_api_base_url: 'http://127.0.0.1:54321',
    });
  });

  it('lays the switches set by the controls over the defaults, and can drop a key', async () => {
    const { backend, state } = demoWithUser();
    // Spreading an undefined value still overwrites the default, and JSON then omits the key,
    // which is how a key is dropped. The string 'true' and the padded hours must come back exactly
    // as set, neither converted nor trimmed.
    state.bootstrap = { bookings_enabled: 'true', support_whatsapp: undefined, support_hours: '  السبت إلى الخميس  ' };
    const { json } = await call(backend, 'GET', '/api/bootstrap');
    expect(json).toMatchObject({ bookings_enabled: 'true', service_chat_enabled: true, support_hours: '  السبت إلى الخميس  ' });
    expect(json).not.toHaveProperty('support_whatsapp');
  });

  it('answers the health probe for anyone', async () => {
    const { backend } = demoWithUser();
    const { status, json } = await call(backend, 'GET', '/health');
    expect(status).toBe(200);
    // Only the status is checked, since the time varies.
    expect(json.status).toBe('ok');
  });
});
