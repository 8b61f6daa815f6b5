/*
 * Plays one deal from three sides: a customer books a hall and asks for an occasion, a provider
 * approves the booking, an organizer sends a quote, and the customer accepts it. The three users
 * live in separate browser contexts and meet in the shared backend alone. A page does not count on
 * hearing of another user's step, so it is reloaded before that step is checked. The order matters
 * throughout, since later steps look for what earlier ones created.
 */
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { demoProviderOpensEveryDay, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap, openTab } from './support/app.ts';

test.beforeEach(async () => {
  await resetBackend();
  // The hall is booked for tomorrow, whatever weekday that is.
  await demoProviderOpensEveryDay();
});

/** A user of its own browser context, signed in and on the first screen of its shell. */
async function signedIn(browser: Browser, email: string): Promise<Page> {
  // A context of its own gives the user separate cookies and storage; pages sharing one would also
  // share the sign-in.
  const page = await (await browser.newContext()).newPage();
  await startSignedInAs(page, email);
  await openAppWithBootstrap(page);
  return page;
}

/**
 * Typed into the booking and used again on the provider's side to tell this booking from others of
 * the same hall.
 */
const PLACE = 'قاعة الاحتفالات - يعفور، المدخل الشرقي';
/**
 * A page without a fixed viewport reports null, which counts as width 0 and so as narrow.
 */
const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 900;

/**
 * Books the hall for 120 guests on the day the picker offers, then goes back so that the tabs can
 * be used by the next step. The quantity matters later: the price and the deposit checked in the
 * test are worked out from it.
 */
async function bookHotelHall(customer: Page): Promise<void> {
  await openTab(customer, 'الخدمات');
  const field = customer.getByRole('searchbox', { name: 'ابحث عن خدمة...' });
  await field.fill('قاعة الياسمين الفندقية');
  await field.press('Enter');
  // Results are narrowed by the hall's name, and the first button of the first match opens it;
  // both uses of first() keep the locator to a single element.
  await customer.getByRole('list').getByRole('listitem').filter({ hasText: 'قاعة الياسمين الفندقية' }).first().getByRole('button').first().click();
  await customer.getByRole('textbox', { name: 'العدد' }).fill('120');
  await customer.getByRole('button', { name: 'اختر تاريخ الحجز' }).click();
  await customer.getByRole('button', { name: 'موافق' }).click();
  await customer.getByRole('textbox', { name: 'مكان تنفيذ الخدمة *' }).fill(PLACE);
  await customer.getByRole('button', { name: 'أرسل طلبك' }).click();
  await expect(customer.getByText('تم إرسال طلب الحجز بنجاح')).toBeVisible();
  await customer.getByRole('button', { name: 'رجوع' }).click();
}

/**
 * Sends a wedding request in Aleppo to the named organizer, with 50 portions of one buffet. The
 * organizer's row and the customer's card are later found by the governorate, and the quoted total
 * rests on the quantity, so a change here has to be carried into the test below.
 */
async function requestOccasion(customer: Page): Promise<void> {
  await openTab(customer, 'الحجوزات');
  await customer.getByRole('button', { name: 'تنظيم المناسبات' }).click();
  await customer.getByRole('button', { name: 'تنظيم مناسبة' }).click();
  await customer.getByRole('radio', { name: 'عرس' }).click();
  await customer.getByRole('combobox', { name: /اختر المنظّم/ }).click();
  await customer.getByRole('option', { name: /رنا الخطيب لتنظيم الأعراس/ }).click();
  await customer.getByText('تاريخ المناسبة').click();
  await customer.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
  await customer.getByRole('combobox', { name: /المحافظة/ }).click();
  await customer.getByRole('option', { name: 'حلب' }).click();
  await customer.getByRole('textbox', { name: /واتساب للتواصل/ }).fill('0944123456');
  await customer.getByRole('textbox', { name: /ميزانية المناسبة/ }).fill('2,000');
  await customer.getByRole('button', { name: 'متابعة' }).click();

  await customer.getByRole('button', { name: 'ضيافة' }).click();
  await customer.getByRole('button', { name: 'كل الأنواع' }).click();
  const buffet = 'بوفيه شامي مفتوح';
  await customer.getByRole('article', { name: buffet }).getByRole('heading', { name: buffet }).click();
  await customer.getByRole('textbox', { name: 'الكمية (شخص)' }).fill('50');
  await customer.getByRole('button', { name: 'أضف إلى اختياراتي' }).click();
  // The card's changed button shows that the service has reached the cart, so the cart is not
  // opened too early.
  await expect(customer.getByRole('article', { name: buffet }).getByRole('button', { name: 'في حفلتك — إضافة أخرى' })).toBeVisible();
  await customer.getByRole('button', { name: /^حفلتي/ }).click();
  await customer.getByRole('region', { name: 'حفلتي' }).getByRole('textbox', { name: /ميزانيتك لهذه الخدمة/ }).fill('1,200');
  await customer.getByRole('button', { name: 'إرسال الطلب' }).click();
  await expect(customer.getByText('تم إرسال طلبك. الأسعار تقديرية حتى يصلك عرض المنظّم.')).toBeVisible();
}

