/*
 * Parses the `select` parameter and shapes rows by it. `parseSelect` gives a list of items,
 * `selectedColumns` takes their stored names for the column check, and `project` builds the answer
 * row from the same items. In an item, `column` is the name in the store and `alias` the key in
 * the answer.
 */
import type { Row } from '../db.ts';
import { parseError, PgrstError } from './errors.ts';

export type SelectItem = { star: true } | { star: false; column: string; alias: string };

const unquote = (name: string) => (name.startsWith('"') && name.endsWith('"') ? name.slice(1, -1) : name);

/** Reads `select=*`, `select=id,role` or `select=name:full_name`; embedded resources and casts are refused. */
export function parseSelect(text: string, table: string): SelectItem[] {
  if (text.trim() === '') return [{ star: true }];
  if (/[()]/.test(text)) {
    // For `id,c:cats(name)` this cuts to `id,c:cats`, then `c:cats`, then `cats`.
    const relation = text.slice(0, text.indexOf('(')).split(',').pop()?.split(':').pop() ?? '';
    throw new PgrstError(
      400,
      'PGRST200',
      `Could not find a relationship between '${table}' and '${relation}' in the schema cache`,
    );
  }
  return text.split(',').map((raw) => {
    const item = raw.trim();
    if (item === '*') return { star: true };
    if (item.includes('::') || item.includes('->') || item === '') {
      throw parseError(`"failed to parse select parameter (${text})" (line 1, column 1)`);
    }
    // Casts with `::` are refused above, so the first colon splits alias from column:
    // `name:full_name` reads `full_name` and answers it as `name`.
    const colon = item.indexOf(':');
    const column = unquote(colon < 0 ? item : item.slice(colon + 1));
    const alias = unquote(colon < 0 ? item : item.slice(0, colon));
    return { star: false, column, alias };
  });
}

export const selectedColumns = (items: SelectItem[]) =>
  items.flatMap((item) => (item.star ? [] : [item.column]));

/** Shapes a row as the select asks; `*` gives the table's columns (absent ones as null) then any others. */
export function project(row: Row, items: SelectItem[], tableColumns: string[] | undefined): Row {
  const out: Row = {};
  for (const item of items) {
    if (item.star) {
      for (const column of tableColumns ?? []) out[column] = row[column] ?? null;
      // Keys already set are kept, so declared columns stay first: `{ id: 1, x: 2 }` with columns
      // id and note gives id 1, note null, x 2.
      for (const [key, value] of Object.entries(row)) if (!(key in out)) out[key] = value;
    } else {
      out[item.alias] = row[item.column] ?? null;
    }
  }
  return out;
}
