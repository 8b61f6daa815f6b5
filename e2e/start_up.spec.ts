/*
 * Checks where the app ends up at start: in the tab shell, on the intro, or at a message with or
 * without a retry. Most tests place a session for a chosen account, some add a fault on the
 * backend, and then they load the page. What matters besides the screen is whether the stored
 * session survives: a refused account or device loses it, while a failed table read keeps it.
 * Faults and sessions must be set up before the page loads.
 */
import { expect, test } from '@playwright/test';
import { clearFaults, hasStoredSession, resetBackend, setFault, startSignedInAs } from './support/backend.ts';

const connectionText = 'تعذر الاتصال بالخادم، يرجى التحقق من الاتصال بالإنترنت';
const servicesOnlyText = 'هذا التطبيق لحسابات الخدمات فقط.';

test.beforeEach(async () => {
  await resetBackend();
});

// How fast the shell comes is measured by `npm run bench:start`, not asserted here.
test('a visitor reaches the tab shell under the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('شو مناسبتك الجاية؟')).toBeVisible();
  await expect(page).toHaveTitle('TALVORA - VESTARIS');
});

// Makes a separate test for each account, so each has its own page and a fresh backend.
for (const email of ['noprofile@talvora.test', 'banned@talvora.test', 'inactive@talvora.test', 'unknownrole@talvora.test']) {
  test(`${email} is signed out to the intro screen`, async ({ page }) => {
    await startSignedInAs(page, email);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
    // The session was placed by the test itself, so its absence shows that the app removed it.
    expect(await hasStoredSession(page)).toBe(false);
  });
}

for (const email of ['groom@talvora.test', 'bride@talvora.test']) {
  test(`${email} is signed out with the services-only text, and a retry opens the shell`, async ({ page }) => {
    await startSignedInAs(page, email);
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(servicesOnlyText);
    // The session is already gone while the message is still up. The retry therefore starts as a
    // visitor, which is why it reaches the shell.
    expect(await hasStoredSession(page)).toBe(false);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByText('شو مناسبتك الجاية؟')).toBeVisible();
  });
}

test('a blocked device is signed out with the server message and "حسناً" leads to the intro', async ({ page }, testInfo) => {
  await startSignedInAs(page, 'device-blocked@talvora.test');
  await page.goto('/');
  // The wording is the server's own; the test asks just that there is some.
  await expect(page.getByRole('alert')).not.toBeEmpty();
  // A block is final, so no retry is offered. This comes after the alert check, because on a page
  // still loading a count of 0 would pass at once.
  await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`device-blocked-${testInfo.project.name}.png`), animations: 'disabled' });
  await page.getByRole('button', { name: 'حسناً' }).click();
  await expect(page.getByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
  expect(await hasStoredSession(page)).toBe(false);
});

test('a device the server cannot judge is signed out with "إعادة المحاولة"', async ({ page }) => {
  // The fault hits one request and is then used up, so the retry needs no clearing.
  await setFault({ path: '/api/device/register', status: 503, body: { error: 'الخدمة غير متاحة مؤقتاً' } });
  await startSignedInAs(page, 'customer@talvora.test');
  await page.goto('/');
  // The alert shows the error text from the response body, not a text of the app's own.
  await expect(page.getByRole('alert')).toHaveText('الخدمة غير متاحة مؤقتاً');
  expect(await hasStoredSession(page)).toBe(false);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByText('شو مناسبتك الجاية؟')).toBeVisible();
});

test('a table error keeps the session and offers a retry that runs the check again', async ({ page }) => {
  await setFault({ path: '/rest/v1/profiles', status: 500, body: { code: 'XX000', message: 'db down' } });
  await startSignedInAs(page, 'customer@talvora.test');
  await page.goto('/');
  // Here the server's message stays hidden and the general connection text appears instead.
  await expect(page.getByRole('alert')).toHaveText(connectionText);
  // A failed read says nothing against the account, so the session must remain for the retry to
  // check again.
  expect(await hasStoredSession(page)).toBe(true);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByText('شو مناسبتك الجاية؟')).toBeVisible();
});

test('the offline banner appears when the backend stops answering, and its retry clears it', async ({ page }) => {
  // once: false keeps the fault in force for repeated requests. The health path is dropped too, so
  // the backend appears unreachable on both.
  await setFault({ path: '/api/*', drop: true, once: false });
  await setFault({ path: '/health', drop: true, once: false });
  await startSignedInAs(page, 'customer@talvora.test');
  await page.goto('/');
  const banner = page.getByRole('status').filter({ hasText: 'لا يوجد اتصال بالخادم' });
  await expect(banner).toBeVisible();
  // The faults have to be gone before the button is pressed, or the retry would fail like the
  // requests before it.
  await clearFaults();
  await banner.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(banner).toHaveCount(0);
});
