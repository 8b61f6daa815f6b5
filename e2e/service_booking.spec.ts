/*
 * Drives a service's page in a real browser through booking, adding to an event, rating and
 * keyboard use. The tests check two sides: what the page shows and what the backend logged as
 * received. openService brings the page to a service and returns its details, whose ids are then
 * compared with the logged request bodies. The backend keeps state between calls, so it is reset
 * before each test, and a test that needs a customer places the session before it opens the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppWithBootstrap, openTab } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';
import { backendRequests, backendUrl, demoProviderOpensEveryDay, resetBackend, startSignedInAs } from './support/backend.ts';

type Named = { id: string; name: string };
type Details = { service: { id: string }; provider: { id: string }; packages: Named[]; addons: (Named & { is_required: boolean })[] };

/**
 * Invisible marks, left-to-right isolate and pop directional isolate, that keep an amount readable
 * inside right-to-left text. Text matching does not skip them, so an expected price without them
 * would not be found on the page.
 */
const LRI = '\u2066';
const PDI = '\u2069';
/**
 * Plain digits without grouping: money(1250) is "1250 $" between the two marks.
 */
const money = (amount: number) => `${LRI}${amount} $${PDI}`;

/** Opens a service's page from the services tab's search. */
async function openService(page: Page, name: string): Promise<Details> {
  await openTab(page, 'الخدمات');
  const field = page.getByRole('searchbox', { name: 'ابحث عن خدمة...' });
  await field.fill(name);
  await field.press('Enter');
  // The name filter matches part of the text, so several cards may fit; first() keeps the click
  // from failing on more than one match. The click waits until a matching card is there.
  await page.getByRole('list').getByRole('listitem').filter({ hasText: name }).first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  // The last logged details request holds the query the page itself used. Sending it again from
  // the test gives the ids of the service, its packages and add-ons without writing them down
  // here. If the page had asked for no details, reading the query would throw.
  const request = (await backendRequests('/api/service-details')).at(-1)!;
  const answer = await fetch(`${backendUrl}/api/service-details?${new URLSearchParams(request.query).toString()}`);
  return (await answer.json()) as Details;
}

/**
 * Names must match exactly. A name that is not in the list throws here rather than passing
 * undefined on to a comparison.
 */
const idOf = (list: Named[], name: string) => list.find((item) => item.name === name)!.id;
/**
 * Bodies come back in the order of the log. backendRequests also returns longer paths, as the cart
 * lookup further down shows, so the exact path check keeps quotes out of the bookings.
 */
const bodies = async (path: string) =>
  (await backendRequests(path)).filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body));

/** The day after today in the page's time zone, as the booking sends it. */
const tomorrowText = (page: Page) =>
  page.evaluate(() => {
    // Built from local date parts because toISOString would give the UTC day, which can differ
    // from the page's. setDate rolls over the month's end: day 32 of January becomes 1 February.
    // getMonth counts from 0, so February's 1 turns into "02".
    const day = new Date();
    day.setDate(day.getDate() + 1);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  });

const summary = (page: Page) => page.getByRole('group', { name: 'ملخص السعر' });

test.beforeEach(async () => {
  // The comparisons with whole request lists below hold only when no earlier test has left entries
  // in the log.
  await resetBackend();
});

