// Stand-ins until the shared display helpers land; replaced by them.
export const customerLabel = (value: unknown, { fallback = '' }: { fallback?: string } = {}) => {
  // One leading bracketed mark is dropped before trimming, so text made up of the mark alone gives
  // the fallback, as null does.
  const text = (typeof value === 'string' ? value : value == null ? '' : String(value)).replace(/^\s*\[(?:تجريبي|اختبار)\]\s*/, '').trim();
  return text === '' ? fallback : text;
};
/**
 * Blank text stays empty rather than becoming a bare pair of marks.
 */
export const keepOrder = (text: string) => (text.trim() === '' ? '' : `\u2066${text.trim()}\u2069`);
export const moneyWithCurrency = (amount: unknown, format: (value: unknown) => string) => `\u2066${format(amount)} $\u2069`;
