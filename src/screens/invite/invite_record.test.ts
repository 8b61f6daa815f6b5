/*
 * Checks the texts and the code rule of the invitation page as pure functions, without rendering.
 * The sentence table compares text with its direction marks removed, and a separate test makes
 * sure that those marks are there.
 */
import { inviteCountsLine, inviteDiscountSentence, inviteShareText, redeemableCode } from '@/screens/invite/invite_record';
import { whatsappShareUrl } from '@/utils/whatsapp_links';

/**
 * Drops the invisible isolate marks around an amount, so the table can hold plain sentences; null
 * stays null and so differs from an empty sentence.
 */
const strip = (text: string | null) => text?.replace(/[\u2066\u2069]/g, '') ?? null;

describe('inviteDiscountSentence', () => {
  // The last row needs a local zone at least an hour and a half ahead of UTC, since only there is
  // 22:30 UTC on 4 March already 5 March.
  it.each<[string, unknown, string | null]>([
    ['no object', 'x', null],
    ['no object (null)', null, null],
    ['the value alone', { value: 10 }, 'لديك خصم 10% على أول حجز. يُطبَّق تلقائياً عند الحجز.'],
    [
      'a cap of 7.5 rounds to 8 dollars, a day in its Levantine month',
      { value: 10, max_discount_amount: 7.5, ends_at: '2026-12-31' },
      'لديك خصم 10% على أول حجز (حتى 8 $) — ينتهي 31 كانون الأول 2026. يُطبَّق تلقائياً عند الحجز.',
    ],
    ['a cap as text that is no number is 0', { value: 5, max_discount_amount: 'n/a' }, 'لديك خصم 5% على أول حجز (حتى 0 $). يُطبَّق تلقائياً عند الحجز.'],
    ['a short end date is left out', { value: 5, ends_at: '2026-12' }, 'لديك خصم 5% على أول حجز. يُطبَّق تلقائياً عند الحجز.'],
    [
      'a date-time is its local day',
      { value: 5, ends_at: '2026-03-04T22:30:00Z' },
      'لديك خصم 5% على أول حجز — ينتهي 5 آذار 2026. يُطبَّق تلقائياً عند الحجز.',
    ],
  ])('%s', (_case, discount, sentence) => {
    expect(strip(inviteDiscountSentence(discount))).toBe(sentence);
  });

  it('keeps the amount in reading order', () => {
    expect(inviteDiscountSentence({ value: 10, max_discount_amount: 15 })).toContain('\u206615 $\u2069');
  });
});

describe('invite texts', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ invited: 3, rewarded: 1 }, 'دعوتَ 3 • أكملوا حجزهم الأول 1'],
    [{}, 'دعوتَ 0 • أكملوا حجزهم الأول 0'],
  ])('counts of %j', (info, line) => {
    expect(inviteCountsLine(info)).toBe(line);
  });

  // The third input has nine characters but only five after trimming, which proves that the length
  // is measured on the trimmed text.
  it.each<[string, string | null]>([
    ['  ab12cd34 ', 'AB12CD34'],
    ['abcde', null],
    ['  abcde  ', null],
  ])('redeems %j as %j', (typed, code) => {
    expect(redeemableCode(typed)).toBe(code);
  });

  it('shares the text through the click-to-chat address without a number', () => {
    // The empty code leaves two spaces in a row in the expected text.
    expect(whatsappShareUrl(inviteShareText(''))).toBe(
      `https://wa.me/?text=${encodeURIComponent('جرّب تطبيق TALVORA لحجز خدمات فعاليتك، واستخدم كود الدعوة  لتحصل على خصم على أول حجز.')}`,
    );
  });
});
