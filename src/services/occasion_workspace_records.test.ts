/*
 * Tests the readers behind an occasion's workspace: the whole answer, its money figures and its
 * programme items. The property holds each result against a shape table and checks the team and
 * the payouts separately, because the outer shapes only say record or array. The other cases fix
 * exact values, including the defaults a malformed answer falls back to.
 */
import * as fc from 'fast-check';
import { readOrganizerRequest } from '@/services/occasion_request_records';
import { readOccasionWorkspace, readProgrammeItem, readWorkspaceFinance } from '@/services/occasion_workspace_records';
import { recordsOver, shapeFaults } from '@/test/record_shape';

/**
 * These amounts are plain numbers, never null, because the reader passes them through readAmount;
 * financeShape spreads the names in as number fields.
 */
const financeAmounts = [
  'quoteTotal', 'organizerFee', 'deposit', 'depositHeld', 'marketplaceDue', 'payToProviders', 'platformCommission',
  'releaseToOrganizer', 'externalCost', 'externalPaid', 'externalRemaining', 'estimatedMargin', 'organizerDebt',
];
const financeShape = {
  settled: 'boolean', payoutStatus: 'string', providers: 'array', ...Object.fromEntries(financeAmounts.map((key) => [key, 'number'])),
};
const workspaceShape = {
  request: 'record', finance: 'record', team: 'record', stage: 'string|null', daysLeft: 'number|null', nextStep: 'string|null',
  timeline: 'array', timelineDone: 'number', canComplete: 'boolean', notes: 'string', quote: 'record|null', changeNote: 'string',
};
const itemShape = { id: 'string', title: 'string', startTime: 'string|null', endTime: 'string|null', ownerLabel: 'string', isDone: 'boolean' };
/**
 * Spelled as in the answer; changeNote has no key of its own here, since it is read from note
 * inside change_request.
 */
const workspaceKeys = [
  'request', 'finance', 'team', 'stage', 'days_left', 'next_step', 'timeline', 'timeline_done', 'can_complete', 'notes', 'quote', 'change_request',
];
const financeKeys = [
  'settled', 'quote_total', 'organizer_fee', 'deposit', 'deposit_held', 'marketplace_due', 'pay_to_providers', 'platform_commission',
  'release_to_organizer', 'external_cost', 'external_paid', 'external_remaining', 'estimated_margin', 'payout_status', 'organizer_debt', 'providers',
];

describe('occasion workspace readers', () => {
  it('never throw and always give the record shape, whatever the JSON', () => {
    fc.assert(
      fc.property(recordsOver(workspaceKeys), recordsOver(financeKeys), recordsOver(['id', 'title', 'start_time', 'end_time', 'owner_label', 'is_done']), (answer, finance, item) => {
        const workspace = readOccasionWorkspace(answer);
        expect(shapeFaults(workspace, workspaceShape)).toEqual([]);
        expect(shapeFaults(workspace.team, { externalCount: 'number', externalConfirmed: 'number' })).toEqual([]);
        expect(shapeFaults(readWorkspaceFinance(finance), financeShape)).toEqual([]);
        expect(shapeFaults(readProgrammeItem(item), itemShape)).toEqual([]);
        // Payouts are built inside readWorkspaceFinance and have no reader of their own, so they
        // are reached through its result.
        for (const payout of readWorkspaceFinance(finance).providers) {
          expect(shapeFaults(payout, { providerName: 'string|null', payToProvider: 'number', commissionPct: 'string' })).toEqual([]);
        }
      }),
    );
  });

  it('reads a malformed answer as empty parts', () => {
    // toEqual compares the whole record, so a new workspace field has to be added here as well.
    // The expected request and finance are what their readers make of {}, so [] and 'x' must count
    // as nothing.
    expect(readOccasionWorkspace({ request: [], finance: 'x', timeline: {}, can_complete: 'true', notes: 5, change_request: { note: null } })).toEqual({
      request: readOrganizerRequest({}), finance: readWorkspaceFinance({}), team: { externalCount: 0, externalConfirmed: 0 }, stage: null,
      daysLeft: null, nextStep: null, timeline: [], timelineDone: 0, canComplete: false, notes: '5', quote: null, changeNote: '',
    });
  });

  // Two number rules meet here. As days_left, '3' gives null because numberOnly takes JSON numbers
  // only, and as timeline_done '2' gives null and then 0; the team count '2' goes through
  // readAmount and becomes 2. A negative days_left is kept, not raised to 0.
  it.each<[string, unknown, object]>([
    ['counts only as JSON numbers', { days_left: '3', timeline_done: '2' }, { daysLeft: null, timelineDone: 0 }],
    ['counts as numbers', { days_left: -3, timeline_done: 1 }, { daysLeft: -3, timelineDone: 1 }],
    ['stage and next step only as texts', { stage: 5, next_step: 'أرسل العرض' }, { stage: null, nextStep: 'أرسل العرض' }],
    ['the change note as text', { change_request: { note: 'أقل' } }, { changeNote: 'أقل' }],
    ['team counts from numeric text', { team: { external_count: '2', external_confirmed: 1.5 } }, { team: { externalCount: 2, externalConfirmed: 1.5 } }],
    ['a quote only from an object', { quote: 'q1' }, { quote: null }],
  ])('reads a workspace answer: %s', (_name, value, fields) => {
    expect(readOccasionWorkspace(value)).toMatchObject(fields);
  });

  it('reads the figures: numeric text as numbers, anything unreadable as 0, settled only from JSON true', () => {
    // The unreadable deposit and the missing quote_total both end as 0, so the result no longer
    // tells them apart. The 'x' is dropped from providers, and the percent 10 becomes the text
    // '10'.
    const finance = readWorkspaceFinance({ settled: 'true', organizer_fee: '450', deposit: 'abc', providers: [{ provider_name: 'قاعة', pay_to_provider: '90', commission_pct: 10 }, 'x'] });
    expect(finance).toMatchObject({ settled: false, organizerFee: 450, deposit: 0, quoteTotal: 0 });
    expect(finance.providers).toEqual([{ providerName: 'قاعة', payToProvider: 90, commissionPct: '10' }]);
  });

  // The two times follow different rules: 930 as a start gives null, while 2230 as an end becomes
  // '2230'.
  it.each<[string, unknown, object]>([
    ['a start that is no text as missing', { start_time: 930, end_time: 2230 }, { startTime: null, endTime: '2230' }],
    ['done only from JSON true', { is_done: 'true' }, { isDone: false }],
    ['the id in its text form', { id: 4, title: null }, { id: '4', title: '' }],
  ])('reads a programme item: %s', (_name, value, fields) => {
    expect(readProgrammeItem(value)).toMatchObject(fields);
  });
});
