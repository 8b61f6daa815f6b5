/*
 * Follows a customer's occasion request from the form to the deposit, with a refused date and a
 * lost answer on the way. The helpers at the top walk through the form in a fixed order, details
 * and then cart, and leave the sending to the test. The tests then compare what the page says with
 * the requests the backend recorded. Some reach into the mock backend directly, to send a quote,
 * switch bookings off or break a connection. Quantities and budgets typed by the helpers return in
 * the expected bodies, so the two must change together.
 */
import { expect, test, type Page } from '@playwright/test';
import * as mock from '../mock-backend/control_client.ts';
import { ACTIVITY_IDS } from '../mock-backend/seed/customer_activity.ts';
import { backendRequests, backendUrl, clearFaults, resetBackend, setFault, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap, openTab } from './support/app.ts';

test.beforeEach(async () => {
  await resetBackend();
});

/** The demo customer on the occasion requests of the requests tab. */
async function openOccasionRequests(page: Page): Promise<void> {
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  await openTab(page, 'الحجوزات');
  await page.getByRole('button', { name: 'تنظيم المناسبات' }).click();
}

/** Fills the details step and goes on to the categories: the given organizer (else the first) and the picker's day moved back by `daysBack` days. */
async function fillDetails(page: Page, { daysBack = 0, organizer }: { daysBack?: number; organizer?: string } = {}): Promise<void> {
  await page.getByRole('radio', { name: 'عرس' }).click();
  await page.getByRole('combobox', { name: /اختر المنظّم/ }).click();
  // Without a name the first option will do, as most tests here do not depend on who the organizer
  // is.
  await (organizer ? page.getByRole('option', { name: organizer }) : page.getByRole('option').first()).click();
  await page.getByText('تاريخ المناسبة').click();
  const picker = page.getByRole('dialog');
  if (daysBack > 0) {
    // The calendar's keys move the chosen day (right to left: the right arrow goes back); Enter takes it.
    await picker.getByRole('gridcell', { selected: true }).focus();
    // A count of 13 on a picker that opens 14 days ahead ends on tomorrow: 14 − 13 = 1.
    for (let i = 0; i < daysBack; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
  }
  await picker.getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('combobox', { name: /المحافظة/ }).click();
  await page.getByRole('option', { name: 'حلب' }).click();
  await page.getByRole('textbox', { name: /واتساب للتواصل/ }).fill('0944123456');
  const budget = page.getByRole('textbox', { name: /ميزانية المناسبة/ });
  await budget.fill('5,000');
  // The field drops the thousands separator, so 5,000 becomes 5000. Waiting for it makes sure that
  // the cleaned value is in place before going on.
  await expect(budget).toHaveValue('5000');
  await page.getByRole('button', { name: 'متابعة' }).click();
  // Returning on the second step lets fillCart start with the categories straight away.
  await expect(page.getByText('الخطوة 2 من 3 — التصنيفات')).toBeVisible();
}

/** Picks the hospitality services on their pages with quantities, then gives each cart line a budget. */
async function fillCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ضيافة' }).click();
  await page.getByRole('button', { name: 'كل الأنواع' }).click();
  // The unit is part of the quantity field's name, and it differs between the two services: one
  // counts persons, the other guests. The order here is also the order of the items expected in
  // the sent body.
  for (const [name, unit, quantity] of [
    ['بوفيه شامي مفتوح', 'شخص', '60'],
    ['ضيافة قهوة عربية وحلويات حلبية', 'ضيف', '120'],
  ]) {
    await page.getByRole('article', { name }).getByRole('heading', { name }).click();
    await page.getByRole('textbox', { name: `الكمية (${unit})` }).fill(quantity);
    await page.getByRole('button', { name: 'أضف إلى اختياراتي' }).click();
    // Waits until the service is in the cart and its card is back before the next one is opened.
    await expect(page.getByRole('article', { name }).getByRole('button', { name: 'في حفلتك — إضافة أخرى' })).toBeVisible();
  }
  await page.getByRole('button', { name: /^حفلتي/ }).click();
  const cart = page.getByRole('region', { name: 'حفلتي' });
  const buffet = cart.getByRole('article', { name: 'بوفيه شامي مفتوح' });
  // One press raises the buffet from 60 to 61, which is the quantity the sent body must carry.
  await buffet.getByRole('button', { name: 'زِد' }).click();
  await expect(buffet.getByRole('textbox', { name: 'كمية بوفيه شامي مفتوح' })).toHaveValue('61');
  await buffet.getByRole('textbox', { name: /ميزانيتك لهذه الخدمة/ }).fill('800');
  await cart.getByRole('article', { name: 'ضيافة قهوة عربية وحلويات حلبية' }).getByRole('textbox', { name: /ميزانيتك لهذه الخدمة/ }).fill('1,200');
  // The estimate is not the sum of the budgets: those come to 800 + 1200 = 2000, while the page
  // shows 1335.
  await expect(cart.getByText(/التكلفة التقديرية الأولية/)).toContainText('1335');
}

