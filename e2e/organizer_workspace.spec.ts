/*
 * Takes an organizer through the workspace of a request: pricing and sending a quote, planning the
 * day, keeping notes, adding an outside provider and closing the occasion. The setup signs in and
 * stops at the list of requests, where both tests start by opening a row. Saved work is checked in
 * the recorded request bodies and again on the page, for the quote also in the customer's own
 * session. List lengths, version numbers and totals build on the seeded data, which is reset
 * before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { ACTIVITY_IDS } from '../mock-backend/seed/customer_activity.ts';
import { WORKSPACE_IDS } from '../mock-backend/seed/workspaces.ts';
import { backendRequests, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap, openTab } from './support/app.ts';

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedInAs(page, 'organizer@talvora.test');
  await openAppWithBootstrap(page);
  await expect(page.getByRole('heading', { name: 'رنا الخطيب لتنظيم الأعراس' })).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'المناسبات' }).click();
});

const stages = (page: Page) => page.getByRole('toolbar', { name: 'المراحل' });
/**
 * Several requests may share occasion and city, so the status pill is needed to tell them apart. A
 * row stops matching once its status changes; a later look at it needs the new pill.
 */
const requestRow = (page: Page, pill: string) => page.getByRole('listitem').filter({ hasText: 'عرس · دمشق' }).filter({ hasText: pill });
/** The app bar's back button; the pointer then leaves it, so its tooltip does not cover the page. */
async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.mouse.move(0, 0);
}
/**
 * The exact path keeps out requests to deeper paths, and the method keeps out reads of the same
 * one.
 */
