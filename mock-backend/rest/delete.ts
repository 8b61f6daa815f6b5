import type { Row } from '../db.ts';
import { matchesAll } from './filter.ts';
import { assertSingular, writeResponse } from './representation.ts';
import { bypassesRules, checkQueryColumns, type RestRequest } from './rest_request.ts';

/** DELETE on a table: removes the rows that pass the filters and the delete rule. */
export function deleteRows(req: RestRequest): Response {
  checkQueryColumns(req);
  const { db, table, rules, ctx } = req;
  const targeted = (row: Row) =>
    matchesAll(row, req.query.filters) && (bypassesRules(req) || (rules.delete?.(row, ctx) ?? false));
  const removed = db.atomic(() => {
    if (req.prefer.return === 'representation') assertSingular(req, db.filter(table, targeted).length);
    return db.delete(table, targeted);
  });
  return writeResponse(req, removed, false);
}
