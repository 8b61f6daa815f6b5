/*
 * Follows a signed-in customer through the bookings tab: filtering by status chip, cancelling,
 * sending a deposit reference, accepting a change, completing and reviewing. The shared setup
 * resets the backend, signs in and waits on the tab, so a test begins with the list already
 * loaded. Most actions are checked twice, by the message on screen and by the request bodies the
 * backend recorded. The last test concerns the page itself and its scroll position between
 * segments.
 */
import { expect, test, type Page } from '@playwright/test';
import { ACTIVITY_IDS } from '../mock-backend/seed/customer_activity.ts';
import { backendRequests, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap, openTab } from './support/app.ts';

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  await openTab(page, 'الحجوزات');
  // Waiting for this heading matters: the tests that follow count cards and measure scrolling,
  // which would be meaningless on a list still loading.
  await expect(page.getByRole('heading', { name: /^يحتاج إجراءً منك/ })).toBeVisible();
});

/**
 * Matches a chip by its label followed by a space and the opening bracket of its count, so the
 * count may change: a label X finds "X (2)" as well as "X (0)". The label goes into the pattern
 * unescaped, so it must hold no regular expression characters.
 */
const chip = (page: Page, label: string) => page.getByRole('toolbar', { name: 'تصفية الحجوزات' }).getByRole('button', { name: new RegExp(`^${label} \\(`) });
const cardWithBadge = (page: Page, badge: string) => page.getByRole('article').filter({ hasText: badge });
/**
 * Returns the parsed bodies of the recorded requests in an array. Comparing that with a
 * one-element array proves that the action was sent once, not just that it was sent.
 */
const bodiesOf = async (path: string) => (await backendRequests(path)).map((r) => JSON.parse(r.body) as unknown);

test('the customer narrows the bookings by chip and cancels a pending one', async ({ page }, testInfo) => {
  await chip(page, 'بانتظار الدفع').click();
  await expect(page.getByRole('article')).toHaveCount(2);
  await chip(page, 'قيد المراجعة').click();
  // A locator is looked up anew at each use, so this one follows the list as it changes.
  const pending = cardWithBadge(page, 'قيد المراجعة');
  await expect(pending).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath(`bookings-pending-${testInfo.project.name}.png`), animations: 'disabled' });

  await pending.getByRole('button', { name: 'إلغاء الحجز' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('هل أنت متأكد من إلغاء هذا الحجز؟')).toBeVisible();
  // The card's button and the confirming button share one name, so the second click is scoped to
  // the dialog.
  await dialog.getByRole('button', { name: 'إلغاء الحجز' }).click();
  await expect(page.getByText('✅ تم إلغاء الحجز بنجاح')).toBeVisible();
  // The chip stays, now empty.
  await expect(chip(page, 'قيد المراجعة')).toHaveText(/\(0\)/);
  await expect(page.getByText('لا توجد حجوزات في هذه الحالة')).toBeVisible();
  expect(await bodiesOf('/api/bookings/cancel')).toEqual([{ booking_id: ACTIVITY_IDS.bookings.pending }]);
});

test('the customer sends a deposit reference, refused once by its form', async ({ page }) => {
  await chip(page, 'بانتظار الدفع').click();
  const card = cardWithBadge(page, 'مقبول — يرجى دفع العربون');
  await card.getByRole('button', { name: 'إرسال رقم عملية الدفع' }).click();
  const dialog = page.getByRole('dialog');
  const field = dialog.getByRole('textbox', { name: 'رقم عملية الدفع' });
  // Too short a reference, with a space inside, which the form turns down. The single body
  // expected further down shows that this attempt did not reach the backend.
  await field.fill('A 1');
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(dialog.getByText('أدخل رقم عملية الدفع بشكل صحيح')).toBeVisible();
  // The outer spaces are deliberate: the backend must receive the reference trimmed.
  await field.fill('  TRX-55501  ');
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByText('تم إرسال رقم عملية الدفع. بانتظار تحقق الإدارة.')).toBeVisible();
  expect(await bodiesOf(`/api/bookings/${ACTIVITY_IDS.bookings.approved}/deposit`)).toEqual([{ deposit_reference: 'TRX-55501' }]);
  await chip(page, 'بانتظار التحقق').click();
  await expect(page.getByText('رقم الدفع TRX-55501 بانتظار تحقق الإدارة.')).toBeVisible();
});

test('the customer accepts a proposed change', async ({ page }) => {
  await chip(page, 'تعديل مقترح').click();
  const card = cardWithBadge(page, 'تعديل مقترح');
  await expect(card.getByText('اقترح المزوّد تعديلاً على طلبك')).toBeVisible();
  await card.getByRole('button', { name: 'قبول التعديل' }).click();
  await expect(page.getByText('تم قبول التعديل')).toBeVisible();
  expect(await bodiesOf('/api/bookings/modification')).toEqual([{ booking_id: ACTIVITY_IDS.bookings.modificationProposed, action: 'accept' }]);
  // Accepted, it waits for its deposit.
  await expect(chip(page, 'بانتظار الدفع')).toHaveText(/\(3\)/);
});

