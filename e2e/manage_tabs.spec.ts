/*
 * Checks the management screen of a provider and of an organizer: archiving a service, weekly
 * hours, contact numbers and closed dates. The tests act through the page, then read the recorded
 * PUT bodies to see what was really saved. Two of them also leave a tab and come back, so that the
 * view has to be rebuilt from the saved state. The backend is reset before each test, because the
 * expected numbers and list lengths start from its seeded data.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backendRequests, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap } from './support/app.ts';

/**
 * The exact path comparison drops requests to longer or related paths, and the method test drops
 * reads. Bodies keep the order in which backendRequests returns them, which the callers rely on
 * when they take the first or the last one.
 */
const putBodies = async (path: string) =>
  (await backendRequests(path)).filter((r) => r.method === 'PUT' && r.path === path).map((r) => JSON.parse(r.body) as unknown);

/**
 * Changes just the half of the day and leaves hour and minutes as the picker opened them: 10:00
 * with the afternoon half becomes 22:00, and 22:00 with the morning half becomes 10:00. The opener
 * is found by its old time, so its label no longer matches afterwards.
 */
async function pickTime(page: Page, opener: Locator, half: 'ص' | 'م') {
  await opener.click();
  const picker = page.getByRole('dialog', { name: 'اختر الوقت' });
  await picker.getByRole('button', { name: half, exact: true }).click();
  await picker.getByRole('button', { name: 'موافق' }).click();
  // Waits for the dialog to go, so that a second call does not find the first picker still open.
  await expect(picker).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the demo provider archives a service and saves its hours, one day past midnight', async ({ page }, testInfo) => {
  await startSignedInAs(page, 'provider@talvora.test');
  await openAppWithBootstrap(page);
  await expect(page.getByRole('heading', { name: 'فندق ومنتجع الياسمين' })).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'الإدارة' }).click();

  const tent = page.getByRole('listitem', { name: 'خيمة أعراس 300 ضيف' });
  await expect(tent).toContainText('السعر: 500 · نشطة · حجز مباشر');
  await page.screenshot({ path: testInfo.outputPath(`provider-services-${testInfo.project.name}.png`), animations: 'disabled' });
  await tent.getByRole('button', { name: 'حذف' }).click();
  const ask = page.getByRole('dialog', { name: 'حذف الخدمة؟' });
  await expect(ask).toContainText('سيتم أرشفة «خيمة أعراس 300 ضيف» وإيقافها.');
  await ask.getByRole('button', { name: 'حذف' }).click();
  // A service that stays is awaited first; otherwise the zero count below could also be met by a
  // list that has not been drawn yet.
  await expect(page.getByRole('listitem', { name: 'قاعة الياسمين الفندقية' })).toBeVisible();
  await expect(tent).toHaveCount(0);

  await page.getByRole('tab', { name: 'ساعات العمل' }).click();
  const friday = page.getByRole('listitem', { name: 'الجمعة' });
  await friday.getByRole('switch', { name: 'الجمعة' }).check();
  // Friday goes from 10:00–22:00 to 22:00–10:00. The end is now earlier than the start, which the
  // page shows by marking the end as the next day.
  await pickTime(page, friday.getByRole('button', { name: 'من 10:00' }), 'م');
  await pickTime(page, friday.getByRole('button', { name: 'إلى 22:00' }), 'ص');
  await expect(friday.getByRole('button', { name: 'إلى 10:00 (اليوم التالي)' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`provider-hours-${testInfo.project.name}.png`), animations: 'disabled' });
  await page.getByRole('button', { name: 'حفظ التقويم' }).click();
  await expect(page.getByText('تم حفظ ساعات العمل')).toBeVisible();

  const [saved] = await putBodies('/api/provider/availability');
  // The saved rule carries no next-day mark: an end_time before the start_time is all that tells
  // of the crossing past midnight. Friday is weekday 5 here.
  expect((saved as { rules: unknown[] }).rules).toContainEqual({ weekday: 5, start_time: '22:00:00', end_time: '10:00:00', is_open: true });
  // Built again from the server's answer, the hours are as saved.
  await page.getByRole('tab', { name: 'خدماتي وأسعاري' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('tab', { name: 'ساعات العمل' }).click();
  await expect(friday.getByRole('button', { name: 'من 22:00' })).toBeVisible();
  await expect(friday.getByRole('button', { name: 'إلى 10:00 (اليوم التالي)' })).toBeVisible();
});

