/*
 * Drives two customer journeys through the app against a backend that is reset before both:
 * copying, sharing and redeeming invite codes, and writing to the administrators. Either one signs
 * in before it opens the app, then works from the More tab. Beyond what the page shows, the first
 * checks the clipboard and the outgoing WhatsApp link, the second the contact request the backend
 * recorded.
 */
import { expect, test } from '@playwright/test';
import { backendRequests, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap, openTab } from './support/app.ts';

test.beforeEach(async () => {
  await resetBackend();
});

test('a customer copies and shares the own code, then redeems a friend\'s', async ({ page, context }, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedInAs(page, 'newcustomer@talvora.test');
  await openAppWithBootstrap(page);
  await openTab(page, 'المزيد');
  await page.getByRole('button', { name: /^ادعُ صديقاً/ }).click();
  await expect(page.getByText('كودك', { exact: true })).toBeVisible();
  // The excluded word is itself eight capital letters, so it fits the pattern too; without the
  // filter the locator could match two elements, which Playwright refuses.
  const code = (await page.getByText(/^[A-Z0-9]{8}$/).filter({ hasNotText: 'VESTARIS' }).textContent()) ?? '';
  await page.screenshot({ path: testInfo.outputPath(`invite-${testInfo.project.name}.png`), animations: 'disabled' });

  await page.getByRole('button', { name: 'نسخ' }).click();
  await expect(page.getByText('تم نسخ الكود')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // The listener must be in place before the click below, or the request could pass unseen and the
  // promise would stay pending.
  const shared = new Promise<string>((resolve) => {
    context.on('request', (request) => {
      if (request.url().startsWith('https://wa.me/')) resolve(request.url());
    });
  });
  await page.getByRole('button', { name: 'شارك عبر واتساب' }).click();
  expect(decodeURIComponent(await shared)).toContain(`كود الدعوة ${code} لتحصل`);

  await page.getByRole('textbox', { name: 'كود دعوة صديقك' }).fill('friend22');
  await page.getByRole('button', { name: 'استخدم' }).click();
  await expect(page.getByText('استخدمت كود الدعوة FRIEND22.')).toBeVisible();
  await expect(page.getByText(/^لديك خصم 10% على أول حجز/)).toBeVisible();
});

test('a customer writes to the administrators and is taken back', async ({ page }) => {
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  await openTab(page, 'المزيد');
  await page.getByRole('button', { name: /^التواصل مع الإدارة/ }).click();
  await page.getByRole('textbox', { name: 'رسالتك' }).fill('  أرغب في تعديل موعد حجز القاعة إلى الأسبوع القادم  ');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByText('✅ تم إرسال رسالتك بنجاح')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'المزيد' })).toBeVisible();
  const sent = await backendRequests('/api/contact');
  // The message was typed with two spaces at both ends; it has to arrive trimmed, and exactly
  // once.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ message: 'أرغب في تعديل موعد حجز القاعة إلى الأسبوع القادم' }]);
});