test('the customer completes a ready booking, then reviews its service and its provider', async ({ page }, testInfo) => {
  await chip(page, 'جاهز').click();
  const ready = cardWithBadge(page, 'جاهز — بانتظار التنفيذ');
  await ready.getByRole('button', { name: 'تواصل مع المزوّد' }).click();
  const contact = page.getByRole('dialog');
  // The two escapes are the Unicode left-to-right isolate and its closing mark, which keep the
  // number in reading order inside Arabic text. An escape takes four hex digits, so the 09 after
  // the first one belongs to the number: 09 plus eight digits makes ten.
  await expect(contact.getByText(/^واتساب: \u206609\d{8}\u2069$/)).toBeVisible();
  await contact.getByRole('button', { name: 'إغلاق' }).click();
  // The next dialog is found by role alone, so this one has to be gone first.
  await expect(contact).toBeHidden();

  await ready.getByRole('button', { name: 'تمت الخدمة' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تمت الخدمة' }).click();
  await expect(page.getByText('شكراً، تم تأكيد إتمام الخدمة. يمكنك الآن تقييمها.')).toBeVisible();

  await chip(page, 'مكتملة').click();
  await expect(page.getByRole('article')).toHaveCount(2);
  // The card is found by its open review button, which goes once the service is reviewed. Its
  // label is kept so that the same card can still be found afterwards.
  const title = await page.getByRole('article').filter({ hasText: 'قيّم الخدمة' }).first().getAttribute('aria-label');
  const card = page.getByRole('article', { name: title!, exact: true });
  await card.getByRole('button', { name: 'قيّم الخدمة' }).click();
  let dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '5 من 5' }).click();
  await dialog.getByRole('textbox', { name: 'تعليقك (اختياري)' }).fill('خدمة ممتازة');
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByText('✅ شكراً لتقييمك للخدمة')).toBeVisible();
  // toBeVisible fails on more than one match, so this also says that only one of the two reviews
  // is marked done. After the provider's review the count becomes 2.
  await expect(card.getByText('تم التقييم')).toBeVisible();

  await card.getByRole('button', { name: 'قيّم المزوّد' }).click();
  dialog = page.getByRole('dialog');
  // The provider's review offers no comment field, which is why its recorded comment is null
  // below.
  await expect(dialog.getByRole('textbox')).toHaveCount(0);
  await dialog.getByRole('button', { name: '4 من 5' }).click();
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByText('✅ شكراً لتقييمك للمزوّد')).toBeVisible();
  await expect(card.getByText('تم التقييم')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath(`bookings-reviewed-${testInfo.project.name}.png`), animations: 'disabled' });
  // The rows are compared in the order they were sent, service before provider.
  const reviews = (await bodiesOf('/api/bookings/review')) as { target: string; rating: number; comment: string | null }[];
  expect(reviews.map(({ target, rating, comment }) => [target, rating, comment])).toEqual([
    ['service', 5, 'خدمة ممتازة'],
    ['provider', 4, null],
  ]);
});

test('each segment of the requests tab comes back where it was left, under a title and segments that stay on screen', async ({ page }) => {
  const heading = page.getByRole('heading', { name: /^يحتاج إجراءً منك/ });
  // The segment's scroller: the nearest ancestor that scrolls.
  const scroll = (to?: number) =>
    heading.evaluate((element, top) => {
      let node = element.parentElement;
      // Climbs until an element both allows vertical scrolling and has content taller than itself.
      // The overflow style alone is not enough, since a box whose content fits cannot move.
      while (node && !(/(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight)) node = node.parentElement;
      // Compared with undefined, not tested for truth, so that scrolling to 0 would still work.
      if (top !== undefined) node!.scrollTop = top;
      return node!.scrollTop;
    }, to);
  // The browser clamps scrollTop to the range available, so reading 300 back also proves that the
  // list is long enough for the test.
  expect(await scroll(300)).toBe(300);
  const segment = (label: string) => page.getByRole('button', { name: label, exact: true });
  const box = await segment('تنظيم المناسبات').boundingBox();
  // The box is measured from the top of the viewport. With the list scrolled by 300, a segment bar
  // that moved along with it would show a negative y.
  expect(box!.y).toBeGreaterThanOrEqual(0);
  await segment('تنظيم المناسبات').click();
  await expect(page.getByRole('button', { name: 'تنظيم مناسبة' })).toBeVisible();
  await segment('حجوزات الخدمات').click();
  await expect(heading).toBeVisible();
  // Called without a position, it only reads, so 300 here is what the app itself restored.
  expect(await scroll()).toBe(300);
});
