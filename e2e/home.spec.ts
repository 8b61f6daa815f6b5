/*
 * Visits the home tab without signing in and checks its layout, its refresh and the ways that lead
 * out of it. The tests run in more than one project and branch on the project name: the wide
 * layout puts two sections side by side, and the phone refreshes by a pull where the others use a
 * button. Locators that several tests need are small functions of the page. pullDown supplies the
 * touch gesture for the refresh test.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { backendRequests, resetBackend } from './support/backend.ts';

test.beforeEach(async () => {
  await resetBackend();
});

const headline = (page: Page) => page.getByRole('heading', { name: 'شو مناسبتك الجاية؟' });
const categories = (page: Page) => page.getByRole('region', { name: 'ماذا تحتاج لمناسبتك؟' });
const servicesTab = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'الخدمات', exact: true }).first();

/** A finger put on `y`, drawn down by `by` pixels in small steps, then lifted (Chromium's touch input). */
async function pullDown(page: Page, x: number, y: number, by: number) {
  // The gesture is sent through the DevTools protocol, since Playwright's mouse would produce no
  // touch events.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal moves: for 300 pixels the finger goes to y + 30, y + 60 and on to y + 300, so the
  // page sees a gradual pull.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * step) / 10 }] });
  }
  // The list of points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a visitor sees the home sections', async ({ page }, testInfo) => {
  // The gold arch of the first start stays out of the pictures.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await expect(headline(page)).toBeVisible();
  await expect(page.getByText('أهلاً بك في TALVORA')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
  await expect(categories(page).getByTestId('home-cat-all')).toBeVisible();
  // The ten include the button for all categories, which is checked just above.
  await expect(categories(page).getByRole('button')).toHaveCount(10);
  await expect(page.getByRole('region', { name: 'عروض TALVORA' })).toBeVisible();

  const organize = page.getByRole('region', { name: 'نظّم مناسبتك كاملة' });
  const howItWorks = page.getByRole('region', { name: 'كيف تعمل المنصة؟' });
  const ads = page.getByRole('region', { name: 'العروض والإعلانات' });
  await expect(ads.getByText('عرض الربيع: خصم 15% على قاعة الماسة الكبرى')).toBeAttached();
  await expect(page.getByRole('button', { name: 'تواصل مع الإدارة' })).toBeAttached();

  // All three boxes are taken before the pictures below scroll the page, so their positions can be
  // compared with each other.
  const [o, h, a] = await Promise.all([organize, howItWorks, ads].map((region) => region.boundingBox()));
  if (!o || !h || !a) throw new Error('a home section has no box');
  if (testInfo.project.name === 'wide') {
    // Side by side, the organize card at the start (the right), both as tall as the taller one.
    expect(Math.abs(o.y - h.y)).toBeLessThan(1);
    expect(Math.abs(o.height - h.height)).toBeLessThan(1);
    // With how it works at x 100 and 400 wide, the organize card must start beyond 499, which puts
    // it on the right without an overlap.
    expect(o.x).toBeGreaterThan(h.x + h.width - 1);
    expect(a.y).toBeGreaterThan(o.y + o.height);
  } else {
    // One under the other, how it works after the advertisements.
    expect(a.y).toBeGreaterThan(o.y + o.height);
    expect(h.y).toBeGreaterThan(a.y + a.height);
  }
  await page.screenshot({ path: testInfo.outputPath(`home-top-${testInfo.project.name}.png`) });
  await ads.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath(`home-ads-${testInfo.project.name}.png`) });

  if (testInfo.project.name === 'wide') {
    // A mouse in a narrow window also gets the refresh button; the visitor's title is not cut for it.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByRole('button', { name: 'تحديث' })).toBeVisible();
    const title = page.getByText('أهلاً بك في TALVORA');
    await title.scrollIntoViewIfNeeded();
    // Text that is cut off is wider than its box, so scrollWidth would exceed clientWidth.
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  }
});