/**
 * Keeps the POSTs, so that reads of the same path do not count as sends.
 */
const createRequests = async () => (await backendRequests('/api/occasion/requests')).filter((r) => r.method === 'POST');

test('the demo customer fills the three steps, sends the request and finds it in the list', async ({ page }) => {
  await openOccasionRequests(page);
  await page.getByRole('button', { name: 'تنظيم مناسبة' }).click();
  await fillDetails(page);
  await fillCart(page);
  await page.getByRole('button', { name: 'إرسال الطلب' }).click();

  await expect(page.getByRole('heading', { name: 'طلبات تنظيم المناسبة' })).toBeVisible();
  await expect(page.getByText('تم إرسال طلبك. الأسعار تقديرية حتى يصلك عرض المنظّم.')).toBeVisible();
  await expect(page.getByRole('article').filter({ hasText: 'جديد' })).toContainText('المحافظة: حلب');
  const [sent] = await createRequests();
  const body = JSON.parse(sent.body);
  // Comparing the list of keys checks their order as well as their names, so a field that is
  // added, dropped or moved fails here.
  expect(Object.keys(body)).toEqual([
    'occasion_type',
    'governorate',
    'whatsapp',
    'organizer_id',
    'budget_usd',
    'items',
    'occasion_date',
    'client_request_key',
  ]);
  // Just the values fixed by the form are compared; the organizer, the date and the request key
  // vary from run to run.
  expect(body).toMatchObject({ occasion_type: 'wedding', governorate: 'حلب', whatsapp: '0944123456', budget_usd: 5000 });
  // Budgets must go out as plain numbers, so the typed 1,200 arrives as 1200. The service ids are
  // checked for their type alone.
  expect(body.items).toEqual([
    { service_id: expect.any(String), quantity: 61, budget_usd: 800 },
    { service_id: expect.any(String), quantity: 120, budget_usd: 1200 },
  ]);
});

