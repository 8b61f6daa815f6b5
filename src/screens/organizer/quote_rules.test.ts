/*
 * Pins the quote rules to literal inputs and results: the budget warning, the offer text, cent
 * rounding, the draft built from items and fees, status labels and chat links. Raw items pass
 * through readOccasionRequestItem first, so the building cases also depend on how that reader
 * treats missing or unreadable fields. The texts are compared in full, so a changed word, blank
 * line or order fails here. The cases share only constant fixtures and can run in any order.
 */
import { readOccasionRequestItem } from '@/services/occasion_request_records';
import { budgetOverrunNote, buildQuote, clientWhatsappUrl, offerWhatsappText, quoteStatusAr, roundCents, type QuoteLine } from '@/screens/organizer/quote_rules';

const excess = (amount: string) => `سعر هذا البند أعلى من ميزانية العميل بـ ${amount} $. وضّح السبب في رسالتك للعميل.`;

describe('budget hint', () => {
  // Each row compares price times quantity with the budget: 2 × 150 is 300, which is 50 over 250,
  // while 2 × 125 equals the budget and gives no note. A quantity of 0, null or unreadable text
  // counts as one, so 150 against 100 is still 50 over. A zero or unreadable budget or price gives
  // no note.
  it.each([
    [250, 2, '150', excess('50')],
    [250, 2, '125.25', excess('0.50')],
    ['250', '2', ' 150 ', excess('50')],
    [250, 2, '125', null],
    [100, 0, '150', excess('50')],
    [100, null, '150', excess('50')],
    [100, 'x', '90', null],
    [0, 1, '150', null],
    [100, 1, '0', null],
    [null, 1, '150', null],
    [100, 1, 'abc', null],
  ])('budget %j, quantity %j, price %j', (budget, quantity, price, note) => {
    expect(budgetOverrunNote(budget, quantity, price)).toBe(note);
  });
});

const line = (title: string, quantity: number, unitPrice: number): QuoteLine => ({
  title,
  quantity,
  unit_label: null,
  unit_price: unitPrice,
  service_id: null,
  source_type: 'marketplace',
  availability_status: 'pending_provider',
});

describe('offer text', () => {
  it('writes the lines, the rounded fee and total, and the message', () => {
    // The subtotal is 300 + 99.5 = 399.5, ten percent of it is 39.95, and the total is 439.45. A
    // quantity of 1 drops the bracketed detail.
    expect(offerWhatsappText([line('قاعة', 2, 150), line('ضيافة', 1, 99.5)], 10, 0, '  أهلاً  ')).toBe(
      [
        'مرحباً، عرض تنظيم مناسبتك عبر TALVORA:',
        '',
        '• قاعة: 300$ (2 × 150$)',
        '• ضيافة: 99.50$',
        '• رسوم التنظيم: 39.95$',
        '',
        'الإجمالي: 439.45$',
        '',
        'أهلاً',
        '',
        'يمكنك قبول العرض من التطبيق في «طلباتي».',
      ].join('\n'),
    );
  });

  it('leaves out a zero fee, shows extra fees, and adds no message line for a blank one', () => {
    // A line priced at zero stays listed, while a zero fee loses its row. The total is 0 + 1.5 ×
    // 20 + 12.5 = 42.5.
    expect(offerWhatsappText([line('تصوير', 1, 0), line('زينة', 1.5, 20)], 0, 12.5, ' ')).toBe(
      ['مرحباً، عرض تنظيم مناسبتك عبر TALVORA:', '', '• تصوير: 0$', '• زينة: 30$ (1.50 × 20$)', '• رسوم إضافية: 12.50$', '', 'الإجمالي: 42.50$', '', 'يمكنك قبول العرض من التطبيق في «طلباتي».'].join('\n'),
    );
  });

  // 0.125 × 100 is exactly 12.5, a true half. Math.round alone would turn -12.5 into -12, so the
  // negative row holds only while the sign is handled apart.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [39.95, 39.95],
    [1.004, 1],
  ])('rounds %d to cents as %d', (value, rounded) => {
    expect(roundCents(value)).toBe(rounded);
  });
});