/** The shell's title is cut before the bell and the account button, never drawn under them. */
async function expectTitleClearOfButtons(page: Page, title: string, testInfo: TestInfo): Promise<void> {
  const heading = page.getByRole('heading', { level: 1, name: title });
  await expect(heading).toBeVisible();
  // boundingBox gives null for an element that is not visible; the explicit error names the cause
  // instead of failing on a missing x.
  const text = await heading.boundingBox();
  if (!text) throw new Error('the title is not laid out');
  for (const name of [/^الإشعارات/, /^حسابي$/]) {
    const button = await page.getByRole('button', { name }).first().boundingBox();
    if (!button) throw new Error(`no ${name} button`);
    // Right to left: the buttons sit at the end, on the title's left.
    expect(button.x + button.width).toBeLessThanOrEqual(text.x + 0.5);
  }
  await page.screenshot({ path: testInfo.outputPath(`shell-${title}-${testInfo.project.name}.png`) });
}

/** The notifications list, from the bell on a wide window, else from the More tab. */
async function openNotifications(page: Page): Promise<void> {
  // The same 900 pixel border as in isWide decides the way in, so the test follows both layouts
  // with one call.
  if (isWide(page)) await page.getByRole('banner').getByRole('button', { name: /^الإشعارات/ }).click();
  else {
    await openTab(page, 'المزيد');
    await page.getByRole('button', { name: /^الإشعارات/ }).click();
  }
  await expect(page.getByRole('list', { name: 'الإشعارات' })).toBeVisible();
}

test("a customer's booking and occasion request are answered by the provider and the organizer, and each side sees the other's step", async ({ browser }, testInfo) => {
  // Three users' journeys in one test.
  test.slow();
  const customer = await signedIn(browser, 'customer@talvora.test');
  await bookHotelHall(customer);
  await requestOccasion(customer);

  const provider = await signedIn(browser, 'provider@talvora.test');
  await expectTitleClearOfButtons(provider, 'فندق ومنتجع الياسمين', testInfo);
  await provider.getByRole('navigation').getByRole('button', { name: /الطلبات/ }).click();
  // The locator is evaluated anew at each use, so the same row can be checked before and after the
  // approval. It must not be filtered by status, as the status changes in between.
  const booking = provider.getByRole('listitem', { name: 'قاعة الياسمين الفندقية' }).filter({ hasText: PLACE });
  await expect(booking).toContainText('قيد المراجعة');
  await booking.getByRole('button', { name: 'موافقة' }).click();
  await expect(provider.getByText('تمت الموافقة')).toBeVisible();
  await expect(booking).toContainText('مقبول');

  // The customer's page was loaded before the approval, so it is read again before the
  // notification is looked for.
  await customer.reload();
  await openNotifications(customer);
  await expect(customer.getByRole('button', { name: /^وافق المزوّد على حجزك، غير مقروء/ })).toBeVisible();
  await customer.getByRole('button', { name: 'رجوع' }).click();
  await openTab(customer, 'الحجوزات');
  await customer.getByRole('button', { name: 'حجوزات الخدمات' }).click();
  // 120 guests at 18 $, the deposit 30 % of it.
  const booked = customer.getByRole('article', { name: 'قاعة الياسمين الفندقية' }).filter({ hasText: '2160 $' });
  await expect(booked).toContainText('مقبول — يرجى دفع العربون');
  // The amount stands between invisible left-to-right isolate characters, as it does on the page.
  // Retyping the string without them would make the match fail, although both look alike.
  await expect(booked).toContainText('المبلغ المطلوب: ⁦648 $⁩');

  const organizer = await signedIn(browser, 'organizer@talvora.test');
  await expectTitleClearOfButtons(organizer, 'رنا الخطيب لتنظيم الأعراس', testInfo);
  await organizer.getByRole('navigation').getByRole('button', { name: 'المناسبات' }).click();
  // Type and governorate single out the request made above. The status is left out, so that the
  // locator still finds the row once it has moved on to waiting for the deposit.
  const request = organizer.getByRole('listitem').filter({ hasText: 'عرس · حلب' });
  await expect(request).toContainText('جديد');
  await request.click();
  await organizer.getByRole('tab', { name: 'العرض' }).click();
  await organizer.getByRole('button', { name: 'إعداد العرض وإرساله' }).click();
  await organizer.getByRole('textbox', { name: 'سعر الوحدة ($)' }).fill('20');
  await organizer.getByRole('textbox', { name: 'رسالة للعميل (اختياري)' }).fill('شامل الخدمة والتقديم');
  await organizer.getByRole('button', { name: 'إرسال العرض للعميل' }).click();
  await expect(organizer.getByText('تم إرسال العرض للعميل')).toBeVisible();

  // The list was read before the quote left: the customer opens the app again.
  await customer.reload();
  await openTab(customer, 'الحجوزات');
  await customer.getByRole('button', { name: 'تنظيم المناسبات' }).click();
  // 50 × 20 of services, 10 % fee.
  const card = customer.getByRole('article').filter({ hasText: 'المحافظة: حلب' });
  await expect(card).toContainText('بانتظار موافقتك');
  // 50 × 20 gives 1000, and the fee of 100 brings it to 1100. The buffet budget of 1200 typed by
  // the customer plays no part in it.
  await expect(card).toContainText('العرض: ⁦1100 $⁩');
  await card.click();
  await expect(customer.getByText('رسالة المنظّم: شامل الخدمة والتقديم')).toBeVisible();
  await customer.getByRole('button', { name: 'أوافق على العرض' }).click();
  await expect(customer.getByText('بانتظار دفع العربون')).toBeVisible();

  // The organizer's page is older than the acceptance and has to be loaded again to show the new
  // status.
  await organizer.reload();
  await organizer.getByRole('navigation').getByRole('button', { name: 'المناسبات' }).click();
  await expect(request).toContainText('بانتظار العربون');
  // These contexts were opened by hand from the browser, so the test closes them itself.
  for (const page of [customer, provider, organizer]) await page.context().close();
});