test('a day the organizer closes to customers is refused when a customer asks for it', async ({ page, browser }) => {
  // The organizer closes the first day its picker offers: tomorrow.
  await startSignedInAs(page, 'organizer@talvora.test');
  await openAppWithBootstrap(page);
  await page.getByRole('navigation').getByRole('button', { name: 'الإدارة' }).click();
  await page.getByRole('tab', { name: 'أيام الإتاحة' }).click();
  const closed = page.getByRole('region', { name: 'أيام مغلقة أمام العملاء' });
  await expect(closed.getByRole('listitem')).toHaveCount(1);
  await closed.getByRole('button', { name: 'إغلاق تاريخ' }).click();
  await page.getByRole('dialog', { name: 'إغلاق تاريخ أمام العملاء' }).getByRole('button', { name: 'موافق' }).click();
  // The second row shows that the date is closed on the organizer's side before the customer asks
  // for it.
  await expect(closed.getByRole('listitem')).toHaveCount(2);

  // The customer's picker opens two weeks ahead: thirteen days back is tomorrow.
  const customer = await browser.newPage({ viewport: page.viewportSize() ?? undefined });
  try {
    await openOccasionRequests(customer);
    await customer.getByRole('button', { name: 'تنظيم مناسبة' }).click();
    // The organizer is named here, since the first in the list need not be the one who closed the
    // day.
    await fillDetails(customer, { daysBack: 13, organizer: 'رنا الخطيب لتنظيم الأعراس' });
    await fillCart(customer);
    await customer.getByRole('button', { name: 'إرسال الطلب' }).click();
    await expect(customer.getByText('المنظّم لا يستقبل مناسبات في هذا التاريخ، اختر يوماً آخر')).toBeVisible();
    // The refused send is still recorded, so its date can be checked. Without that check, a
    // refusal for some other day would look the same.
    const [refused] = await createRequests();
    const tomorrow = await customer.evaluate(() => {
      const d = new Date(Date.now() + 24 * 3_600_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(JSON.parse(refused.body).occasion_date).toBe(tomorrow);
  } finally {
    await customer.context().close();
  }
});

test('a send whose answer was lost is sent again with the same key and makes one request', async ({ page }) => {
  await openOccasionRequests(page);
  await page.getByRole('button', { name: 'تنظيم مناسبة' }).click();
  await fillDetails(page);
  await fillCart(page);
  // Kept until cleared: the browser itself may send a request again on a connection closed this way.
  await setFault({ path: '/api/occasion/requests', method: 'POST', dropAfter: true, once: false });
  await page.getByRole('button', { name: 'إرسال الطلب' }).click();
  await expect(page.getByText('فشل الاتصال بالإنترنت، تحقق من اتصالك')).toBeVisible();
  // Has to come before the second send, because the fault stays active and would cut off that
  // answer too.
  await clearFaults();
  // The bar lies over the send button until it goes; it waits while the pointer rests on it.
  await page.mouse.move(0, 0);
  await expect(page.getByRole('alert')).toBeHidden();
  await page.getByRole('button', { name: 'إرسال الطلب' }).click();

  await expect(page.getByRole('heading', { name: 'طلبات تنظيم المناسبة' })).toBeVisible();
  const keys = (await createRequests()).map((r) => JSON.parse(r.body).client_request_key);
  // There are two sends by hand, and the browser may add repeats of its own, so the number is a
  // lower bound. Three sends with one key, for example, give a length of 3 and a set of size 1.
  expect(keys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(keys).size).toBe(1);
  // The single new card shows that the repeats did not create a second request.
  await expect(page.getByRole('article').filter({ hasText: 'جديد' })).toHaveCount(1);
});

test('a quote that arrives is accepted, then the deposit reference is sent', async ({ page }) => {
  // Sent before the app is opened, so the first reading of the list already holds the new quote.
  await mock.sendOccasionQuote(backendUrl, { requestId: ACTIVITY_IDS.occasionRequest, total: 4000, clientMessage: 'عرض جديد بعد التعديل' });
  await openOccasionRequests(page);
  const card = page.getByRole('article').filter({ hasText: 'بانتظار موافقتك' });
  await expect(card).toContainText('العرض: ⁦4000 $⁩');
  await card.click();

  await expect(page.getByText('رسالة المنظّم: عرض جديد بعد التعديل')).toBeVisible();
  await page.getByRole('button', { name: 'أوافق على العرض' }).click();
  await expect(page.getByText('بانتظار دفع العربون')).toBeVisible();
  await page.getByRole('button', { name: 'إرسال رقم عملية الدفع' }).click();
  const dialog = page.getByRole('dialog');
  // Too short a reference is turned down in the dialog, which stays open for the corrected one.
  await dialog.getByRole('textbox', { name: 'رقم عملية الدفع' }).fill('12');
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(dialog.getByText('أدخل رقم عملية الدفع بشكل صحيح')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'رقم عملية الدفع' }).fill('TX-778899');
  await dialog.getByRole('button', { name: 'إرسال' }).click();

  await expect(page.getByText('رقم الدفع TX-778899 — بانتظار تحقق الإدارة.')).toBeVisible();
  // The trailing slash asks for what lies beneath this request, so the decision and the deposit
  // come back together.
  const decisions = await backendRequests(`/api/occasion/requests/${ACTIVITY_IDS.occasionRequest}/`);
  // The last part of the path names the step. The full comparison fixes the order, acceptance
  // before deposit, and proves that the rejected 12 was never posted.
  expect(decisions.filter((r) => r.method === 'POST').map((r) => [r.path.split('/').at(-1), JSON.parse(r.body)])).toEqual([
    ['quote-decision', { quote_id: expect.any(String), action: 'accept' }],
    ['deposit', { deposit_reference: 'TX-778899' }],
  ]);
});

test('the requests tab shows bookings beside the occasion requests with bookings on, the requests alone with them off', async ({ page }) => {
  await openOccasionRequests(page);
  await expect(page.getByRole('article').filter({ hasText: 'بانتظار موافقتك' })).toBeVisible();
  await page.getByRole('button', { name: 'حجوزات الخدمات' }).click();
  // toBeHidden is also met by an element that is gone from the page, so either way of switching
  // the view passes.
  await expect(page.getByRole('article').filter({ hasText: 'بانتظار موافقتك' })).toBeHidden();

  await mock.setBootstrap(backendUrl, { bookings_enabled: false });
  await page.reload();
  await page.reload();
  // With bookings off the tab carries another name, so the old one would not be found.
  await openTab(page, 'طلباتي');
  await expect(page.getByRole('heading', { name: 'طلباتي' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'حجوزات الخدمات' })).toHaveCount(0);
  // The requests have to show without a press on any switch, since the button for bookings is
  // gone.
  await expect(page.getByRole('article').filter({ hasText: 'بانتظار موافقتك' })).toBeVisible();
});
