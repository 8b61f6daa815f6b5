/*
 * Answers PATCH in steps: columns and body are checked, target rows are picked by filters and
 * rule, and the change is made. Picking, checking and writing run inside one `db.atomic` call, and
 * the rule check covers all targets before the write, so one refused row leaves the others
 * unchanged too.
 */
import { UniqueViolation, type Row } from '../db.ts';
import { PgrstError, rowSecurity, uniqueViolation } from './errors.ts';
import { matchesAll } from './filter.ts';
import { assertSingular, writeResponse } from './representation.ts';
import { bypassesRules, checkBodyColumns, checkQueryColumns, type RestRequest } from './rest_request.ts';

/** PATCH on a table: the rows that pass the filters and the update rule take the body's values. */
export function updateRows(req: RestRequest, body: unknown): Response {
  checkQueryColumns(req);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
  }
  const patch = body as Row;
  checkBodyColumns(req, [patch]);
  const { db, table, rules, ctx } = req;
  const free = bypassesRules(req);
  // For a caller bound by the rules, a table without an update rule has no targets, so nothing
  // changes and no 403 is raised.
  const targeted = (row: Row) =>
    matchesAll(row, req.query.filters) && (free || (rules.update?.using(row, ctx) ?? false));
  try {
    const changed = db.atomic(() => {
      const targets = db.filter(table, targeted);
      for (const old of targets) {
        if (!free && !(rules.update?.check({ ...old, ...patch }, old, ctx) ?? false)) throw rowSecurity(req.caller, table);
      }
      // Runs before the write, so a wrong row count throws while the rows are still unchanged.
      if (req.prefer.return === 'representation') assertSingular(req, targets.length);
      return db.update(table, targeted, patch);
    });
    return writeResponse(req, changed, false);
  } catch (error) {
    if (error instanceof UniqueViolation) throw uniqueViolation(error, req.schema.primaryKey, patch);
    throw error;
  }
}
