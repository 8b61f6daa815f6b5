/*
 * Writes the rows of a POST body, either as plain inserts or as upserts that look for an existing
 * row by a conflict key. Query and body columns are checked first, then the rows are handled one
 * by one inside a single atomic call, where the table's rules are asked before each write. The
 * rows actually written make up the response, and a uniqueness error from the database is turned
 * into a REST error.
 */
import { UniqueViolation, type Row } from '../db.ts';
import { isNullish } from './compare.ts';
import { PgrstError, rowSecurity, uniqueViolation } from './errors.ts';
import { assertSingular, writeResponse } from './representation.ts';
import { bypassesRules, checkBodyColumns, checkQueryColumns, type RestRequest } from './rest_request.ts';

const invalidBody = () => new PgrstError(400, 'PGRST102', 'Empty or invalid json');

/** The body's rows; with `columns=` each keeps only those, an absent one null unless `missing=default`. */
function bodyRows(req: RestRequest, body: unknown): Row[] {
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every((row) => row !== null && typeof row === 'object' && !Array.isArray(row))) throw invalidBody();
  const { columns } = req.query;
  if (!columns) return rows as Row[];
  return (rows as Row[]).map((row) => {
    const out: Row = {};
    for (const column of columns) {
      if (column in row) out[column] = row[column];
      else if (!req.prefer.missingDefault) out[column] = null;
    }
    return out;
  });
}

/** The key an upsert resolves on; it must be the primary key or a unique column set. */
function conflictColumns(req: RestRequest): string[] {
  const wanted = req.query.onConflict ?? req.schema.primaryKey;
  // The order of columns is free: `on_conflict=b,a` fits a unique set of `a` and `b`.
  const sameSet = (set: string[]) => set.length === wanted.length && set.every((c) => wanted.includes(c));
  if (![req.schema.primaryKey, ...(req.schema.unique ?? [])].some(sameSet)) {
    throw new PgrstError(
      400,
      '42P10',
      'there is no unique or exclusion constraint matching the ON CONFLICT specification',
    );
  }
  return wanted;
}

/** POST on a table: insert one row or many, or upsert with `Prefer: resolution=…`. */
export function insertRows(req: RestRequest, body: unknown): Response {
  checkQueryColumns(req);
  const rows = bodyRows(req, body);
  checkBodyColumns(req, rows);
  const upsert = req.prefer.resolution !== null;
  const onConflict = upsert ? conflictColumns(req) : [];
  const { db, table, rules, ctx, caller } = req;
  const free = bypassesRules(req);
  let current: Row | undefined;
  try {
    const written = db.atomic(() => {
      const out: Row[] = [];
      for (const given of rows) {
        // Remembered outside the callback so the catch below can name the values of the row that
        // clashed.
        current = given;
        // The defaults get a copy, so `given` keeps only what the client sent; the update below
        // relies on that.
        const proposed = req.schema.defaults ? req.schema.defaults({ ...given }, req.nowIso) : given;
        // Applies to upserts as well, even when the row turns out to exist and is only updated.
        if (!free && !(rules.insert?.(proposed, ctx) ?? false)) throw rowSecurity(caller, table);
        // A null in the key matches nothing, as in SQL, so such a row is inserted.
        const sameKey = (row: Row) => onConflict.every((c) => !isNullish(proposed[c]) && row[c] === proposed[c]);
        const existing = upsert ? db.find(table, sameKey) : undefined;
        if (!existing) {
          out.push(db.insert(table, proposed));
          continue;
        }
        // A skipped row is not added to `out`, so it appears in neither the answer nor its count.
        if (req.prefer.resolution === 'ignore-duplicates') continue;
        if (!free && !(rules.update?.using(existing, ctx) ?? false)) throw rowSecurity(caller, table, true);
        // The rule sees the row as it would be after the merge, next to the stored one.
        if (!free && !(rules.update?.check({ ...existing, ...given }, existing, ctx) ?? false)) {
          throw rowSecurity(caller, table);
        }
        // Writes `given`, not `proposed`; otherwise defaults would overwrite stored values the
        // client did not mention.
        out.push(...db.update(table, sameKey, given));
      }
      // Thrown inside the callback, so the refusal reaches `db.atomic` before the write is
      // finished.
      if (req.prefer.return === 'representation') assertSingular(req, out.length);
      return out;
    });
    return writeResponse(req, written, true);
  } catch (error) {
    if (error instanceof UniqueViolation) throw uniqueViolation(error, req.schema.primaryKey, current);
    throw error;
  }
}
