/*
 * Parses the `order` parameter into terms and compares two rows by them. Terms count from left to
 * right, a later one deciding only when the earlier ones tie.
 */
import type { Row } from '../db.ts';
import { compareCells, isNullish } from './compare.ts';
import { parseError } from './errors.ts';

export interface OrderTerm {
  column: string;
  ascending: boolean;
  nullsFirst: boolean;
}

/** Reads `order=a.desc.nullslast,b`; nulls come last ascending and first descending unless told. */
export function parseOrder(text: string): OrderTerm[] {
  return text.split(',').map((term) => {
    const [column, ...modifiers] = term.split('.');
    let ascending = true;
    // Null means the text did not say, which is different from an explicit `nullslast`.
    let nulls: boolean | null = null;
    for (const modifier of modifiers) {
      if (modifier === 'asc' || modifier === 'desc') ascending = modifier === 'asc';
      else if (modifier === 'nullsfirst' || modifier === 'nullslast') nulls = modifier === 'nullsfirst';
      else throw parseError(`"failed to parse order (${text})" (line 1, column 1)`);
    }
    if (!column || modifiers.length > 2) throw parseError(`"failed to parse order (${text})" (line 1, column 1)`);
    // `a.desc` gives nulls first, while `a.desc.nullslast` keeps the false that was set.
    return { column, ascending, nullsFirst: nulls ?? !ascending };
  });
}

export function compareRows(a: Row, b: Row, terms: OrderTerm[]): number {
  for (const term of terms) {
    const left = a[term.column];
    const right = b[term.column];
    if (isNullish(left) && isNullish(right)) continue;
    // The place of nulls is already settled by the term, so it is not reversed for a descending
    // order.
    if (isNullish(left)) return term.nullsFirst ? -1 : 1;
    if (isNullish(right)) return term.nullsFirst ? 1 : -1;
    const order = compareCells(left, right);
    if (order !== 0) return term.ascending ? order : -order;
  }
  return 0;
}
