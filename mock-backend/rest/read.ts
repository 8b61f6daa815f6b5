/*
 * Answers reads of a table: rows are narrowed by the select rule and the filters, sorted, then cut
 * to a page and shaped.
 */
import type { Row } from '../db.ts';
import { matchesAll } from './filter.ts';
import { compareRows } from './order.ts';
import { assertSingular, contentRange, jsonResponse, shapeRows } from './representation.ts';
import { bypassesRules, checkQueryColumns, type RestRequest } from './rest_request.ts';

/** The rows the caller may see that pass the filters, in the asked order. */
export function visibleRows(req: RestRequest): Row[] {
  const { select } = req.rules;
  // A table without a select rule shows nothing, unless the request bypasses the rules.
  const allowed = (row: Row) => bypassesRules(req) || (select?.(row, req.ctx) ?? false);
  const rows = req.db.filter(req.table, (row) => allowed(row) && matchesAll(row, req.query.filters));
  return req.query.order.length ? rows.sort((a, b) => compareRows(a, b, req.query.order)) : rows;
}

/** GET (and HEAD) on a table. */
export function readTable(req: RestRequest): Response {
  checkQueryColumns(req);
  const rows = visibleRows(req);
  const { offset, limit } = req.query;
  // Offset 20 and limit 10 take indexes 20 to 29.
  const page = rows.slice(offset, limit === null ? undefined : offset + limit);
  // Counts the page, so `limit=1` can satisfy a singular request that matches many rows.
  assertSingular(req, page.length);
  // The total is taken before paging.
  const range = contentRange(offset, page.length, req.prefer.count ? rows.length : null);
  return jsonResponse(req, 200, shapeRows(req, page), range);
}
