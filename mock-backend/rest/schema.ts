/*
 * Describes tables to the store: keys, unique column sets, a function that fills defaults and, for
 * some tables, a closed column list. `defineSchemas` registers them, and the REST code reads them
 * back through `db.schema`. A table with `columns` refuses names that neither the list nor a
 * stored row has, and `select=*` answers in that order; `services` and `bookings` have no list, so
 * their column names go unchecked.
 */
import type { MockDb, Row, TableSchema } from '../db.ts';

/**
 * The row is spread last, so a value it brings wins over the default, even an explicit null.
 */
const createdAt = (row: Row, nowIso: string): Row => ({ created_at: nowIso, ...row });
const stamped = (row: Row, nowIso: string): Row => ({ created_at: nowIso, updated_at: nowIso, ...row });

/** Keys, uniques, defaults and (where fixed) columns of the project's tables. */
export const tableSchemas: Record<string, TableSchema> = {
  profiles: {
    primaryKey: ['id'],
    // The row's own values come last through `stamped`: a row with just id and role gains
    // `is_banned: false`, `is_active: true` and a null `ban_until`, while one with `is_banned:
    // true` keeps it.
    defaults: (row, now) => ({ is_banned: false, is_active: true, ban_until: null, ...stamped(row, now) }),
    columns: ['id', 'role', 'is_banned', 'is_active', 'ban_until', 'phone', 'created_at', 'updated_at'],
  },
  services_profiles: {
    primaryKey: ['user_id'],
    defaults: stamped,
    columns: ['user_id', 'full_name', 'governorate', 'whatsapp', 'created_at', 'updated_at'],
  },
  app_users: {
    primaryKey: ['identifier'],
    defaults: stamped,
    columns: ['identifier', 'fcm_token', 'is_active', 'created_at', 'updated_at'],
  },
  user_sources: {
    primaryKey: ['id'],
    unique: [['identifier']],
    defaults: createdAt,
    columns: ['id', 'identifier', 'source', 'created_at'],
  },
  services: { primaryKey: ['id'], defaults: createdAt },
  service_subcategories: {
    primaryKey: ['id'],
    // The default stands first, so a subcategory seeded with `is_active: false` stays inactive.
    defaults: (row, now) => ({ is_active: true, ...createdAt(row, now) }),
    columns: ['id', 'category_id', 'name', 'sort_order', 'is_active', 'created_at'],
  },
  bookings: { primaryKey: ['id'], defaults: stamped },
  service_threads: {
    primaryKey: ['id'],
    unique: [['booking_id'], ['occasion_request_id']],
    defaults: stamped,
    columns: [
      'id',
      'kind',
      'booking_id',
      'occasion_request_id',
      'client_user_id',
      'provider_user_id',
      'organizer_user_id',
      'created_at',
      'updated_at',
    ],
  },
  service_messages: {
    primaryKey: ['id'],
    defaults: createdAt,
    columns: ['id', 'thread_id', 'sender_id', 'body', 'created_at'],
  },
  service_reviews: {
    primaryKey: ['id'],
    unique: [['booking_id']],
    defaults: createdAt,
    columns: ['id', 'user_id', 'booking_id', 'service_id', 'rating', 'comment', 'created_at'],
  },
  provider_reviews: {
    primaryKey: ['id'],
    unique: [['booking_id']],
    defaults: createdAt,
    columns: ['id', 'user_id', 'booking_id', 'provider_id', 'rating', 'comment', 'created_at'],
  },
};

/** Keys and defaults of the tables the app reads and writes directly. */
export function defineSchemas(db: MockDb): void {
  for (const [table, schema] of Object.entries(tableSchemas)) db.define(table, schema);
}
