import { PgrstError } from './errors.ts';

const NUMERIC = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;
const TRUE_TEXTS = new Set(['true', 't', 'yes', 'y', 'on', '1']);
const FALSE_TEXTS = new Set(['false', 'f', 'no', 'n', 'off', '0']);
const ISO_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const invalidInput = (type: string, text: string) =>
  new PgrstError(400, '22P02', `invalid input syntax for type ${type}: "${text}"`);

/** Reads a filter's text as the type of the cell it meets, as Postgres casts a literal to the column's type. */
export function coerce(text: string, cell: unknown): unknown {
  if (typeof cell === 'number') {
    if (!NUMERIC.test(text)) throw invalidInput(Number.isInteger(cell) ? 'bigint' : 'numeric', text);
    return Number(text);
  }
  if (typeof cell === 'boolean') {
    const lower = text.trim().toLowerCase();
    if (TRUE_TEXTS.has(lower)) return true;
    if (FALSE_TEXTS.has(lower)) return false;
    throw invalidInput('boolean', text);
  }
  if (cell !== null && typeof cell === 'object') {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw invalidInput('json', text);
    }
  }
  return text;
}

/** Milliseconds of an ISO date or timestamp, a zone-less one read as UTC; null for other texts. */
function isoMillis(text: string): number | null {
  const match = ISO_TIME.exec(text);
  if (!match) return null;
  const zoned = match[1] && !match[2] ? `${text.replace(' ', 'T')}Z` : text.replace(' ', 'T');
  const ms = Date.parse(zoned);
  return Number.isNaN(ms) ? null : ms;
}

/** Orders two non-null cells: numbers by value, timestamps by instant, other texts by code unit. */
export function compareCells(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const left = typeof a === 'string' ? a : JSON.stringify(a);
  const right = typeof b === 'string' ? b : JSON.stringify(b);
  const leftMs = isoMillis(left);
  const rightMs = leftMs === null ? null : isoMillis(right);
  if (leftMs !== null && rightMs !== null) return leftMs - rightMs;
  return left < right ? -1 : left > right ? 1 : 0;
}

export const isNullish = (value: unknown): value is null | undefined => value === null || value === undefined;
