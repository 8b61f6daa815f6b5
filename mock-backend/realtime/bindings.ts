import type { RowChange } from '../db.ts';
import { matches, parseFilter, type Filter } from '../rest/filter.ts';

/** One `postgres_changes` listener of a joined channel, with the id the server gave it. */
export interface Binding {
  id: number;
  event: string;
  schema: string;
  table: string | null;
  filter: Filter | null;
  /** The entry as the client sent it, echoed in the join reply with its id. */
  entry: Record<string, unknown>;
}

/** Reads a client's binding; a filter is `column=op.value` as in the REST filters. Throws on a bad filter. */
export function parseBinding(entry: Record<string, unknown>, id: number): Binding {
  const text = typeof entry.filter === 'string' && entry.filter !== '' ? entry.filter : null;
  let filter: Filter | null = null;
  if (text !== null) {
    const eq = text.indexOf('=');
    if (eq <= 0) throw new Error(`invalid filter: ${text}`);
    filter = parseFilter(text.slice(0, eq), text.slice(eq + 1));
  }
  const table = typeof entry.table === 'string' && entry.table !== '*' ? entry.table : null;
  return {
    id,
    event: typeof entry.event === 'string' ? entry.event.toUpperCase() : '*',
    schema: typeof entry.schema === 'string' ? entry.schema : 'public',
    table,
    filter,
    entry,
  };
}

/** Whether a change of the public schema is one this binding listens for. */
export function bindingMatches(binding: Binding, change: RowChange): boolean {
  if (binding.event !== '*' && binding.event !== change.type) return false;
  if (binding.schema !== '*' && binding.schema !== 'public') return false;
  if (binding.table !== null && binding.table !== change.table) return false;
  const row = change.type === 'DELETE' ? change.old : change.record;
  try {
    return binding.filter === null || matches(row, binding.filter);
  } catch {
    return false;
  }
}
