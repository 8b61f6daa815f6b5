/*
 * Builds the errors that the REST handlers throw, each pairing an HTTP status with a body of code,
 * details, hint and message. The helpers fix the status and code for one kind of refusal, so
 * callers supply only what varies, such as the table or the row count. A database uniqueness error
 * is translated here too, from its columns and the row that caused it.
 */
import { UniqueViolation, type Row } from '../db.ts';
import type { Caller } from './caller.ts';

export interface PgrstErrorBody {
  code: string;
  details: string | null;
  hint: string | null;
  message: string;
}

/** A refusal in PostgREST's shape, thrown by the handlers and rendered by the routes. */
export class PgrstError extends Error {
  readonly status: number;
  readonly body: PgrstErrorBody;
  constructor(status: number, code: string, message: string, details: string | null = null, hint: string | null = null) {
    super(message);
    this.status = status;
    this.body = { code, details, hint, message };
  }
}

/**
 * The message is used as given; callers put the quotes and the position into it themselves.
 */
export const parseError = (message: string, details: string | null = null) =>
  new PgrstError(400, 'PGRST100', message, details);

export const unknownTable = (table: string) =>
  new PgrstError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`);

export const unknownColumn = (table: string, column: string) =>
  new PgrstError(400, '42703', `column ${table}.${column} does not exist`);

export const notSingular = (rows: number) =>
  new PgrstError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${rows} rows`,
  );

/** 42501 answers 401 to the anon role and 403 to a signed-in user, as PostgREST does. */
export const rowSecurity = (caller: Caller, table: string, usingExpression = false) =>
  new PgrstError(
    caller.role === 'anon' ? 401 : 403,
    '42501',
    `new row violates row-level security policy${usingExpression ? ' (USING expression)' : ''} for table "${table}"`,
  );

/**
 * The constraint's name is derived from the columns: a clash on the primary key of table `t` gives
 * `t_pkey`, one on `a` and `b` gives `t_a_b_key`. The columns are compared in order.
 */
export function uniqueViolation(error: UniqueViolation, primaryKey: string[], row: Row | undefined): PgrstError {
  const isKey = error.columns.join() === primaryKey.join();
  const constraint = isKey ? `${error.table}_pkey` : `${error.table}_${error.columns.join('_')}_key`;
  // Without a row, or for a column it lacks, the value is shown as empty text.
  const values = error.columns.map((c) => String(row?.[c] ?? '')).join(', ');
  return new PgrstError(
    409,
    '23505',
    `duplicate key value violates unique constraint "${constraint}"`,
    `Key (${error.columns.join(', ')})=(${values}) already exists.`,
  );
}
