/*
 * Checks the four number rules: what counts as typed, what a field keeps, what a form shows for a
 * stored number, and which digits open a chat.
 */
import { WhatsappNumber } from '@/utils/whatsapp_number';

describe('WhatsappNumber', () => {
  it.each<[string, boolean]>([
    ['0944123456', true],
    [' 0944123456 ', true],
    ['0844123456', false],
    ['094412345', false],
    ['09441234567', false],
    ['+963944123456', false],
    ['0944 123456', false],
    ['', false],
  ])('typed form of %j is %s', (text, accepted) => {
    expect(WhatsappNumber.isTyped(text)).toBe(accepted);
  });

  // Non-digits go before the cut to ten, so "+963 944-123-456" becomes 963944123456 and then
  // 9639441234.
  it.each<[string, string]>([
    ['0944123456', '0944123456'],
    ['+963 944-123-456', '9639441234'],
    ['٠٩٤٤', '0944'],
    ['۰۹۴۴۱۲۳۴۵۶۷', '0944123456'],
    ['09a4b4', '0944'],
  ])('a field keeps of %j the digits %j', (input, kept) => {
    expect(WhatsappNumber.typedInput(input)).toBe(kept);
  });

  // The rewrite needs exactly twelve digits starting with 963: 96394412345 has eleven and "00963…"
  // starts with zeros, so both stay as they are.
  it.each<[string, string]>([
    ['0944123456', '0944123456'],
    ['963944123456', '0944123456'],
    ['+963 944 123 456', '0944123456'],
    ['96394412345', '96394412345'],
    ['00963944123456', '00963944123456'],
    ['', ''],
  ])('prefills the stored %j as %j', (stored, shown) => {
    expect(WhatsappNumber.prefill(stored)).toBe(shown);
  });

  // The "00" must go before the single "0" is replaced. In the other order 00963944123456 would
  // become 9630963944123456.
  it.each<[string, string]>([
    ['0944123456', '963944123456'],
    ['0944 123-456', '963944123456'],
    ['963944123456', '963944123456'],
    ['+963 944 123 456', '963944123456'],
    ['٠٩٤٤١٢٣٤٥٦', '963944123456'],
    ['00963944123456', '963944123456'],
    ['00 963 944 123 456', '963944123456'],
    ['0096170123456', '96170123456'],
    ['', ''],
  ])('opens the stored %j in a chat with %j', (stored, digits) => {
    expect(WhatsappNumber.chatDigits(stored)).toBe(digits);
  });
});
