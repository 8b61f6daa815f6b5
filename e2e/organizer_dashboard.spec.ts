/*
 * Walks an organizer from the dashboard to a filtered list of requests, on to the finances and out
 * through the account menu. The setup resets the backend, signs in and waits for the organizer's
 * heading, so the test begins on a loaded dashboard. The counts it expects come from the seeded
 * data.
 */
import { expect, test } from '@playwright/test';
import { resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap } from './support/app.ts';

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedInAs(page, 'organizer@talvora.test');
  await openAppWithBootstrap(page);
  await expect(page.getByRole('heading', { name: 'رنا الخطيب لتنظيم الأعراس' })).toBeVisible();
});

test('the organizer taps a stage on its dashboard, lands on its requests of that stage, and signs out from the account menu', async ({ page }, testInfo) => {
  // Found by its label alone, so that the count in the same tile can be checked before the tile is
  // tapped.
  const stage = page.getByRole('listitem').filter({ hasText: 'قيد إعداد العرض' });
  await expect(stage).toContainText('1');
  // The upcoming task names its occasion in words.
  await expect(page.getByText('تأكيد موعد الزفة')).toBeVisible();
  await expect(page.getByText(/^عرس • الحدث /)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`organizer-dashboard-${testInfo.project.name}.png`), fullPage: true, animations: 'disabled' });
  await stage.click();

  await expect(page.getByRole('toolbar', { name: 'المراحل' }).getByRole('button', { name: 'قيد الإعداد' })).toHaveAttribute('aria-pressed', 'true');
  // The list holds one row, the same number the dashboard tile showed for this stage.
  await expect(page.getByRole('listitem')).toHaveCount(1);

  await page.getByRole('navigation').getByRole('button', { name: 'المالية' }).click();
  await expect(page.getByRole('list', { name: 'العروض المقبولة' }).getByRole('listitem')).toHaveCount(1);

  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('navigation', { name: 'حسابي' }).getByText('تسجيل الخروج').click();
  await page.getByRole('dialog', { name: 'تسجيل الخروج' }).getByRole('button', { name: 'خروج' }).click();
  // The start button appears once the confirmed sign-out has taken the user back out of the shell.
  await expect(page.getByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
});
