/*
 * Serves the table endpoints: one handler takes five HTTP methods, builds a `RestRequest` and
 * passes it to the read, insert, update or delete function. `buildRequest` settles table, caller
 * and query before a body is read. Refusals travel as thrown `PgrstError`s, which the handler's
 * catch turns into a JSON answer; other errors go on to Hono.
 */
import { Hono, type Context } from 'hono';
import type { MockState } from '../state.ts';
import { resolveCaller } from './caller.ts';
import { deleteRows } from './delete.ts';
import { PgrstError, unknownTable } from './errors.ts';
import { insertRows } from './insert.ts';
import { parsePrefer } from './prefer.ts';
import { readTable } from './read.ts';
import { parseRestQuery } from './request_query.ts';
import type { RestRequest } from './rest_request.ts';
import { rowRules } from './row_rules.ts';
import { updateRows } from './update.ts';

const errorResponse = (error: PgrstError) =>
  new Response(JSON.stringify(error.body), {
    status: error.status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });

function buildRequest(state: MockState, c: Context): RestRequest {
  const table = c.req.param('table') ?? '';
  // A table needs an entry in `rowRules` to be reachable: `service_categories` is seeded but has
  // none, so it answers as unknown. This comes before the token check, so a wrong name is reported
  // ahead of an expired token.
  const rules = rowRules[table];
  if (!rules) throw unknownTable(table);
  const caller = resolveCaller(state, c.req.header('authorization'), c.req.header('apikey'));
  if (caller.role === 'invalid') {
    throw caller.reason === 'expired'
      ? new PgrstError(401, 'PGRST303', 'JWT expired')
      : new PgrstError(401, 'PGRST301', 'No suitable key or wrong key type');
  }
  // One header can set both flags: `application/vnd.pgrst.object+json;nulls=stripped` passes both
  // substring tests below.
  const accept = c.req.header('accept') ?? '';
  return {
    table,
    schema: state.db.schema(table),
    rules,
    caller,
    ctx: { uid: caller.uid, db: state.db },
    db: state.db,
    nowIso: state.clock.iso(),
    query: parseRestQuery(new URL(c.req.url).searchParams, table, c.req.header('range')),
    prefer: parsePrefer(c.req.header('prefer')),
    singular: accept.includes('application/vnd.pgrst.object+json'),
    stripNulls: accept.includes('nulls=stripped'),
  };
}

async function jsonBody(c: Context): Promise<unknown> {
  try {
    // An empty body fails to parse too, so it ends in the same 400.
    return JSON.parse(await c.req.text()) as unknown;
  } catch {
    throw new PgrstError(400, 'PGRST102', 'Empty or invalid json');
  }
}

/** PostgREST-style tables under /rest/v1/:table, with the project's row rules. */
export function restRoutes(state: MockState): Hono {
  const app = new Hono();
  app.on(['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'], '/:table', async (c) => {
    try {
      const req = buildRequest(state, c);
      switch (c.req.method) {
        case 'GET':
          return readTable(req);
        case 'HEAD': {
          // Runs the full read so that status and headers match those of GET, then drops the body.
          const { status, headers } = readTable(req);
          return new Response(null, { status, headers });
        }
        case 'POST':
          return insertRows(req, await jsonBody(c));
        case 'PATCH':
          return updateRows(req, await jsonBody(c));
        default:
          return deleteRows(req);
      }
    } catch (error) {
      if (error instanceof PgrstError) return errorResponse(error);
      throw error;
    }
  });
  return app;
}
