import { parseDecimal, parseInteger } from '@/utils/json_values';

export const INVALID_NUMBER = 'رقم غير صالح';

/** A blank text, or a whole number that is not negative. */
export function guestsError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = parseInteger(trimmed);
  return value !== null && value >= 0 ? null : INVALID_NUMBER;
}

/** A blank text, or a number (decimals allowed) that is not negative. */
export function budgetError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = parseDecimal(trimmed);
  return value !== null && value >= 0 ? null : INVALID_NUMBER;
}

/** The number a checked input sends, or null when it is blank. */
export function optionalNumber(text: string): number | null {
  return parseDecimal(text);
}

/** The same calendar date one year after `day` (29 February gives 1 March). */
export function oneYearAfter(day: Date): Date {
  return new Date(day.getFullYear() + 1, day.getMonth(), day.getDate());
}

/** Local midnight of `now`'s day plus `days`. */
export function dayAfter(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}
