/*
 * Reads a request's query string, with an optional Range header, into one structure for the REST
 * handlers. Reserved names get their own parsing and each other parameter is taken as a filter on
 * a column; malformed text throws a parse error.
 */
import { parseError } from './errors.ts';
import { parseFilter, type Filter } from './filter.ts';
import { parseOrder, type OrderTerm } from './order.ts';
import { parseSelect, type SelectItem } from './select_clause.ts';

export interface RestQuery {
  /** Null when the request names no select. */
  select: SelectItem[] | null;
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  offset: number;
  onConflict: string[] | null;
  columns: string[] | null;
}

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

const nameList = (text: string) => text.split(',').map((name) => name.trim().replace(/^"(.*)"$/, '$1'));

/**
 * An absent parameter gives null so the caller can fall back; a present but empty one is refused.
 */
function count(name: string, text: string | null): number | null {
  if (text === null) return null;
  if (!/^\d+$/.test(text)) throw parseError(`"failed to parse ${name} (${text})" (line 1, column 1)`);
  return Number(text);
}

/** Reads a `Range: 0-9` header into an offset and a limit. */
function range(header: string | undefined): { offset: number; limit: number | null } | null {
  const match = /^\s*(\d+)-(\d*)\s*$/.exec(header ?? '');
  if (!match) return null;
  const from = Number(match[1]);
  // Both ends are inclusive: `0-9` gives limit 10, and `5-3` gives 0 rather than a negative
  // number.
  return { offset: from, limit: match[2] === '' ? null : Math.max(0, Number(match[2]) - from + 1) };
}

export function parseRestQuery(params: URLSearchParams, table: string, rangeHeader?: string): RestQuery {
  const filters: Filter[] = [];
  for (const [key, value] of params) {
    if (RESERVED.has(key)) continue;
    if (key === 'or' || key === 'and' || key.startsWith('not.')) {
      throw parseError(`"failed to parse logic tree (${value})" (line 1, column 1)`, 'logic trees are not served');
    }
    // A repeated column adds one filter each time, so `a=gt.1&a=lt.5` asks for both.
    filters.push(parseFilter(key, value));
  }
  const selectText = params.get('select');
  const orderText = params.get('order');
  // Offset and limit fall back separately: `limit=5` with the range `10-19` gives offset 10 and
  // limit 5.
  const fallback = range(rangeHeader);
  return {
    select: selectText === null ? null : parseSelect(selectText, table),
    filters,
    order: orderText ? parseOrder(orderText) : [],
    limit: count('limit', params.get('limit')) ?? fallback?.limit ?? null,
    offset: count('offset', params.get('offset')) ?? fallback?.offset ?? 0,
    onConflict: params.get('on_conflict') ? nameList(params.get('on_conflict') ?? '') : null,
    columns: params.get('columns') ? nameList(params.get('columns') ?? '') : null,
  };
}