describe('building a quote', () => {
  // The second item has no name and an unreadable quantity, so it shows the fallbacks: the title
  // 'خدمة' and a quantity of 1.
  const items = [
    { id: 'a', service_name: 'قاعة', quantity: '2', unit_label: 'يوم', service_id: 's1' },
    { id: 7, quantity: 'many' },
  ].map(readOccasionRequestItem);

  it('sends each line with its decimal quantity and price, in order', () => {
    const draft = buildQuote(items, { a: ' 150.5 ', 7: '0' }, { feeText: '10', extraText: '0' });
    expect(draft).toEqual({
      ok: true,
      feePct: 10,
      extraFees: 0,
      lines: [
        { title: 'قاعة', quantity: 2, unit_label: 'يوم', unit_price: 150.5, service_id: 's1', source_type: 'marketplace', availability_status: 'pending_provider' },
        { title: 'خدمة', quantity: 1, unit_label: null, unit_price: 0, service_id: null, source_type: 'marketplace', availability_status: 'pending_provider' },
      ],
    });
    // toEqual ignores key order, so the order of the sent fields needs its own check.
    if (draft.ok) expect(Object.keys(draft.lines[0])).toEqual(['title', 'quantity', 'unit_label', 'unit_price', 'service_id', 'source_type', 'availability_status']);
  });

  // Both ends of 0 to 100 pass. An empty fee is refused and not read as zero.
  it.each([
    [{ feeText: '0', extraText: '0' }, true],
    [{ feeText: '100', extraText: '0' }, true],
    [{ feeText: '100.5', extraText: '0' }, false],
    [{ feeText: '', extraText: '0' }, false],
    [{ feeText: '10', extraText: '-1' }, false],
    [{ feeText: '10', extraText: 'x' }, false],
  ])('fees %j pass: %s', (form, passes) => {
    // Both prices are valid here, so only the fees can cause a refusal.
    const draft = buildQuote(items, { a: '1', 7: '1' }, form);
    expect(draft.ok ? true : draft.message).toBe(passes ? true : 'تحقق من نسبة الرسوم والرسوم الإضافية');
  });

  // An empty price is refused, whereas '0' passes in the first case of this group. A decimal comma
  // and Arabic-Indic digits are refused too.
  it.each(['', '1,5', '١٢', '-1', 'abc'])('refuses the price %j at its item', (price) => {
    expect(buildQuote(items, { a: price, 7: '1' }, { feeText: '10', extraText: '0' })).toEqual({ ok: false, message: 'سعر غير صالح لـ قاعة' });
  });

  it('leaves out an item without id and refuses a quote with no line', () => {
    // The blank item has no entry in the prices, so it must be skipped before the price check or
    // the whole quote would be refused.
    const withBlank = [readOccasionRequestItem({ id: '', service_name: 'بلا معرّف' }), ...items];
    const draft = buildQuote(withBlank, { a: '5', 7: '6' }, { feeText: '10', extraText: '0' });
    expect(draft.ok && draft.lines.map((l) => l.title)).toEqual(['قاعة', 'خدمة']);
    expect(buildQuote([readOccasionRequestItem({ id: '' })], {}, { feeText: '10', extraText: '0' })).toEqual({ ok: false, message: 'لا توجد بنود' });
  });
});

describe('quote labels and chat links', () => {
  it.each([
    ['draft', 'مسودة'],
    ['superseded', 'استُبدل بعرض أحدث'],
    ['awaiting_client', 'بانتظار العميل'],
    ['odd', 'odd'],
    [null, '-'],
  ])('%s reads %s', (code, label) => {
    expect(quoteStatusAr(code, true)).toBe(label);
  });

  // The local form with its leading zero, the plus form, the 00 form and the bare country code
  // must all end in the same digits.
  it.each([
    ['0944 123 456', 'https://wa.me/963944123456'],
    ['+963944123456', 'https://wa.me/963944123456'],
    ['00963944123456', 'https://wa.me/963944123456'],
    ['963944123456', 'https://wa.me/963944123456'],
  ])('%s opens %s', (number, url) => {
    expect(clientWhatsappUrl(number)).toBe(url);
  });

  it('prefills the text encoded as a URI component', () => {
    // The & must be escaped or it would end the text parameter; encodeURIComponent leaves ( ) ! *
    // ' ~ as they are.
    expect(clientWhatsappUrl('0944123456', "a b&(x)!*'~")).toBe("https://wa.me/963944123456?text=a%20b%26(x)!*'~");
  });
});
