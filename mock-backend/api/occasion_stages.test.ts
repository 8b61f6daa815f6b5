// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import { ACTIVITY_IDS } from '../seed/customer_activity.ts';
import { WORKSPACE_IDS } from '../seed/workspaces.ts';
import { PIPELINE_STAGES, REQUEST_STAGES, stageRule } from './occasion_stages.ts';
import { call, userToken } from './test_support.ts';

const REQUEST = ACTIVITY_IDS.occasionRequest;
const ORGANIZER_BASE = `/api/organizer/requests/${REQUEST}`;
const CUSTOMER_BASE = `/api/occasion/requests/${REQUEST}`;

/** A demo backend whose request, addressed to the demo organizer and holding a sent quote, is at `stage`. */
function atStage(stage: string) {
  // The status is written straight to the table, so any stage, even an unknown one, is reached
  // without playing the steps before it. The request's other fields and its quotes stay as seeded.
  const backend = createMockBackend({ seed: 'demo' });
  backend.state.db.update('occasion_requests', (r) => r.id === REQUEST, { status: stage });
  return {
    backend,
    organizer: userToken(backend.state, WORKSPACE_IDS.organizerUser),
    customer: userToken(backend.state, ACTIVITY_IDS.customer),
  };
}

/**
 * A complete body, so that the stage alone decides the answer; `send: false` asks to save the
 * quote without sending it.
 */
const quoteBody = { items: [{ title: 'القاعة', quantity: 1, unit_price: 100 }], organizer_fee_pct: 10, extra_fees: 0, send: false, valid_hours: 24 };

describe('occasion request stages in the mock', () => {
  // The list is written out because `PIPELINE_STAGES` follows the key order of `REQUEST_STAGES`:
  // moving an entry there fails here.
  it('counts every stage of the table but the closed one in the pipeline, in order', () => {
    expect(PIPELINE_STAGES).toEqual(['new', 'in_review', 'awaiting_client', 'awaiting_deposit', 'confirmed']);
  });

  // `on_hold` is not in the table, so it covers the fallback of `stageRule`, which allows nothing:
  // every flag is false and the next step is null.
  it.each([...Object.keys(REQUEST_STAGES), 'on_hold'])('%s: what each side sees and may do', async (stage) => {
    const rule = stageRule(stage);
    const { backend, organizer } = atStage(stage);
    const workspace = (await call(backend, 'GET', `${ORGANIZER_BASE}/workspace`, { token: organizer })).json;
    expect(workspace).toMatchObject({
      next_step: rule.nextStep,
      can_complete: rule.completable,
      request: { client_contact_hidden: !rule.contactsShown },
      finance: { settled: rule.settled },
    });
    expect((await call(backend, 'GET', `${ORGANIZER_BASE}/providers`, { token: organizer })).json.contacts_revealed).toBe(rule.contactsShown);
    const overview = (await call(backend, 'GET', '/api/organizer/overview', { token: organizer })).json;
    // `in` looks for the key, not its count, so a stage outside the pipeline must be absent from
    // the answer instead of present with 0.
    expect(stage in overview.pipeline).toBe(rule.inPipeline);
    expect(overview.upcoming.some((o: { id: string }) => o.id === REQUEST)).toBe(rule.upcoming);

    // Each probe gets a backend of its own, since an action that succeeds can move the request on
    // and change what the next probe would meet.
    const answers = async (probe: (c: ReturnType<typeof atStage>) => Promise<{ status: number }>) => (await probe(atStage(stage))).status;
    expect(await answers((c) => call(c.backend, 'POST', `${ORGANIZER_BASE}/quotes`, { token: c.organizer, body: quoteBody }))).toBe(rule.quotable ? 201 : 409);
    expect(await answers((c) => call(c.backend, 'POST', `${ORGANIZER_BASE}/complete`, { token: c.organizer, body: {} }))).toBe(rule.completable ? 200 : 409);
    // A change request is not refused for an expired quote, and this note has more than the three
    // letters needed, so only the stage can turn 200 into 409.
    const decision = { quote_id: ACTIVITY_IDS.sentQuote, action: 'request_change', note: 'أقل بقليل' };
    expect(await answers((c) => call(c.backend, 'POST', `${CUSTOMER_BASE}/quote-decision`, { token: c.customer, body: decision }))).toBe(rule.decidable ? 200 : 409);
    // The reference has a valid form. A malformed one would get 400 before the stage is looked at.
    const deposit = { deposit_reference: 'AB12' };
    expect(await answers((c) => call(c.backend, 'POST', `${CUSTOMER_BASE}/deposit`, { token: c.customer, body: deposit }))).toBe(rule.depositDue ? 200 : 409);
  });
});