const bodiesOf = async (method: string, path: string) =>
  (await backendRequests(path)).filter((r) => r.method === method && r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('the organizer prices and sends the demo customer a quote, keeps the day programme and notes; the customer sees the quote', async ({ page, browser }, testInfo) => {
  // Two users' journeys in one test.
  test.slow();
  // Going to a stage with one request and back to all six shows that the filter both narrows the
  // list and lets go again.
  await stages(page).getByRole('button', { name: 'مؤكدة' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await stages(page).getByRole('button', { name: 'الكل' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(6);
  await page.screenshot({ path: testInfo.outputPath(`organizer-requests-${testInfo.project.name}.png`), animations: 'disabled' });

  await requestRow(page, 'بانتظار العميل').click();
  await expect(page.getByRole('heading', { name: 'عرس • دمشق' })).toBeVisible();
  // The decor design the customer sent with the request, its picture loaded.
  const design = page.getByRole('button', { name: 'صورة تصميم الديكور' }).locator('img');
  // A picture that is still loading yields false and a broken one a width of 0, so complete alone
  // would not prove that it can be seen. Polling gives it time to arrive.
  await expect.poll(() => design.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'العرض' }).click();
  await expect(page.getByRole('heading', { name: 'العرض رقم 2' })).toBeVisible();
  await page.getByRole('button', { name: 'إعداد العرض وإرساله' }).click();

  await expect(page.getByRole('heading', { name: 'عرض السعر' })).toBeVisible();
  const prices = page.getByRole('textbox', { name: 'سعر الوحدة ($)' });
  // The three fields must be there before they are filled by position, since the prices belong to
  // the lines in this order.
  await expect(prices).toHaveCount(3);
  for (const [i, price] of ['100', '10', '2000'].entries()) await prices.nth(i).fill(price);
  // The warning about the customer's budget does not block the quote: it is sent below with these
  // same prices.
  await expect(page.getByText(/سعر هذا البند أعلى من ميزانية العميل بـ 500 \$/)).toBeVisible();
  await page.getByRole('textbox', { name: 'رسالة للعميل (اختياري)' }).fill('عرض بأسعار الموسم');
  await page.getByRole('button', { name: 'إرسال العرض للعميل' }).click();
  await expect(page.getByText('تم إرسال العرض للعميل')).toBeVisible();
  // The request stood at quote number 2, so sending makes a new version 3 rather than changing the
  // old one.
  await expect(page.getByText(/الإصدار 3 · أُرسل للعميل/)).toBeVisible();
  const [quote] = await bodiesOf('POST', `/api/organizer/requests/${ACTIVITY_IDS.occasionRequest}/quotes`);
  expect((quote.items as { unit_price: number }[]).map((line) => line.unit_price)).toEqual([100, 10, 2000]);
  // The fee, the extra fees and the hours of validity were not touched in this test, so these are
  // the values the form brings along.
  expect(quote).toMatchObject({ organizer_fee_pct: 10, extra_fees: 0, send: true, valid_hours: 24, client_message: 'عرض بأسعار الموسم' });

  await goBack(page);
  await expect(page.getByRole('heading', { name: 'العرض رقم 3' })).toBeVisible();

  await page.getByRole('tab', { name: 'البرنامج' }).click();
  await expect(page.getByText('برنامج اليوم فارغ')).toBeVisible();
  await page.getByRole('button', { name: 'فقرة' }).click();
  const dialog = page.getByRole('dialog', { name: 'فقرة جديدة' });
  await dialog.getByRole('textbox', { name: 'الفقرة *' }).fill('دخول العروسين');
  await dialog.getByRole('textbox', { name: 'من *' }).fill('9:30');
  await dialog.getByRole('textbox', { name: 'المسؤول' }).fill('فرقة الزفة');
  await dialog.getByRole('button', { name: 'حفظ' }).click();
  const item = page.getByRole('listitem').filter({ hasText: 'دخول العروسين' });
  // The time was typed as 9:30 and is shown with two digits for the hour.
  await expect(item).toContainText('09:30');
  await expect(item).toContainText('المسؤول: فرقة الزفة');

  await page.getByRole('tab', { name: 'ملاحظات' }).click();
  await page.getByRole('textbox', { name: 'ملاحظاتك' }).fill('العميل يفضّل الورد الأبيض');
  await page.getByRole('button', { name: 'حفظ الملاحظات' }).click();
  await expect(page.getByText('حُفظت الملاحظات')).toBeVisible();
  // Leaving the tab and coming back makes the notes be drawn again, so the check does not just
  // read the field as it was typed.
  await page.getByRole('tab', { name: 'نظرة عامة' }).click();
  await page.getByRole('tab', { name: 'ملاحظات' }).click();
  await expect(page.getByRole('textbox', { name: 'ملاحظاتك' })).toHaveValue('العميل يفضّل الورد الأبيض');

  // The customer needs a separate context, as signing in on the organizer's would mix the two
  // sessions.
  const customerContext = await browser.newContext();
  const customer = await customerContext.newPage();
  await startSignedInAs(customer, 'customer@talvora.test');
  await openAppWithBootstrap(customer);
  await openTab(customer, 'الحجوزات');
  await customer.getByRole('button', { name: 'تنظيم المناسبات' }).click();
  // 5 × 100 + 200 × 10 + 2000 of services, 10 % fee.
  const card = customer.getByRole('article').filter({ hasText: 'بانتظار موافقتك' });
  // The lines come to 500 + 2000 + 2000 = 4500, and the fee of 450 makes 4950. Invisible
  // left-to-right isolate characters surround the amount and must be kept when the string is
  // edited.
  await expect(card).toContainText('العرض: ⁦4950 $⁩');
  await card.click();
  await expect(customer.getByText('رسالة المنظّم: عرض بأسعار الموسم')).toBeVisible();
  await customerContext.close();
});

test('the organizer adds an outside provider to a confirmed occasion and marks it completed', async ({ page }) => {
  await requestRow(page, 'مؤكد').click();
  await page.getByRole('tab', { name: 'الفريق' }).click();
  await page.getByRole('button', { name: 'إدارة الفريق والمزوّدين' }).click();
  await expect(page.getByRole('heading', { name: 'مزوّدو الطلب' })).toBeVisible();
  await page.getByRole('button', { name: 'مزوّد خارجي' }).click();
  const dialog = page.getByRole('dialog', { name: 'مزوّد من خارج التطبيق' });
  await dialog.getByRole('textbox', { name: 'الاسم *' }).fill('استوديو الضوء');
  await dialog.getByRole('textbox', { name: 'الخدمة (تصوير، ديكور…)' }).fill('تصوير');
  await dialog.getByRole('textbox', { name: 'المبلغ المتفق ($)' }).fill('600');
  await dialog.getByRole('textbox', { name: 'المدفوع ($)' }).fill('150');
  await dialog.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('استوديو الضوء — تصوير')).toBeVisible();
  // The label and its sum are separate elements, so the check steps up to their common parent. The
  // new 600 brings the total to 1000.
  await expect(page.getByText('إجمالي الاتفاقات').locator('..')).toContainText('1000 $');
  const [added] = await bodiesOf('POST', `/api/organizer/requests/${WORKSPACE_IDS.confirmedRequest}/external`);
  // The comparison covers the whole body: amounts go out as numbers, the phone field is sent
  // although it was left alone, and the status starts as planned.
  expect(added).toEqual({ name: 'استوديو الضوء', phone: '', service_label: 'تصوير', amount_usd: 600, paid_usd: 150, status: 'planned' });

  await goBack(page);
  // One outside provider was there before, and the new one makes two.
  await expect(page.getByText('مزوّدون خارجيون').locator('..')).toContainText('2');
  await page.getByRole('tab', { name: 'نظرة عامة' }).click();
  await page.getByRole('button', { name: 'تمت المناسبة — إنهاء' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'إنهاء' }).click();
  await expect(page.getByText('سُجّلت المناسبة مكتملة')).toBeVisible();
  // Once the occasion is completed, the button to finish it has to go, so it cannot be finished
  // twice from here.
  await expect(page.getByRole('button', { name: 'تمت المناسبة — إنهاء' })).toBeHidden();

  await goBack(page);
  await stages(page).getByRole('button', { name: 'مغلقة' }).click();
  // The row is looked for without requestRow's old pill, because its status has changed from
  // confirmed to closed.
  await expect(page.getByRole('listitem').filter({ hasText: 'عرس · دمشق' })).toContainText('مغلق');
});
