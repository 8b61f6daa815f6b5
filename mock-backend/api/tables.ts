/*
 * Declares the keys, unique columns and default timestamps of the API tables, and registers them
 * with the mock store. `apiRoutes` does this before it builds its operations.
 */
import type { MockDb, Row, TableSchema } from '../db.ts';

/**
 * The row is spread last, so a seeded `created_at` wins over the current time.
 */
const createdAt = (row: Row, nowIso: string): Row => ({ created_at: nowIso, ...row });
/**
 * Both columns take the same instant, so a new row starts with equal times unless it brings its
 * own. As a default it fills in missing columns and nothing more.
 */
const stamped = (row: Row, nowIso: string): Row => ({ created_at: nowIso, updated_at: nowIso, ...row });

/**
 * Tables that only the API server reads and writes. The shared ones (`services`,
 * `service_subcategories`, `services_profiles`, `service_reviews`, `provider_reviews`,
 * `bookings`) are defined with the project's table schemas.
 */
export const apiTableSchemas: Record<string, TableSchema> = {
  service_categories: { primaryKey: ['id'], defaults: createdAt },
  dynamic_fields: { primaryKey: ['id'], defaults: createdAt },
  service_field_values: { primaryKey: ['id'], unique: [['service_id', 'field_id']] },
  service_images: { primaryKey: ['id'], defaults: createdAt },
  service_videos: { primaryKey: ['id'], defaults: createdAt },
  service_packages: { primaryKey: ['id'] },
  service_addons: { primaryKey: ['id'] },
  service_busy_dates: { primaryKey: ['service_id', 'day'] },
  providers: { primaryKey: ['id'], defaults: stamped },
  provider_images: { primaryKey: ['id'], defaults: createdAt },
  provider_field_values: { primaryKey: ['id'], unique: [['provider_id', 'field_id']] },
  provider_contact_events: { primaryKey: ['id'], defaults: createdAt },
  organizers: { primaryKey: ['id'], defaults: stamped },
  advertisements: { primaryKey: ['id'], defaults: createdAt },
  home_promo_cards: { primaryKey: ['id'], defaults: createdAt },
  user_devices: { primaryKey: ['id'], unique: [['user_id', 'fingerprint']], defaults: createdAt },
  device_blocks: { primaryKey: ['id'], defaults: createdAt },
  device_policy: { primaryKey: ['id'] },
  device_limits: { primaryKey: ['user_id'] },
  auth_events: { primaryKey: ['id'], defaults: createdAt },
  admin_messages: { primaryKey: ['id'], defaults: createdAt },
  invite_codes: { primaryKey: ['code'], unique: [['user_id']], defaults: createdAt },
  invite_redemptions: { primaryKey: ['id'], unique: [['redeemer_id']], defaults: createdAt },
  invite_discounts: { primaryKey: ['id'], defaults: createdAt },
};

/**
 * Registers every entry of `apiTableSchemas`, so a new table needs just an entry there. The
 * primary and unique keys given here are what the store can enforce, for example one invite
 * redemption per `redeemer_id`.
 */
export function defineApiTables(db: MockDb): void {
  for (const [table, schema] of Object.entries(apiTableSchemas)) db.define(table, schema);
}
