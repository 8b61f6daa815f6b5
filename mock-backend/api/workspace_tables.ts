import type { MockDb, Row, TableSchema } from '../db.ts';
import type { MockState } from '../state.ts';
import { ApiError, notFound } from './http.ts';

const createdAt = (row: Row, nowIso: string): Row => ({ created_at: nowIso, ...row });
const stamped = (row: Row, nowIso: string): Row => ({ created_at: nowIso, updated_at: nowIso, ...row });

/** What only the provider and organizer workspaces hold. */
export const workspaceTableSchemas: Record<string, TableSchema> = {
  provider_applications: { primaryKey: ['id'], unique: [['user_id']], defaults: stamped },
  provider_availability: { primaryKey: ['id'], defaults: createdAt },
  provider_settlements: { primaryKey: ['id'], defaults: createdAt },
  booking_responses: { primaryKey: ['id'], defaults: createdAt },
  organizer_availability: { primaryKey: ['id'], defaults: createdAt },
  organizer_closed_dates: { primaryKey: ['id'], defaults: createdAt },
  organizer_owned_services: { primaryKey: ['id'], defaults: stamped },
  request_external_providers: { primaryKey: ['id'], defaults: stamped },
  occasion_timeline_items: { primaryKey: ['id'], defaults: stamped },
  occasion_workspace_notes: { primaryKey: ['request_id'], defaults: stamped },
  work_types: { primaryKey: ['id'], defaults: stamped },
  work_bookings: { primaryKey: ['id'], defaults: stamped },
  work_checklist_items: { primaryKey: ['id'], defaults: stamped },
};

export function defineWorkspaceTables(db: MockDb): void {
  for (const [table, schema] of Object.entries(workspaceTableSchemas)) db.define(table, schema);
}

export const forbidden = (message: string) => new ApiError(403, message);

/** The caller's provider row; an account without one is refused. */
export function ownProvider(state: MockState, userId: string): Row {
  const provider = state.db.find('providers', (p) => p.user_id === userId);
  if (!provider) throw forbidden('هذه الصفحة لمزوّدي الخدمات فقط');
  return provider;
}

/** The caller's organizer row; an account without one is refused. */
export function ownOrganizer(state: MockState, userId: string): Row {
  const organizer = state.db.find('organizers', (o) => o.user_id === userId);
  if (!organizer) throw forbidden('هذه الصفحة للمنظّمين فقط');
  return organizer;
}

/** A row of the table whose column equals the owner; another owner's row is as unknown as a missing one. */
export function ownedRow(state: MockState, table: string, id: string, column: string, owner: unknown, message: string): Row {
  const row = state.db.find(table, (r) => r.id === id && r[column] === owner);
  if (!row) throw notFound(message);
  return row;
}

/** The map fields of a body a screen built, without the keys the server owns. */
export function editable(body: Row, owned: readonly string[]): Row {
  const fields: Row = {};
  for (const [key, value] of Object.entries(body)) if (!owned.includes(key)) fields[key] = value;
  return fields;
}

export const OWNED_KEYS = ['id', 'user_id', 'provider_id', 'organizer_id', 'owner_id', 'request_id', 'created_at', 'updated_at'] as const;

export const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};
