/*
 * Drives a provider's work screens in the browser against the mock backend: a manual booking from
 * its form to its deletion, and a work type built from a preset. Before each test the backend is
 * reset, then a session is stored, then the app is opened, because the app looks for that session
 * when it starts. Each test follows the screens first and then reads the requests the backend
 * recorded, so it checks both what is shown and what was sent.
 */
import { expect, test } from '@playwright/test';
import { backendRequests, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap } from './support/app.ts';

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedInAs(page, 'provider@talvora.test');
  await openAppWithBootstrap(page);
  // The reload can finish before the signed-in screen is drawn, so the tests wait for this heading
  // before they tap.
  await expect(page.getByRole('heading', { name: 'فندق ومنتجع الياسمين' })).toBeVisible();
});

test('the demo provider adds a manual booking, fills its checklist from a work type, ticks a task and deletes it', async ({ page }, testInfo) => {
  await page.getByRole('navigation').getByRole('button', { name: 'أعمالي' }).click();
  const upcoming = page.getByRole('list', { name: 'الحجوزات القادمة' });
  await expect(upcoming.getByRole('button', { name: 'أبو سامر النجار' })).toBeVisible();

  await page.getByRole('button', { name: 'إضافة حجز' }).click();
  await expect(page.getByRole('heading', { name: 'حجز جديد' })).toBeVisible();
  await page.getByRole('button', { name: 'تاريخ الفعالية *' }).click();
  const picker = page.getByRole('dialog');
  // Every month has a 12th, and going one month on keeps the date in the future on whatever day
  // the test runs.
  await picker.getByRole('button', { name: 'الشهر التالي' }).click();
  const day = picker.getByRole('gridcell', { name: '12', exact: true });
  // The months slide: the old one leaves the grid first.
  await expect(day).toHaveCount(1);
  // A click needs exactly one match, and two months in the grid would offer two cells named 12.
  await day.click();
  await picker.getByRole('button', { name: 'موافق' }).click();
  await expect(picker).toHaveCount(0);
  await page.getByRole('textbox', { name: 'اسم العميل *' }).fill('ليلى الحموي');
  await page.getByRole('textbox', { name: 'المبلغ الكلي ($) *' }).fill('800');
  await page.getByRole('textbox', { name: 'المدفوع ($)' }).fill('200');
  await page.getByRole('textbox', { name: 'الخدمات المتفق عليها' }).fill('تصوير حفل الخطوبة');
  await page.getByRole('button', { name: 'إضافة الحجز' }).click();

  // The locator is looked up afresh at each use, so it still serves after the visit to the
  // booking's page and after the deletion.
  const card = upcoming.getByRole('listitem').filter({ hasText: 'ليلى الحموي' });
  await expect(card).toContainText('خارجي');
  await expect(card).toContainText('تصوير حفل الخطوبة');
  // 800 less the 200 paid leaves 600. The escapes are Unicode isolates that keep each amount left
  // to right inside the Arabic sentence, and the expected text must carry them to match.
  await expect(card).toContainText('المتبقي: \u2066600 $\u2069 من \u2066800 $\u2069');
  await expect(card).toContainText('لا مهام');
  await page.screenshot({ path: testInfo.outputPath(`work-tab-${testInfo.project.name}.png`), animations: 'disabled' });

  await card.getByRole('button', { name: 'ليلى الحموي' }).click();
  await expect(page.getByRole('heading', { name: 'ليلى الحموي' })).toBeVisible();
  await expect(page.getByText('الجاهزية: 0 من 0')).toBeVisible();
  await page.getByRole('button', { name: 'إضافة خطوات نوع' }).click();
  await page.getByRole('dialog').getByText('حفل زفاف في القاعة').click();
  await expect(page.getByText('أُضيفت 3 خطوة')).toBeVisible();
  await expect(page.getByText('الجاهزية: 0 من 3')).toBeVisible();
  await page.getByRole('checkbox', { name: 'تجهيز الإضاءة' }).check();
  await expect(page.getByText('الجاهزية: 1 من 3')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();

  // One task of three done is 33.3 percent, shown as 33.
  await expect(card).toContainText('جاهز 33%');
  await card.getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('menuitem', { name: 'حذف' }).click();
  await page.getByRole('dialog', { name: 'حذف الحجز' }).getByRole('button', { name: 'حذف' }).click();
  await expect(card).toHaveCount(0);
  // A list that vanished would also hold no such card; the other booking still showing rules that
  // out.
  await expect(upcoming.getByRole('button', { name: 'أبو سامر النجار' })).toBeVisible();

  const sent = (await backendRequests('/api/work/bookings')).filter((r) => r.method === 'POST');
  // The match ignores extra fields but needs event_time present as null, since no time was
  // entered, and the amounts as numbers, not the typed strings.
  expect(JSON.parse(sent[0].body)).toMatchObject({ customer_name: 'ليلى الحموي', total_amount: 800, paid_amount: 200, items_summary: 'تصوير حفل الخطوبة', event_time: null });
});

test('the demo provider defines a work type from a preset and finds it in its list', async ({ page }) => {
  await page.getByRole('navigation').getByRole('button', { name: 'الإدارة' }).click();
  await page.getByRole('button', { name: /أنواع أعمالي وخطواتها/ }).click();
  await expect(page.getByRole('heading', { name: 'أنواع أعمالي وخطواتها' })).toBeVisible();
  await page.getByRole('button', { name: 'نوع جديد' }).click();
  await page.getByRole('button', { name: /تصوير عرس كامل/ }).click();

  await expect(page.getByRole('heading', { name: 'نوع جديد' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'اسم النوع *' })).toHaveValue('تصوير عرس كامل');
  await expect(page.getByRole('list', { name: 'الخطوات' }).getByRole('listitem')).toHaveCount(4);
  await page.getByRole('button', { name: 'حفظ النوع' }).click();

  const types = page.getByRole('list', { name: 'أنواع الأعمال' });
  // The request log is read once without retrying, so the test first waits for the saved type to
  // appear.
  await expect(types.getByText('تصوير عرس كامل')).toBeVisible();
  const [created] = (await backendRequests('/api/work/types')).filter((r) => r.method === 'POST');
  // Extra fields are allowed, but the steps array must have exactly these four entries in this
  // order.
  expect(JSON.parse(created.body)).toMatchObject({
    name: 'تصوير عرس كامل',
    steps: [
      { title: 'الاتفاق على قائمة اللقطات', days_before: 14 },
      { title: 'زيارة المكان', days_before: 7 },
      { title: 'شحن البطاريات وتفريغ البطاقات', days_before: 1 },
      { title: 'التصوير', days_before: 0 },
    ],
  });
});
