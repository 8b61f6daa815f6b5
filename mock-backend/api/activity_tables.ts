import type { MockDb, Row, TableSchema } from '../db.ts';
import type { MockState } from '../state.ts';
import { ApiError, notFound } from './http.ts';

const createdAt = (row: Row, nowIso: string): Row => ({ created_at: nowIso, ...row });
const stamped = (row: Row, nowIso: string): Row => ({ created_at: nowIso, updated_at: nowIso, ...row });

/**
 * The customer's activity that only the API server holds: events and their carts, occasion
 * requests with their items and quotes, and in-app notifications. Bookings, threads and
 * messages are tables the app also reads directly (rest/schema.ts).
 */
export const activityTableSchemas: Record<string, TableSchema> = {
  events: { primaryKey: ['id'], defaults: stamped },
  event_cart_items: { primaryKey: ['id'], unique: [['event_id', 'service_id']], defaults: stamped },
  occasion_requests: { primaryKey: ['id'], unique: [['user_id', 'client_request_key']], defaults: stamped },
  occasion_request_items: { primaryKey: ['id'], defaults: createdAt },
  occasion_quotes: { primaryKey: ['id'], defaults: stamped },
  notifications: { primaryKey: ['id'], defaults: (row, now) => ({ is_read: false, read_at: null, ...createdAt(row, now) }) },
};

export function defineActivityTables(db: MockDb): void {
  for (const [table, schema] of Object.entries(activityTableSchemas)) db.define(table, schema);
}

/** A payment reference as the platform accepts it (`DepositReference`). */
export const DEPOSIT_REFERENCE = /^[A-Za-z0-9][A-Za-z0-9_./-]{3,31}$/;

export const round2 = (value: number) => Math.round(value * 100) / 100;

/** The user's own row of a table by id; another user's row is as unknown as a missing one. */
export function ownRow(state: MockState, table: string, id: string, userId: string, message: string): Row {
  const row = state.db.find(table, (r) => r.id === id && r.user_id === userId);
  if (!row) throw notFound(message);
  return row;
}

export const conflict = (message: string) => new ApiError(409, message);

/** Whether a payment reference was already sent for any booking or occasion request. */
export function referenceUsed(state: MockState, reference: string): boolean {
  const same = (r: Row) => typeof r.deposit_reference === 'string' && r.deposit_reference.toLowerCase() === reference.toLowerCase();
  return state.db.find('bookings', same) !== undefined || state.db.find('occasion_requests', same) !== undefined;
}
