import type { Row, RowChange } from '../db.ts';

/** The Postgres type a JSON value would have had, for the client's value conversion. */
function typeOf(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? 'int8' : 'float8';
  if (typeof value === 'boolean') return 'bool';
  if (value !== null && typeof value === 'object') return 'jsonb';
  return 'text';
}

const pick = (row: Row, columns: string[]): Row => Object.fromEntries(columns.map((c) => [c, row[c] ?? null]));

/** The `data` of a `postgres_changes` frame; old records carry only the key columns, as under the default replica identity. */
export function changeData(change: RowChange, primaryKey: string[]): Record<string, unknown> {
  const shown = change.type === 'DELETE' ? change.old : change.record;
  const data: Record<string, unknown> = {
    schema: 'public',
    table: change.table,
    commit_timestamp: change.at,
    type: change.type,
    columns: Object.entries(shown).map(([name, value]) => ({ name, type: typeOf(value) })),
    errors: null,
  };
  if (change.type !== 'DELETE') data.record = change.record;
  if (change.type !== 'INSERT') data.old_record = pick(change.old, primaryKey);
  return data;
}
