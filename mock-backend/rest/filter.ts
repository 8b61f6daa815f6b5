/*
 * Turns the filters of a query string into tests and applies them to rows. Parsing needs no
 * knowledge of column types: operands stay text and are cast only when they meet a cell, so a
 * malformed number is refused during matching, not parsing. Evaluation follows SQL in giving an
 * unknown answer for null cells, which the last step turns into a row that does not match.
 */
import type { Row } from '../db.ts';
import { coerce, compareCells, isNullish } from './compare.ts';
import { parseError } from './errors.ts';

type Comparison = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte';

export type FilterTest =
  | { op: Comparison; value: string }
  | { op: 'in'; values: string[] }
  | { op: 'is'; value: 'null' | 'true' | 'false' | 'unknown' };

export interface Filter {
  column: string;
  negated: boolean;
  test: FilterTest;
}

const COMPARISONS = new Set<string>(['eq', 'neq', 'gt', 'gte', 'lt', 'lte']);

const filterError = (text: string) => parseError(`"failed to parse filter (${text})" (line 1, column 1)`);

/** Splits the inside of `in.(…)`: commas separate, double quotes keep commas and take backslash escapes. */
function parseList(inner: string, text: string): string[] {
  const values: string[] = [];
  let i = 0;
  // The bound includes the end so that a trailing comma yields a last empty value: `a,` gives `a`
  // and an empty text.
  while (i <= inner.length) {
    if (inner[i] === '"') {
      let value = '';
      i++;
      while (i < inner.length && inner[i] !== '"') {
        // Steps over the backslash so the next character is taken literally, even a quote that
        // would otherwise end the value.
        if (inner[i] === '\\' && i + 1 < inner.length) i++;
        value += inner[i++];
      }
      if (inner[i] !== '"') throw filterError(text);
      i++;
      if (i < inner.length && inner[i] !== ',') throw filterError(text);
      values.push(value);
    } else {
      const end = inner.indexOf(',', i);
      const stop = end < 0 ? inner.length : end;
      values.push(inner.slice(i, stop).trim());
      i = stop;
    }
    i++;
  }
  // For an empty list the loop has still collected one empty text; `in.()` must hold no values and
  // match nothing.
  return inner.trim() === '' ? [] : values;
}

/** Reads one filter of the query string, `column=[not.]op.value`. */
export function parseFilter(column: string, text: string): Filter {
  let rest = text;
  const negated = rest.startsWith('not.');
  if (negated) rest = rest.slice(4);
  const dot = rest.indexOf('.');
  if (dot < 0) throw filterError(text);
  // Only the first dot separates, so `eq.1.5` gives the operator `eq` and the operand `1.5`.
  const op = rest.slice(0, dot);
  const operand = rest.slice(dot + 1);
  if (COMPARISONS.has(op)) return { column, negated, test: { op: op as Comparison, value: operand } };
  if (op === 'in') {
    if (!operand.startsWith('(') || !operand.endsWith(')')) throw filterError(text);
    return { column, negated, test: { op: 'in', values: parseList(operand.slice(1, -1), text) } };
  }
  if (op === 'is') {
    const value = operand.toLowerCase();
    if (value !== 'null' && value !== 'true' && value !== 'false' && value !== 'unknown') throw filterError(text);
    return { column, negated, test: { op: 'is', value } };
  }
  throw filterError(text);
}

const equal = (cell: unknown, text: string) => {
  const value = coerce(text, cell);
  // JSON cells are compared by their serialized text, so the order of object keys matters.
  return typeof value === 'object' ? JSON.stringify(value) === JSON.stringify(cell) : compareCells(cell, value) === 0;
};

/** SQL's three-valued answer: null when the cell is null and the test compares it. */
function evaluate(cell: unknown, test: FilterTest): boolean | null {
  // Handled before the null check, because `is` answers true or false even for a null cell; that
  // lets `not.is.null` work.
  if (test.op === 'is') {
    if (test.value === 'null' || test.value === 'unknown') return isNullish(cell);
    return cell === (test.value === 'true');
  }
  if (isNullish(cell)) return null;
  switch (test.op) {
    case 'in':
      // Each value is cast to the cell's type until one matches; a bad value after the match is
      // not reached.
      return test.values.some((v) => equal(cell, v));
    case 'eq':
      return equal(cell, test.value);
    case 'neq':
      return !equal(cell, test.value);
    default: {
      const order = compareCells(cell, coerce(test.value, cell));
      if (test.op === 'gt') return order > 0;
      if (test.op === 'gte') return order >= 0;
      if (test.op === 'lt') return order < 0;
      return order <= 0;
    }
  }
}

export function matches(row: Row, filter: Filter): boolean {
  const result = evaluate(row[filter.column], filter.test);
  // Tested before negation: with a null cell, `eq.5` and `not.eq.5` both reject the row.
  if (result === null) return false;
  return filter.negated ? !result : result;
}

/**
 * With no filters this holds for every row.
 */
export const matchesAll = (row: Row, filters: Filter[]) => filters.every((f) => matches(row, f));
