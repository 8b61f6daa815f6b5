/*
 * Checks the document's direction, language and font once the app has rendered into its root.
 */
import { expect, test } from '@playwright/test';

test('the app opens right-to-left in Arabic with the Tajawal font', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();

  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');

  const bodyFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  // The computed value is the whole font stack, perhaps quoted: "Tajawal", sans-serif gives
  // Tajawal.
  expect(bodyFont.split(',')[0].replace(/['"]/g, '').trim()).toBe('Tajawal');
  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    // The stack only names a font; a loaded face shows that its file arrived.
    return [...document.fonts].some((face) => face.family.replace(/['"]/g, '') === 'Tajawal' && face.status === 'loaded');
  });
  expect(fontLoaded).toBe(true);

  await page.screenshot({
    path: testInfo.outputPath(`app-frame-${testInfo.project.name}.png`),
    animations: 'disabled',
  });
});
