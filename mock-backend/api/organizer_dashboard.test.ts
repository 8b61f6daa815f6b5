// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import { WORKSPACE_IDS } from '../seed/workspaces.ts';
import { call, userToken } from './test_support.ts';

/**
 * Each test gets its own backend from the demo seed. The token is made from that same backend's
 * state, so the pair has to be used together.
 */
const demo = () => {
  const backend = createMockBackend({ seed: 'demo' });
  return { backend, token: userToken(backend.state, WORKSPACE_IDS.organizerUser) };
};

describe('organizer dashboard', () => {
  it('counts the requests per stage and lists the coming occasions', async () => {
    const { backend, token } = demo();
    const { json } = await call(backend, 'GET', '/api/organizer/overview', { token });
    // Comparing the key list checks the order of the stages as well as their names, and a stage
    // without requests must still have its key.
    expect(Object.keys(json.pipeline)).toEqual(['new', 'in_review', 'awaiting_client', 'awaiting_deposit', 'confirmed']);
    expect(json.pipeline.new).toBeGreaterThan(0);
    expect(json.pipeline.confirmed).toBeGreaterThan(0);
    // This total covers the accepted quotes of any month, so it does not depend on the clock as
    // the monthly figures do.
    expect(json.kpis.fees_total).toBe(450);
    expect(json.upcoming.every((o: { status: string }) => ['awaiting_deposit', 'confirmed'].includes(o.status))).toBe(true);
  });

  it('gives the accepted quotes with their requests, fees and the platform commission', async () => {
    const { backend, token } = demo();
    const { json } = await call(backend, 'GET', '/api/organizer/earnings', { token });
    // The commission is taken from the fee and not from the accepted value: 450 × 0.1 = 45.
    expect(json.summary).toMatchObject({ accepted_value: 7500, organizer_fees: 450, platform_commission: 45 });
    expect(json.data[0]).toMatchObject({ total: 7500, deposit_amount: 1500, occasion_requests: { occasion_type: expect.any(String) } });
  });
});
