/**
 * The decimal text of a number as the server reads it: a whole number keeps ".0"
 * ("10.0"); other numbers, exponent forms and non-finite values read as JavaScript writes them.
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
