// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import { WORKSPACE_IDS } from '../seed/workspaces.ts';
import { call, userToken } from './test_support.ts';

/**
 * Each call builds its own backend from the demo seed, so the confirmation sent in the first test
 * doesn't shift the figures the other tests expect.
 */
const demo = () => {
  const backend = createMockBackend({ seed: 'demo' });
  return { backend, state: backend.state, token: userToken(backend.state, WORKSPACE_IDS.providerUser) };
};

describe('provider dashboard', () => {
  it('counts the waiting answers and the confirmed bookings from the bookings, so a confirmation moves them', async () => {
    const { backend, token } = demo();
    const before = (await call(backend, 'GET', '/api/provider/overview', { token })).json;
    expect(before.kpis).toMatchObject({ awaiting_response: 4, confirmed_upcoming: 1, pending_payout: 891, active_services: 5 });
    expect(before.upcoming).toHaveLength(1);
    // One confirmation moves one booking between the two counts: awaiting_response goes from 4 to
    // 3 and confirmed_upcoming from 1 to 2. Nothing else is written in between, so the second read
    // must have counted the rows again.
    await call(backend, 'POST', `/api/provider/bookings/${WORKSPACE_IDS.pendingBooking}/confirm`, { token, body: {} });
    const after = (await call(backend, 'GET', '/api/provider/overview', { token })).json;
    expect(after.kpis).toMatchObject({ awaiting_response: 3, confirmed_upcoming: 2 });
    expect(after.upcoming.map((b: { status: string }) => b.status)).toEqual(['approved', 'approved']);
    expect(after.upcoming.every((b: { service_name: unknown }) => typeof b.service_name === 'string')).toBe(true);
  });

  it('gives the settlements in every status with the summary of the waiting and the transferred', async () => {
    const { backend, token } = demo();
    const { json } = await call(backend, 'GET', '/api/provider/settlements', { token });
    expect(json.summary).toMatchObject({ pending: 891, released: 3780 });
    // The rows come newest first, so index 3 is the oldest. Its net of 2160 is part of the 3780
    // released, which leaves 1620 for the other released row; the void one is in neither total.
    expect(json.data.map((s: { status: string }) => s.status)).toEqual(['pending', 'released', 'void', 'released']);
    expect(json.data[3]).toMatchObject({ provider_net: 2160, commission_amount: 240, payout_reference: 'TRX-2041' });
    expect(json.data[3].bookings.services.name).toEqual(expect.any(String));
  });

  it('counts the page views and WhatsApp taps of 30 days, by day', async () => {
    const { backend, token } = demo();
    const [entry] = (await call(backend, 'GET', '/api/provider/stats', { token })).json.providers;
    expect(entry).toMatchObject({ views_30d: 9, whatsapp_clicks_30d: 2 });
    // Days without events are left out of daily, but they would add nothing, so the sums by day
    // must still match the 30-day totals of 9 and 2.
    const sum = (key: 'views' | 'whatsapp_clicks') => entry.daily.reduce((t: number, d: Record<string, number>) => t + d[key], 0);
    expect([sum('views'), sum('whatsapp_clicks')]).toEqual([9, 2]);
  });
});
