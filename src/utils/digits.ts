// Arabic-Indic (U+0660–U+0669) and Eastern Arabic-Indic (U+06F0–U+06F9) digits.
const INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The text with every Arabic-Indic digit written as its Western digit, so that number fields read
 * "٠٩٤٤" as "0944"; other characters stay as they are.
 */
export function westernDigits(text: string): string {
  return text.replace(INDIC_DIGITS, (digit) => String(digit.charCodeAt(0) & 0x0f));
}
