/*
 * Plays the organizer's half of an occasion request directly on the mock tables. The request and
 * the total are checked first; then the quote and both status changes are written in one atomic
 * step, so listeners hear of all of them or none.
 */
import type { Row } from './db.ts';
import type { MockState } from './state.ts';
import { round2 } from './api/activity_tables.ts';

export type QuoteOrder = { requestId: string; total: number; validHours?: number; clientMessage?: string };

/**
 * The organizer of a request sends a quote, as the organizer's workspace would: earlier sent quotes
 * are superseded and the request waits for the customer.
 */
export function sendOrganizerQuote(state: MockState, order: QuoteOrder): Row {
  const request = state.db.find('occasion_requests', (r) => r.id === order.requestId);
  if (!request) throw new Error(`no occasion request "${order.requestId}"`);
  if (!Number.isFinite(order.total) || order.total <= 0) throw new Error('total must be a positive number');
  const at = state.clock.iso();
  return state.db.atomic(() => {
    // Has to come before the insert, or the new quote, itself stored as sent, would be superseded
    // as well.
    state.db.update('occasion_quotes', (q) => q.request_id === request.id && q.status === 'sent', { status: 'superseded', updated_at: at });
    // A total of 1000 gives a deposit of 200 and a fee of 100. Without validHours the quote runs
    // for 72 hours, or 259,200,000 ms, from the mock clock.
    const quote = state.db.insert('occasion_quotes', {
      request_id: request.id,
      organizer_id: request.organizer_id,
      status: 'sent',
      total: order.total,
      deposit_amount: round2(order.total * 0.2),
      organizer_fee_amount: round2(order.total * 0.1),
      valid_until: new Date(state.clock.now() + (order.validHours ?? 72) * 3_600_000).toISOString(),
      client_message: order.clientMessage ?? null,
      terms: null,
      decision_note: null,
      decided_at: null,
    });
    state.db.update('occasion_requests', (r) => r.id === request.id, { status: 'awaiting_client', updated_at: at });
    return quote;
  });
}
