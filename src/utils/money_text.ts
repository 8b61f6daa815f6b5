/** Left-to-right isolate: the text up to PDI keeps its order inside Arabic text. */
export const LRI = '\u2066';
/** Pop directional isolate. */
export const PDI = '\u2069';

/** The amount and "$" kept in reading order: LRI, the formatted amount, a space, "$", PDI. */
export function moneyWithCurrency<T = number>(amount: T, format: (amount: T) => string): string {
  return `${LRI}${format(amount)} $${PDI}`;
}

/** The trimmed text isolated left to right; "" when nothing is left. */
export function keepOrder(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? '' : `${LRI}${trimmed}${PDI}`;
}

/** A whole amount without decimals, any other with two; no thousands separator. */
export function wholeOrTwoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  return Number.isInteger(amount) ? String(amount) : roundedFixed(amount, 2);
}

/** `value` with `digits` decimals, halves rounded away from zero. */
export function roundedFixed(value: number, digits: number): string {
  const factor = 10 ** digits;
  const scaled = Math.abs(value) * factor;
  // The nearest representable neighbour decides halves written in decimal (1.005 is 1.00499…).
  const rounded = Math.round(Number(scaled.toPrecision(15)));
  const text = (rounded / factor).toFixed(digits);
  return value < 0 && rounded !== 0 ? `-${text}` : text;
}
