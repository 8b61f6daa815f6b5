/*
 * Checks the rules for a request's providers. For outside ones, a stored record becomes a form of
 * plain texts, and the form becomes either fields to send or the first failed check's message. For
 * listed ones, the cases cover the fallbacks for name, contact number and availability label.
 */
import { readExternalProvider, readListedProviderLine } from '@/services/request_provider_records';
import { availabilityLabel, externalFields, externalForm, externalStatusLabel, listedContact, listedProviderName, type ExternalForm } from '@/screens/organizer/providers_rules';

/**
 * A valid form by itself, so a case fails only through the fields it changes.
 */
const form = (change: Partial<ExternalForm>): ExternalForm => ({ name: 'فرقة الزفة', phone: '', service: '', amount: '', paid: '', status: 'planned', ...change });

describe('outside provider entries', () => {
  // An empty amount is sent as 0 but does not cap the paid sum, so 100 paid against no amount
  // passes. Paying exactly the agreed 50 passes too.
  it.each([
    [{ amount: '', paid: '100' }, { amount_usd: 0, paid_usd: 100 }],
    [{ amount: '50', paid: '50' }, { amount_usd: 50, paid_usd: 50 }],
    [{ amount: ' 12.5 ', paid: '' }, { amount_usd: 12.5, paid_usd: 0 }],
  ])('passes %j as %j', (change, amounts) => {
    expect(externalFields(form(change))).toEqual({ ok: true, fields: { name: 'فرقة الزفة', phone: '', service_label: '', status: 'planned', ...amounts } });
  });

  // The second case breaks two rules and shows that the name is checked first. Its name is five
  // characters long but only one after trimming, below the minimum of two.
  it.each([
    [{ name: 'ف' }, 'اسم المزوّد مطلوب (حرفان على الأقل)'],
    [{ name: '  ف  ', amount: 'abc' }, 'اسم المزوّد مطلوب (حرفان على الأقل)'],
    [{ amount: 'abc' }, 'المبالغ يجب أن تكون أرقاماً غير سالبة'],
    [{ paid: '-5' }, 'المبالغ يجب أن تكون أرقاماً غير سالبة'],
    [{ amount: '50', paid: '60' }, 'المدفوع أكبر من المبلغ المتفق عليه'],
  ])('refuses %j', (change, message) => {
    expect(externalFields(form(change))).toEqual({ ok: false, message });
  });

  it('trims the texts and keeps an unknown status as it came', () => {
    // The form keeps the spaces as stored and trimming happens on the way out. The amount goes
    // from 300 to "300" and back, and a paid sum of 0 shows as "0", not as an empty field.
    const entry = { name: ' مصوّر ', phone: ' 0933 ', service_label: ' تصوير ', amount_usd: 300, paid_usd: 0, status: 'on_hold' };
    expect(externalForm(readExternalProvider(entry))).toEqual({ name: ' مصوّر ', phone: ' 0933 ', service: ' تصوير ', amount: '300', paid: '0', status: 'on_hold' });
    expect(externalFields(externalForm(readExternalProvider(entry)))).toEqual({
      ok: true,
      fields: { name: 'مصوّر', phone: '0933', service_label: 'تصوير', amount_usd: 300, paid_usd: 0, status: 'on_hold' },
    });
    expect(externalForm().status).toBe('planned');
    // A stored entry without a status starts as planned, just like a new form.
    expect(externalForm(readExternalProvider({ name: 'x' })).status).toBe('planned');
    expect([externalStatusLabel('done'), externalStatusLabel('on_hold')]).toEqual(['تم', 'on_hold']);
  });
});

describe('listed provider lines', () => {
  // A given name wins even on an owned line; the source matters only when the name is missing.
  it.each([
    [{ provider_name: 'قاعة الياسمين', source: 'owned' }, 'قاعة الياسمين'],
    [{ source: 'owned' }, 'خدمتك'],
    [{}, 'مزوّد'],
  ])('%j is provided by %s', (line, name) => {
    expect(listedProviderName(readListedProviderLine(line))).toBe(name);
  });

  // The WhatsApp number comes first, an empty one gives way to the phone, and null means there is
  // nothing to copy.
  it.each([
    [{ whatsapp: '0944', phone: '0933' }, '0944'],
    [{ whatsapp: '', phone: '0933' }, '0933'],
    [{}, null],
  ])('%j copies %s', (line, number) => {
    expect(listedContact(readListedProviderLine(line))).toBe(number);
  });

  it('labels availability, an unknown code as itself', () => {
    expect(['confirmed_available', 'pending_provider', 'unavailable', 'maybe'].map(availabilityLabel)).toEqual(['متاح', 'بانتظار المزوّد', 'غير متاح', 'maybe']);
  });
});
