import { westernDigits } from '@/utils/digits';

const TYPED = /^09[0-9]{8}$/;
const MAX_TYPED_DIGITS = 10;

const digitsOf = (text: string) => westernDigits(text).replace(/\D/g, '');

/** The rules for the WhatsApp numbers that people type, store and open. */
export const WhatsappNumber = {
  /** Whether the trimmed text is ten digits beginning with 0 and 9. */
  isTyped(text: string): boolean {
    return TYPED.test(text.trim());
  },

  /** What a WhatsApp field keeps of an input: its digits (Arabic-Indic ones as Western), at most ten. */
  typedInput(text: string): string {
    return digitsOf(text).slice(0, MAX_TYPED_DIGITS);
  },

  /** A stored number as a form shows it for editing: its digits, "963" and nine digits as "0" and the nine. */
  prefill(stored: string): string {
    const digits = digitsOf(stored);
    return digits.length === 12 && digits.startsWith('963') ? `0${digits.slice(3)}` : digits;
  },

  /**
   * The digits of a click-to-chat address: every other character removed, a leading international
   * "00" dropped, then a leading "0" made "963" (so "00963…", "+963…" and "09…" agree).
   */
  chatDigits(stored: string): string {
    return digitsOf(stored).replace(/^00/, '').replace(/^0/, '963');
  },
};
