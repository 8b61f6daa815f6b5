import type { MockDb } from '../db.ts';

/** Keys and defaults of the tables the app reads and writes directly. */
export function defineSchemas(db: MockDb): void {
  db.define('profiles', { primaryKey: ['id'] });
}