test('a save from the account menu keeps the weekly hours the provider has not saved yet', async ({ page }) => {
  await startSignedInAs(page, 'provider@talvora.test');
  await openAppWithBootstrap(page);
  await page.getByRole('navigation').getByRole('button', { name: 'الإدارة' }).click();
  await page.getByRole('tab', { name: 'ساعات العمل' }).click();
  const friday = page.getByRole('listitem', { name: 'الجمعة' });
  // This switch is left unsaved on purpose; it is the edit that the save from the account menu
  // must not lose.
  await friday.getByRole('switch', { name: 'الجمعة' }).check();

  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('navigation', { name: 'حسابي' }).getByText('أرقام التواصل').click();
  const dialog = page.getByRole('dialog', { name: 'أرقام التواصل' });
  await dialog.getByRole('textbox', { name: 'هاتف' }).fill('0944555666');
  await dialog.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('تم حفظ أرقام التواصل')).toBeVisible();
  await expect(friday.getByRole('switch', { name: 'الجمعة' })).toBeChecked();
  // An empty list shows that saving the phone number did not send the weekly hours along, so the
  // switch is still a local edit.
  expect(await putBodies('/api/provider/availability')).toEqual([]);
});

test('the demo organizer saves its WhatsApp number and closes a date to customers', async ({ page }, testInfo) => {
  await startSignedInAs(page, 'organizer@talvora.test');
  await openAppWithBootstrap(page);
  await page.getByRole('navigation').getByRole('button', { name: 'الإدارة' }).click();
  await expect(page.getByRole('listitem', { name: 'تنسيق كامل ليوم الزفاف' })).toBeVisible();

  await page.getByRole('button', { name: /رقم واتساب للتواصل/ }).click();
  let dialog = page.getByRole('dialog', { name: 'رقم واتساب للتواصل' });
  const number = dialog.getByRole('textbox', { name: 'رقم واتساب للتواصل' });
  // Waiting for the stored number before typing keeps a late load from overwriting the new one.
  await expect(number).toHaveValue('0933112233');
  await number.fill('0944555666');
  await dialog.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('تم حفظ الرقم')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: /رقم واتساب للتواصل/ }).click();
  dialog = page.getByRole('dialog', { name: 'رقم واتساب للتواصل' });
  // Opening the dialog afresh shows that the new number is kept beyond the first dialog.
  await expect(dialog.getByRole('textbox', { name: 'رقم واتساب للتواصل' })).toHaveValue('0944555666');
  await dialog.getByRole('button', { name: 'إلغاء' }).click();

  await page.getByRole('tab', { name: 'أيام الإتاحة' }).click();
  const closed = page.getByRole('region', { name: 'أيام مغلقة أمام العملاء' });
  // One closed date is there from the start. Waiting for it makes the later count of two mean that
  // exactly one was added.
  await expect(closed.getByRole('listitem')).toHaveCount(1);
  await closed.getByRole('button', { name: 'إغلاق تاريخ' }).click();
  const picker = page.getByRole('dialog', { name: 'إغلاق تاريخ أمام العملاء' });
  // The day is accepted as the picker offers it, which the check below expects to be tomorrow.
  await picker.getByRole('button', { name: 'موافق' }).click();
  await expect(closed.getByRole('listitem')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath(`organizer-availability-${testInfo.project.name}.png`), animations: 'disabled' });

  // Worked out inside the page, so that the date follows the browser's clock and time zone, as the
  // picker does. The parts are padded to give the form 2030-01-09.
  const tomorrow = await page.evaluate(() => {
    const d = new Date(Date.now() + 24 * 3_600_000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // The row may appear before the save is recorded, hence the polling. The optional steps give
  // undefined while there is no PUT yet, and the last body is taken as the latest save. The new
  // date is expected first among the exceptions, ahead of the one that was already closed.
  await expect
    .poll(async () => ((await putBodies('/api/organizer/availability')).at(-1) as { exceptions?: { exception_date: string }[] } | undefined)?.exceptions?.[0])
    .toEqual({ exception_date: tomorrow, is_closed: true });
  // Built again from the server's answer, the date is still closed.
  await page.getByRole('tab', { name: 'أصولي وخدماتي' }).click();
  await page.getByRole('tab', { name: 'أيام الإتاحة' }).click();
  await expect(closed.getByRole('listitem')).toHaveCount(2);
});
