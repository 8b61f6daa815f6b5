import type { Row } from '../db.ts';
import { notSingular } from './errors.ts';
import { STAR, type RestRequest } from './rest_request.ts';
import { project } from './select_clause.ts';

const withoutNulls = (row: Row): Row => Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null));

/** Refuses a singular answer that would not hold exactly one row. */
export function assertSingular(req: RestRequest, rows: number): void {
  if (req.singular && rows !== 1) throw notSingular(rows);
}

/** The rows as the request's select and Accept header shape them. */
export function shapeRows(req: RestRequest, rows: Row[]): unknown {
  const shaped = rows.map((row) => {
    const out = project(row, req.query.select ?? STAR, req.schema.columns);
    return req.stripNulls ? withoutNulls(out) : out;
  });
  return req.singular ? shaped[0] : shaped;
}

/** `Content-Range` as PostgREST writes it: `first-last/total`, `*` for an unknown total. */
export function contentRange(offset: number, shown: number, total: number | null): string {
  const of = total === null ? '*' : String(total);
  return shown === 0 ? `*/${of}` : `${offset}-${offset + shown - 1}/${of}`;
}

export function jsonResponse(req: RestRequest, status: number, body: unknown, range: string): Response {
  const type = req.singular ? 'application/vnd.pgrst.object+json' : 'application/json';
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': `${type}; charset=utf-8`, 'Content-Range': range },
  });
}

/** The answer to a write: its rows when representation was asked for, else an empty body. */
export function writeResponse(req: RestRequest, rows: Row[], createdStatus: boolean): Response {
  const range = contentRange(0, rows.length, req.prefer.count ? rows.length : null);
  if (req.prefer.return === 'representation') {
    return jsonResponse(req, createdStatus ? 201 : 200, shapeRows(req, rows), range);
  }
  return new Response(null, { status: createdStatus ? 201 : 204, headers: { 'Content-Range': range } });
}