test('a visitor fills the booking form and is sent to sign in, with no quote asked', async ({ page }) => {
  await openAppWithBootstrap(page);
  await openService(page, 'قاعة الماسة الكبرى');
  await expect(page.getByRole('radio', { name: /الباقة الفضية/ })).toBeChecked();
  await page.getByRole('textbox', { name: 'مكان تنفيذ الخدمة *' }).fill('صالة النور - دمشق');
  await page.getByRole('button', { name: 'أرسل طلبك' }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
  // This lookup covers longer paths too, so an empty result rules out quote requests as well as
  // bookings.
  expect(await backendRequests('/api/bookings')).toEqual([]);
});

test('the demo customer books a fixed package with an extra, priced live by the server', async ({ page }) => {
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  const details = await openService(page, 'قاعة الماسة الكبرى');

  // The first package and the required insurance are priced on arrival.
  await expect(summary(page)).toContainText(`الإجمالي: ${money(1250)}`);
  // A required add-on is ticked and locked. The customer never touches it here, yet its id has to
  // be among those sent.
  await expect(page.getByRole('checkbox', { name: /تأمين القاعة \(مسترد\) \(إلزامي\)/ })).toBeDisabled();
  await page.getByRole('radio', { name: /الباقة الذهبية/ }).click();
  await page.getByRole('checkbox', { name: /دي جي/ }).check();
  // The total goes from 1250 to 2000 for the golden package and the extra together. Waiting for it
  // makes sure both choices are priced before the form changes again.
  await expect(summary(page)).toContainText(`الإجمالي: ${money(2000)}`);
  // The count starts at 0, so this single click accounts for guests_count 1 in the request.
  await page.getByRole('button', { name: 'زيادة عدد الضيوف' }).click();

  await page.getByRole('button', { name: 'اختر تاريخ الحجز' }).click();
  // The picker is confirmed without touching a day, so the day it proposes is what gets sent:
  // tomorrow, as the comparison below expects.
  await page.getByRole('button', { name: 'موافق' }).click();
  // The spaces around the place are deliberate; the request must carry it trimmed.
  await page.getByRole('textbox', { name: 'مكان تنفيذ الخدمة *' }).fill('  صالة النور - دمشق ');
  await page.getByRole('button', { name: 'أرسل طلبك' }).click();
  await expect(page.getByText('تم إرسال طلب الحجز بنجاح')).toBeVisible();

  // The form is ready for another booking of the same choices.
  await expect(page.getByRole('button', { name: 'اختر تاريخ الحجز' })).toBeVisible();
  await expect(page.getByRole('radio', { name: /الباقة الذهبية/ })).toBeChecked();
  const addons = [idOf(details.addons, 'دي جي'), idOf(details.addons, 'تأمين القاعة (مسترد)')];
  // Comparing the whole list proves that exactly one booking was sent. Choices that do not apply
  // to a fixed package must be present as null, since toEqual does not accept a missing key for
  // null. The order of the add-on ids is left open.
  expect(await bodies('/api/bookings')).toEqual([
    {
      service_id: details.service.id,
      booking_date: await tomorrowText(page),
      booking_time: null,
      location: 'صالة النور - دمشق',
      guests_count: 1,
      notes: '',
      package_id: idOf(details.packages, 'الباقة الذهبية'),
      quantity: null,
      duration_value: null,
      addon_ids: expect.arrayContaining(addons),
      discount_id: null,
    },
  ]);
});

test('the demo customer books a per-unit service by its quantity', async ({ page }) => {
  // The demo provider's hall is booked for tomorrow, whatever weekday that is.
  await demoProviderOpensEveryDay();
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  const details = await openService(page, 'قاعة الياسمين الفندقية');

  await expect(page.getByText(`الكمية — ${money(18)} لكل ضيف`)).toBeVisible();
  // The unit is a guest, so the quantity doubles as the guest count and there is no separate
  // stepper. That is why the request below has 120 in both fields.
  await expect(page.getByRole('button', { name: 'زيادة عدد الضيوف' })).toHaveCount(0);
  const quantity = page.getByRole('textbox', { name: 'العدد' });
  // The hall's least count is 100: the form starts there, priced.
  await expect(quantity).toHaveValue('100');
  await expect(summary(page)).toContainText(`الإجمالي: ${money(1800)}`);
  await quantity.fill('120');
  // 120 guests at 18 each make 2160, as 100 made 1800. Seeing the new total means the quote for
  // 120 has been answered before the booking goes out.
  await expect(summary(page)).toContainText(`الإجمالي: ${money(2160)}`);

  await page.getByRole('button', { name: 'اختر تاريخ الحجز' }).click();
  await page.getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('textbox', { name: 'مكان تنفيذ الخدمة *' }).fill('يعفور');
  await page.getByRole('button', { name: 'أرسل طلبك' }).click();
  await expect(page.getByText('تم إرسال طلب الحجز بنجاح')).toBeVisible();

  const [booking] = await bodies('/api/bookings');
  expect(booking).toMatchObject({ service_id: details.service.id, quantity: 120, guests_count: 120, package_id: null, duration_value: null, addon_ids: [] });
  // The form asks for a new quote as it changes, so just the last one is compared. It must price
  // the same amounts that were booked.
  expect((await bodies('/api/bookings/quote')).at(-1)).toMatchObject({ quantity: 120, guests_count: 120 });
});

test('the demo customer without an event creates one and adds the service to its cart', async ({ page }) => {
  // Replaces the data of the plain reset in beforeEach with a state where the customer has no
  // event. It has to come before the app loads.
  await resetBackend('demo-without-event');
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  const details = await openService(page, 'قاعة الماسة الكبرى');
  // Priced only for a signed-in customer: the session is in place.
  await expect(summary(page)).toBeVisible();

  await page.getByRole('button', { name: 'أضف إلى فعاليتي' }).click();
  await expect(page.getByRole('heading', { name: 'فعالية جديدة' })).toBeVisible();
  await page.getByRole('button', { name: 'إنشاء الفعالية' }).click();
  // No event type or date is chosen yet, so the form stops at its own check and nothing is posted.
  await expect(page.getByText('مطلوب', { exact: true })).toBeVisible();
  expect(await bodies('/api/events')).toEqual([]);

  await page.getByRole('radio', { name: 'خطوبة' }).click();
  await page.getByRole('button', { name: 'تاريخ الفعالية *' }).click();
  await page.getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('textbox', { name: 'عدد المدعوين' }).fill('150');
  await page.getByRole('button', { name: 'إنشاء الفعالية' }).click();

  await expect(page.getByText('أُضيفت الخدمة إلى فعاليتك')).toBeVisible();
  const [event] = await bodies('/api/events');
  // The governorate was not touched in the form, so it comes from a preset. The untouched title
  // goes out as an empty string and the untouched budget as null, while the typed 150 becomes a
  // number.
  expect(event).toMatchObject({ event_type: 'engagement', governorate: 'دمشق', title: '', guests_count: 150, budget_usd: null });
  // The services search now looks for the event's day.
  await expect.poll(async () => new URLSearchParams((await backendRequests('/api/services')).at(-1)!.query).get('date')).toBe(event.event_date);
  // The new event's id is not known here, so its cart request is found by the two ends of the
  // path.
  const cart = (await backendRequests('/api/events/')).filter((r) => r.method === 'POST' && r.path.endsWith('/cart'));
  // The service goes in with the choices its page had on arrival: the first package and the
  // required add-on. Its guest count stays at the page's own 0; the event's 150 is not copied into
  // it.
  expect(cart.map((r) => JSON.parse(r.body))).toEqual([
    {
      service_id: details.service.id,
      package_id: idOf(details.packages, 'الباقة الفضية'),
      addon_ids: [idOf(details.addons, 'تأمين القاعة (مسترد)')],
      guests_count: 0,
    },
  ]);
});

test('the demo customer rates the provider of a service, and the page shows the new count', async ({ page }) => {
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  const details = await openService(page, 'قاعة الماسة الكبرى');

  await page.getByTestId('service-provider-card').click();
  const reviews = page.getByRole('region', { name: 'تقييمات المزوّد' });
  // Keeps the digits of the count as text, hence the Number() further down: "7" has to become 8,
  // not "71".
  const before = (await reviews.getByText(/^بناءً على \d+ تقييم$/).innerText()).match(/\d+/)![0];
  await page.getByRole('button', { name: 'قيّم' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: '4 من 5' }).click();
  await dialog.getByRole('textbox', { name: 'تعليق' }).fill('  تنظيم ممتاز  ');
  await dialog.getByRole('button', { name: 'إرسال' }).click();

  await expect(page.getByText('تم حفظ تقييمك')).toBeVisible();
  // The count and the comment must show up without a reload; the locator looks the region up
  // afresh on each try.
  await expect(reviews.getByText(`بناءً على ${Number(before) + 1} تقييم`)).toBeVisible();
  await expect(reviews.getByText('تنظيم ممتاز')).toBeVisible();
  // The rating was reached through a service but belongs to its provider, so the target id is the
  // provider's. The comment arrives without its outer spaces.
  expect(await bodies('/api/reviews')).toEqual([{ target: 'provider', target_id: details.provider.id, rating: 4, comment: 'تنظيم ممتاز' }]);
});

test("a visitor goes through a service's packages and pictures, and its provider's pictures and links, from the keyboard", async ({ page }, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
  await openAppWithBootstrap(page);
  await openService(page, 'قاعة الماسة الكبرى');
  await expect(page.getByRole('radio', { name: /الباقة الفضية/ })).toBeChecked();
  expect(await seriousViolations(page, ['nested-interactive', 'scrollable-region-focusable'])).toEqual([]);

  // The gallery takes the focus, and the arrow keys turn its pictures the way the page reads.
  const gallery = page.getByRole('region', { name: 'صور الخدمة' });
  await gallery.focus();
  // The page reads from right to left, so the left arrow means forward and one press leads to the
  // second of three pictures.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText('2 / 3', { exact: true })).toBeVisible();
  await shot('service-gallery');

  // The packages are one stop, and the arrow keys move the choice.
  await page.getByRole('radio', { name: /الباقة الفضية/ }).focus();
  // One key press must do two things, tick the next package and move the focus to it, so both are
  // checked.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: /الباقة الذهبية/ })).toBeChecked();
  await expect(page.getByRole('radio', { name: /الباقة الذهبية/ })).toBeFocused();
  await page.getByRole('radiogroup', { name: 'اختر الباقة' }).scrollIntoViewIfNeeded();
  await shot('service-packages');

  await page.getByTestId('service-provider-card').click();
  const strip = page.getByRole('region', { name: 'صور المزوّد' });
  // The pictures have to be in place before the strip's width is measured below.
  await expect(strip.getByRole('listitem').first()).toBeVisible();
  expect(await seriousViolations(page, ['scrollable-region-focusable'])).toEqual([]);
  await strip.focus();
  // In a right-to-left element scrollLeft runs from 0 into negative numbers; the absolute value
  // lets the check ask simply for more than 0.
  const scrolled = () => strip.evaluate((element) => Math.abs(element.scrollLeft));
  const room = await strip.evaluate((element) => element.scrollWidth - element.clientWidth);
  // When the pictures all fit in the window there is nothing to scroll, and waiting for movement
  // would fail.
  if (room > 0) {
    await page.keyboard.press('ArrowLeft');
    await expect.poll(scrolled).toBeGreaterThan(0);
  }
  await shot('provider-pictures');

  // Each link chip's icon stands before its label, clear of it.
  for (const [key, label] of [['website', 'الموقع الإلكتروني'], ['instagram_url', 'إنستغرام'], ['maps_url', 'الموقع على الخريطة']]) {
    const chip = page.getByTestId(`provider-link-open-${key}`);
    const icon = await chip.locator('svg').boundingBox();
    const text = await chip.getByText(label, { exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible, which would otherwise surface as
    // an unclear error in the arithmetic.
    if (!icon || !text) throw new Error(`the ${key} chip is not laid out`);
    // Before the label means to its right here. With an icon starting at 200, the text has to end
    // at 196 or earlier, which leaves a gap of at least 4 pixels.
    expect(text.x + text.width).toBeLessThanOrEqual(icon.x - 4);
  }
  await page.getByTestId('provider-link-open-website').scrollIntoViewIfNeeded();
  await shot('provider-links');
});
