/*
 * Checks the pure conversions that stand between raw booking data and what the customer reads:
 * amounts, days, deadlines, status codes and error texts. The cases are mostly tables whose rows
 * pair an input with its exact expected result, so a changed wording or colour shows up as one
 * failing row. The status suite passes each code through customerStage and then passes the
 * resulting tone through badgeToneColors, which ties label, colour and hint together.
 */
import { money } from '@/screens/bookings/booking_parts';
import { bookedDayHasCome, localDateTime } from '@/screens/bookings/booking_values';
import { extractError } from '@/screens/bookings/booking_feedback';
import { ApiException } from '@/services/api_exception';
import { contrastRatio } from '@/test/wcag_contrast';
import { bookingLifecycle, customerStage, type CustomerStage } from '@/ui/kit/booking_lifecycle';
import { badgeToneColors, PillTone } from '@/ui/kit/pill_tone';
import { readAmount, readCount } from '@/utils/json_values';

describe('booking values', () => {
  // The expected texts carry U+2066 and U+2069, the marks that keep an amount left-to-right inside
  // Arabic text. Whole amounts have no decimals, 12.5 gets two, and text that is no number counts
  // as 0.
  it.each([
    [1500, '\u20661500 $\u2069'],
    [12.5, '\u206612.50 $\u2069'],
    ['80', '\u206680 $\u2069'],
    ['abc', '\u20660 $\u2069'],
  ])('money of %j is %j', (value, text) => {
    expect(money(value)).toBe(text);
  });

  // The whole-number reading cuts towards zero, so -3.9 gives -3 and not -4. Text with a fraction
  // is not cut: ' 7.5 ' is 7.5 as an amount but 0 as a count. A boolean reads as 0, not as 1.
  it.each([
    [3.9, 3.9, 3],
    [-3.9, -3.9, -3],
    ['42', 42, 42],
    [' 7.5 ', 7.5, 0],
    [null, 0, 0],
    [true, 0, 0],
  ])('%j reads as %j and as the whole number %j', (value, real, whole) => {
    expect(readAmount(value)).toBe(real);
    expect(readCount(value)).toBe(whole);
  });

  it.each([
    ['2026-03-05', true],
    ['2026-03-04', true],
    ['2026-03-06', false],
    ['2026-03-05T23:30:00', true],
    ['soon', false],
    ['', false],
  ])('the booked day %j has come on 5 March late in the evening: %j', (day, come) => {
    // Late in the local day, when UTC is already on the next day.
    expect(bookedDayHasCome(day, new Date(2026, 2, 5, 23, 50))).toBe(come);
  });

  // 15:30 UTC is expected as 18:30, so this case passes just where the test process runs three
  // hours ahead of UTC on that date.
  it('writes a reply deadline in local time, and nothing for an unreadable one', () => {
    expect(localDateTime('2025-06-01T15:30:00Z')).toBe('2025-06-01 18:30');
    expect(localDateTime('later')).toBeNull();
  });
});

describe('booking status vocabulary', () => {
  // The on_hold row covers the fallback look: the code itself becomes the label, with the grey of
  // cancelled and no hint.
  it.each([
    ['pending', 'قيد المراجعة', '#8A6718', 'ننتظر رد المزوّد.'],
    ['approved', 'مقبول — يرجى دفع العربون', '#2F6B4F', 'ادفع العربون خلال المهلة.'],
    ['awaiting_payment', 'بانتظار الدفع', '#8A6B28', 'ادفع العربون خلال المهلة.'],
    ['paid_pending_verification', 'بانتظار تحقق الإدارة', '#3A6280', 'الإدارة تراجع رقم عملية الدفع.'],
    ['deposit_rejected', 'رُفض رقم الدفع', '#B3261E', 'أرسل رقم عملية دفع صحيحاً.'],
    ['ready', 'جاهز — بانتظار التنفيذ', '#8A6B28', 'الحجز مؤكَّد. أرقام التواصل تظهر بعد التحقق.'],
    ['completed', 'مكتمل', '#2F6B4F', 'انتهت الخدمة. يمكنك التقييم إن لم تقيّم.'],
    ['cancelled', 'ملغي', '#626E7E', null],
    ['expired', 'انتهت المهلة', '#626E7E', null],
    ['on_hold', 'on_hold', '#626E7E', null],
  ])('%s: badge %j in %s, hint %j', (code, label, color, hint) => {
    const look = customerStage(code);
    expect([look.label, badgeToneColors(look.tone).color, look.hint]).toEqual([label, color, hint]);
  });

  // The tones come from PillTone itself, so a newly added tone is tested without touching this
  // table. 4.5 is the WCAG AA minimum contrast for text of normal size.
  it.each(Object.values(PillTone))('writes a %s badge in a colour that reads on its fill', (tone) => {
    const { fill, color } = badgeToneColors(tone);
    expect(contrastRatio(color, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('places the codes in their sets', () => {
    const codesWhere = (test: (stage: CustomerStage) => boolean) => Object.keys(bookingLifecycle).filter((code) => test(customerStage(code)));
    const sets = {
      needsAction: codesWhere((s) => s.group === 'needsAction'),
      past: codesWhere((s) => s.group === 'past'),
      compact: codesWhere((s) => s.card === 'compact'),
      deposit: codesWhere((s) => s.deposit !== null),
      customerMayCancel: codesWhere((s) => s.actions.includes('cancel')),
    };
    // Sorted, so that the order in which bookingLifecycle declares its codes does not matter.
    const members = Object.fromEntries(Object.entries(sets).map(([name, codes]) => [name, codes.toSorted()]));
    // The lists are exact: a new code that lands in one of these sets fails here until it is
    // listed. A code may sit in several sets, as approved does in three.
    expect(members).toEqual({
      needsAction: ['approved', 'awaiting_payment', 'deposit_rejected', 'modification_proposed', 'quoted'],
      past: ['cancelled', 'completed', 'expired', 'rejected'],
      compact: ['cancelled', 'expired', 'rejected'],
      deposit: ['approved', 'awaiting_payment', 'deposit_rejected', 'paid_pending_verification'],
      customerMayCancel: ['approved', 'pending'],
    });
  });
});

describe('extractError', () => {
  // Matching heeds letter case: 'duplicate key value' is translated while 'Duplicate key value'
  // comes back as it is. Text of 100 characters stays whole, and 150 are cut to 100 plus three
  // dots. An ApiException gives its technical text, which is why the booking actions show its
  // userMessage instead.
  it.each([
    [new Error('user not authenticated'), 'يجب تسجيل الدخول'],
    ['Unauthenticated? unauthenticated', 'يجب تسجيل الدخول'],
    [new Error('already reviewed by you'), 'قمت بتقييم هذا مسبقاً'],
    ['duplicate key value', 'قمت بتقييم هذا مسبقاً'],
    ['Duplicate key value', 'Duplicate key value'],
    ['booking not completed yet', 'لا يمكن التقييم قبل إكمال الحجز'],
    ['x'.repeat(100), 'x'.repeat(100)],
    ['y'.repeat(150), `${'y'.repeat(100)}...`],
    [ApiException.conflict('تعارض'), 'ApiException(conflict, 409): تعارض'],
  ])('%j gives %j', (error, text) => {
    expect(extractError(error)).toBe(text);
  });
});
