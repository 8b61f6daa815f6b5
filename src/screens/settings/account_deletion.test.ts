/*
 * Checks the pure functions around account deletion with tables of cases: reading the server's
 * preview, printing a blocker and choosing the Arabic text for a failure. No server or screen is
 * involved.
 */
import { blockerLine, readDeletionPreview, translateDeleteError } from '@/screens/settings/account_deletion';

describe('readDeletionPreview', () => {
  // The rows fix the difference between null and an empty list of blockers. An empty list from the
  // server reads as null, so nothing blocks, while [1] reads as [], which still blocks though
  // there is no line to show.
  it.each<[string, unknown, ReturnType<typeof readDeletionPreview>]>([
    ['not an object', ['x'], { deleted: [], retained: [], blockers: null }],
    [
      'lists of any items, read as text',
      { deleted: ['الملف', 3], retained: 'نص', blockers: [] },
      { deleted: ['الملف', '3'], retained: [], blockers: null },
    ],
    [
      'blockers without objects still block',
      { blockers: ['x', { message: 'حجز', count: 2 }] },
      { deleted: [], retained: [], blockers: [{ message: 'حجز', count: 2 }] },
    ],
    ['a list of non-objects blocks with no lines', { blockers: [1] }, { deleted: [], retained: [], blockers: [] }],
    [
      'counts as numbers or numeric text, else none',
      { blockers: [{ message: 'أ', count: '3' }, { message: 'ب' }, { message: 'ج', count: 'كثير' }] },
      { deleted: [], retained: [], blockers: [{ message: 'أ', count: 3 }, { message: 'ب', count: null }, { message: 'ج', count: null }] },
    ],
  ])('%s', (_case, answer, preview) => {
    expect(readDeletionPreview(answer)).toEqual(preview);
  });

  // Each blocker passes through readDeletionPreview first, so a missing count becomes null and
  // loses its brackets, whereas 0 is a real count and is printed.
  it.each<[string, unknown, string]>([
    ['with a count', { message: 'حجز قائم', count: 2 }, '• حجز قائم (2)'],
    ['without a count', { message: 'حجز قائم' }, '• حجز قائم'],
    ['with a count of 0', { message: 'حجز قائم', count: 0 }, '• حجز قائم (0)'],
  ])('lists a blocker %s', (_case, blocker, line) => {
    const [read] = readDeletionPreview({ blockers: [blocker] }).blockers ?? [];
    expect(blockerLine(read)).toBe(line);
  });
});

describe('translateDeleteError', () => {
  // Phrases are matched in any letter case. The last two messages are ones sendAccountDeletion
  // throws itself; they contain none of the phrases and get the general sentence.
  it.each<[string, string]>([
    ['JWT expired', 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.'],
    ['Network connection failed: TypeError: Failed to fetch', 'تعذر الاتصال بالخادم. تحقق من الإنترنت.'],
    ['Account ALREADY DELETED', 'تم حذف الحساب مسبقاً.'],
    ['Forbidden', 'لا تملك صلاحية حذف هذا الحساب.'],
    ['انتهت مهلة الاتصال', 'تعذر حذف الحساب. حاول مرة أخرى.'],
    ['فشل حذف الحساب', 'تعذر حذف الحساب. حاول مرة أخرى.'],
  ])('%s', (message, shown) => {
    expect(translateDeleteError(new Error(message))).toBe(shown);
  });
});
