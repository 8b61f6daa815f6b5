/*
 * Compares the splash drawn by the bare page with the one drawn by the app, pixel value by pixel
 * value, and checks the icon and the requests of a plain start. splashPicture serves both sides of
 * the comparison, so the same area is cut out in the same animation state.
 */
import { expect, test, type Page } from '@playwright/test';
import { decode } from 'fast-png';
import { resetBackend, startSignedInAs } from './support/backend.ts';

test.beforeEach(async () => {
  await resetBackend();
});

/** The splash's column (lockup, name, spinner) as a picture, with its animations at their start. */
async function splashPicture(page: Page): Promise<Uint8Array> {
  await page.evaluate(async () => {
    // Text drawn before its font has loaded would differ between the two pictures.
    await document.fonts.ready;
  });
  const lockup = await page.getByRole('img', { name: 'TALVORA' }).boundingBox();
  const spinner = await page.getByRole('progressbar', { name: 'جارٍ التحميل' }).boundingBox();
  if (!lockup || !spinner) throw new Error('the splash is not on screen');
  // The spinner turns, which changes its box but not its centre; it is 28 across.
  const spinnerBottom = spinner.y + spinner.height / 2 + 14;
  // Runs from the lockup's top to the spinner's bottom. With the lockup at y 300 and the spinner's
  // centre at 400, the bottom is 414 and the height 114.
  const clip = { x: lockup.x, y: lockup.y, width: lockup.width, height: spinnerBottom - lockup.y };
  return decode(await page.screenshot({ clip, animations: 'disabled' })).data as Uint8Array;
}

test('the page paints the splash before the app runs, exactly as the app then draws it', async ({ page, browser }) => {
  // The page alone: the app's script never arrives.
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  const fromPage = await splashPicture(page);

  // The app's own splash, held while the device check waits.
  const app = await browser.newPage({ viewport: page.viewportSize() ?? undefined });
  await startSignedInAs(app, 'customer@talvora.test');
  // The handler never answers, so the request stays open.
  await app.route('**/api/device/register', () => {});
  await app.goto('/');
  // The page's own splash must be gone, or it would be compared with itself.
  await expect(app.locator('#boot-splash')).toHaveCount(0);
  const fromApp = await splashPicture(app);
  await app.close();

  // The filter below walks only the app's values, so surplus values in the other picture would go
  // unnoticed.
  expect(fromApp.length).toBe(fromPage.length);
  const differing = fromApp.filter((value, i) => value !== fromPage[i]).length;
  expect(differing).toBe(0);
});

test('the page names the brand icon, and a start asks for nothing that is missing', async ({ page }) => {
  const missing: string[] = [];
  // Registered before the navigation, so the first responses are heard too.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto('/');
  await expect(page.getByText('شو مناسبتك الجاية؟')).toBeVisible();

  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.request.get(href ?? '/favicon.ico');
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  expect(await icon.text()).toContain('<title>TALVORA</title>');
  expect(missing).toEqual([]);
});
