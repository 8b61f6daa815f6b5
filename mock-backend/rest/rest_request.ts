import type { MockDb, Row, TableSchema } from '../db.ts';
import type { Caller } from './caller.ts';
import { PgrstError, unknownColumn } from './errors.ts';
import type { Preferences } from './prefer.ts';
import type { RestQuery } from './request_query.ts';
import type { RuleContext, TableRules } from './row_rules.ts';
import { selectedColumns, type SelectItem } from './select_clause.ts';

/** Everything a table handler needs to answer one request. */
export interface RestRequest {
  table: string;
  schema: TableSchema;
  rules: TableRules;
  caller: Caller;
  ctx: RuleContext;
  db: MockDb;
  nowIso: string;
  query: RestQuery;
  prefer: Preferences;
  /** Accept asked for one bare object. */
  singular: boolean;
  stripNulls: boolean;
}

/** The service role passes every row rule. */
export const bypassesRules = (req: RestRequest) => req.caller.role === 'service_role';

export const STAR: SelectItem[] = [{ star: true }];

/** The first name that a table with fixed columns lacks (and no stored row carries), or null. */
function firstUnknownColumn(req: RestRequest, names: Iterable<string>): string | null {
  const declared = req.schema.columns;
  if (!declared) return null;
  let known: Set<string> | null = null;
  for (const name of names) {
    if (declared.includes(name)) continue;
    known ??= new Set(req.db.all(req.table).flatMap((row) => Object.keys(row)));
    if (!known.has(name)) return name;
  }
  return null;
}

/** Refuses a column named in the select, the filters or the order that the table lacks. */
export function checkQueryColumns(req: RestRequest): void {
  const { query } = req;
  const column = firstUnknownColumn(req, [
    ...selectedColumns(query.select ?? STAR),
    ...query.filters.map((f) => f.column),
    ...query.order.map((o) => o.column),
  ]);
  if (column !== null) throw unknownColumn(req.table, column);
}

/** Refuses a body column the table lacks, as PostgREST's schema cache does. */
export function checkBodyColumns(req: RestRequest, rows: Row[]): void {
  const column = firstUnknownColumn(req, new Set(rows.flatMap((row) => Object.keys(row))));
  if (column !== null) {
    throw new PgrstError(400, 'PGRST204', `Could not find the '${column}' column of '${req.table}' in the schema cache`);
  }
}