test("the promotion carousel's dots are targets of at least 24 by 24", async ({ page }, testInfo) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  const promo = page.getByRole('region', { name: 'عروض TALVORA' });
  await promo.scrollIntoViewIfNeeded();
  // all() takes the buttons present at that moment and does not wait, so the section is scrolled
  // to, and thereby awaited, first.
  const dots = await promo.getByRole('button', { name: /^العرض / }).all();
  // An empty list would let the loop below pass without checking a single dot.
  expect(dots.length).toBeGreaterThanOrEqual(2);
  for (const dot of dots) {
    const box = await dot.boundingBox();
    // A dot without a box gives undefined here, which fails the comparison instead of skipping the
    // dot.
    expect(box?.width).toBeGreaterThanOrEqual(24);
    expect(box?.height).toBeGreaterThanOrEqual(24);
  }
  // Measures the same rule with axe, which also takes the spacing between targets into account.
  expect(await seriousViolations(page, ['target-size'], 'section[aria-roledescription="carousel"]')).toEqual([]);
  await promo.screenshot({ path: testInfo.outputPath(`home-promo-${testInfo.project.name}.png`) });
});

test('a visitor refreshes the home tab and the sections load again', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(categories(page).getByTestId('home-cat-all')).toBeVisible();
  // The typed word serves as a marker: it must survive the refresh, which a full page reload would
  // not show.
  await page.getByTestId('home-search-field').fill('كوشة');
  // The first load has already asked for the categories, so the refresh is measured against this
  // count.
  const before = (await backendRequests('/api/service-categories')).length;

  if (testInfo.project.name === 'phone') {
    const box = await headline(page).boundingBox();
    if (!box) throw new Error('no headline');
    // The pull starts in the middle of the headline and is 300 pixels long.
    await pullDown(page, box.x + box.width / 2, box.y, 300);
  } else {
    await page.getByRole('button', { name: 'تحديث' }).click();
  }
  // The indicator has to be seen while the refresh still runs; its disappearance is checked only
  // after the new request has arrived.
  await expect(page.getByRole('progressbar', { name: 'جارٍ التحديث' })).toBeVisible();
  // Exactly one more request is expected: if two were logged before, the poll waits for 3.
  await expect.poll(async () => (await backendRequests('/api/service-categories')).length).toBe(before + 1);
  await expect(page.getByRole('progressbar', { name: 'جارٍ التحديث' })).toBeHidden();
  await expect(categories(page).getByTestId('home-cat-all')).toBeVisible();
  await expect(page.getByTestId('home-search-field')).toHaveValue('كوشة');
});

test('a visitor opens the services tab from a category and from the search field', async ({ page }) => {
  await page.goto('/');
  await categories(page).getByRole('button', { name: 'تصوير', exact: true }).click();
  await expect(servicesTab(page)).toHaveAttribute('aria-current', 'page');
  await expect(headline(page)).toBeHidden();

  // Back to the home tab, so that the search opens the services tab by itself; otherwise the tab
  // would still be current from the category.
  await page.getByRole('navigation').getByRole('button', { name: 'الرئيسية', exact: true }).first().click();
  await page.getByTestId('home-search-field').fill('قاعة');
  await page.getByTestId('home-search-field').press('Enter');
  await expect(servicesTab(page)).toHaveAttribute('aria-current', 'page');
});

test('a visitor reads why an organizer-only category goes through an organizer', async ({ page }) => {
  await page.goto('/');
  await categories(page).getByRole('button', { name: 'حماية وتخديم، عبر منظّم' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: '«حماية وتخديم» عبر منظّم' })).toBeVisible();
  await sheet.getByRole('button', { name: 'ليس الآن' }).click();
  await expect(sheet).toBeHidden();
  // Declining closes the sheet and leaves the visitor on the home tab.
  await expect(headline(page)).toBeVisible();

  // The sheet is opened a second time to take its other way, on to the occasion request.
  await categories(page).getByRole('button', { name: 'حماية وتخديم، عبر منظّم' }).click();
  await page.getByTestId('organizer-sheet-start').click();
  // The occasion request asks a visitor to sign in first; declining closes it.
  const question = page.getByRole('dialog');
  await expect(question.getByRole('heading', { name: 'سجّل الدخول لتنظيم مناسبتك' })).toBeVisible();
  await question.getByRole('button', { name: 'لاحقاً' }).click();
  await expect(headline(page)).toBeVisible();
});
