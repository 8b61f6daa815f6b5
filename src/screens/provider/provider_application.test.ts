/*
 * Pins down how a server answer becomes a provider application and what is then decided from it:
 * admission, which view the gate shows, the status page texts and the form rules. Most cases are
 * tables whose rows sit on either side of a boundary. Records go through the real reader instead
 * of being built by hand, so a change in parsing can also fail the decision tests.
 */
import { readProviderApplication } from '@/services/provider_application_record';
import {
  businessNameError,
  chosenCategoriesOf,
  gateView,
  isAdmitted,
  providerApplicationStatusText,
  statusPageOf,
  toggledCategories,
} from '@/screens/provider/provider_application';

/**
 * Wraps a bare record in the shape of the server's answer. The result may be null by type, hence
 * the assertions where a test reads its fields.
 */
const application = (record: Record<string, unknown>) => readProviderApplication({ application: record });

describe('reading an application', () => {
  // Only a plain record under the application key counts; a list is refused even when it contains
  // a valid record.
  it.each([
    ['no application key', {}],
    ['null', { application: null }],
    ['a list', { application: [{ status: 'pending' }] }],
    ['a text', { application: 'pending' }],
  ])('finds none in %s', (_case, answer) => {
    expect(readProviderApplication(answer)).toBeNull();
  });

  it('reads texts only from texts, the logo only over https, and categories only from records', () => {
    const read = application({
      status: 'pending',
      name: 7,
      governorate: 'حمص',
      logo_url: 'http://x.example/logo.png',
      categories: [{ id: 5, name: 'قاعات' }, 'تصوير', { id: null, name: 'ضيافة' }, { name: 3 }],
    })!;
    // The record has no is_active and still reads as active, so a missing switch means on. The
    // numeric name and the missing number become empty texts, and the http logo becomes null.
    expect(read).toMatchObject({ status: 'pending', isActive: true, name: '', governorate: 'حمص', whatsapp: '', logoUrl: null });
    // Four entries give three: the bare text is dropped, the id 5 becomes "5", a missing id
    // becomes null and the numeric name becomes empty.
    expect(read.categories).toEqual([{ id: '5', name: 'قاعات' }, { id: null, name: 'ضيافة' }, { id: null, name: '' }]);
    expect(application({ logo_url: 'https://x.example/l.png' })!.logoUrl).toBe('https://x.example/l.png');
  });
});

describe('the approval gate', () => {
  // Only a real boolean false switches an approved provider off; the text "false" does not. The
  // status is matched exactly, capitals included.
  it.each([
    ['approved, no switch', { status: 'approved' }, true],
    ['approved and active', { status: 'approved', is_active: true }, true],
    ['approved, switched off', { status: 'approved', is_active: false }, false],
    ['approved, a switch that is not a boolean', { status: 'approved', is_active: 'false' }, true],
    ['pending', { status: 'pending', is_active: true }, false],
    ['a status in capitals', { status: 'Approved' }, false],
    ['no status', {}, false],
  ])('admits %s: %s', (_case, record, admitted) => {
    expect(isAdmitted(application(record))).toBe(admitted);
  });

  // Shared by the rows below, which only read it.
  const pending = application({ status: 'pending' });
  // Each row removes the condition that won the row before, which proves the precedence: busy,
  // shell, error, then form or status. The second row matters most, as an admitted provider keeps
  // the shell despite an error.
  it.each([
    [{ busy: true, allowed: true, error: 'x', application: pending }, 'busy'],
    [{ busy: false, allowed: true, error: 'x', application: pending }, 'shell'],
    [{ busy: false, allowed: false, error: 'x', application: pending }, 'error'],
    [{ busy: false, allowed: false, error: null, application: null }, 'form'],
    [{ busy: false, allowed: false, error: null, application: pending }, 'status'],
  ] as const)('shows %j as %s', (state, view) => {
    expect(gateView(state)).toBe(view);
  });
});

describe('the status page', () => {
  // An unknown code and null share one fallback headline.
  it.each([
    ['pending', 'طلبك قيد مراجعة الإدارة'],
    ['rejected', 'لم يُقبل طلبك'],
    ['suspended', 'حسابك موقوف مؤقتاً'],
    ['archived', 'حسابك مؤرشف'],
    ['approved', 'حسابك مفعّل'],
    ['needs_changes', 'لم ترسل طلب الانضمام بعد'],
    [null, 'لم ترسل طلب الانضمام بعد'],
  ])('heads %s with %s', (status, headline) => {
    expect(providerApplicationStatusText(status)).toBe(headline);
  });

  // An approved record appears here switched off, so its headline differs from the one the plain
  // status text gives in the table above.
  it.each([
    [{ status: 'pending' }, 'طلبك قيد مراجعة الإدارة', 'تعديل بيانات الطلب', true],
    [{ status: 'rejected' }, 'لم يُقبل طلبك', 'تعديل الطلب وإعادة الإرسال', false],
    [{ status: 'suspended' }, 'حسابك موقوف مؤقتاً', null, false],
    [{ status: 'approved', is_active: false }, 'حسابك غير مفعّل حالياً', null, false],
    [{}, 'لم ترسل طلب الانضمام بعد', null, false],
  ])('for %j shows %s, edit %s, waiting %s', (record, headline, editLabel, waiting) => {
    const page = statusPageOf(application(record)!);
    expect({ headline: page.headline, editLabel: page.editLabel, waiting: page.waiting }).toEqual({ headline, editLabel, waiting });
    // Every row without an edit label must carry the same explanation, whatever its status.
    if (editLabel === null) expect(page.explanation).toBe('حسابك غير مفعّل حالياً. تواصل مع الإدارة للاستفسار.');
  });
});

describe('the form rules', () => {
  // Lengths count after trimming: two letters with trailing spaces fail and three letters between
  // spaces pass. At the upper end 120 is accepted and 121 refused.
  it.each([
    ['حل  ', 'اكتب اسم النشاط (3 أحرف على الأقل)'],
    ['   ', 'اكتب اسم النشاط (3 أحرف على الأقل)'],
    [' حلو ', null],
    ['ق'.repeat(120), null],
    ['ق'.repeat(121), 'الاسم طويل جداً'],
  ])('name %j gives %s', (name, error) => {
    expect(businessNameError(name)).toBe(error);
  });

  // The ids c0 to c9, exactly the maximum, so adding c10 must give null while removing c3 still
  // works. Nine ids accept one more.
  const ten = Array.from({ length: 10 }, (_, i) => `c${i}`);
  it.each([
    [[], 'a', true, ['a']],
    [['a', 'b'], 'a', false, ['b']],
    [ten, 'c10', true, null],
    [ten, 'c3', false, ten.filter((id) => id !== 'c3')],
    [ten.slice(0, 9), 'c10', true, [...ten.slice(0, 9), 'c10']],
  ])('chosen %j, tapping %s to %s gives %j', (chosen, id, selected, next) => {
    expect(toggledCategories(chosen, id, selected)).toEqual(next);
  });

  it('keeps the existing categories with an id, in order, once', () => {
    // The repeated "b", the null id and the bare text all drop out and 3 becomes "3", which leaves
    // "b" and "3".
    const existing = application({ categories: [{ id: 'b' }, { id: null }, { id: 3 }, { id: 'b' }, 'x'] });
    expect(chosenCategoriesOf(existing)).toEqual(['b', '3']);
    expect(chosenCategoriesOf(null)).toEqual([]);
  });
});
