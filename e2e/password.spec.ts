/*
 * Walks through two password journeys in the browser: a visitor asks for a recovery e-mail, and a
 * signed-in customer replaces the password in settings. The backend is reset before each test,
 * because one test counts the mails in the outbox and the other leaves a demo account with a
 * changed password. The recovery mail is checked through the backend's control client, since the
 * page shows only a confirmation.
 */
import { expect, test } from '@playwright/test';
import * as mock from '../mock-backend/control_client.ts';
import { backendUrl, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap, openSignInFromGuestGate, openTab, signIn } from './support/app.ts';
import { DEMO_PASSWORD } from '../mock-backend/seed/accounts.ts';

test.beforeEach(async () => {
  await resetBackend();
});

test('a visitor asks for the recovery e-mail from the sign-in page', async ({ page }, testInfo) => {
  await openAppWithBootstrap(page);
  await openSignInFromGuestGate(page);
  await page.getByRole('button', { name: 'هل نسيت كلمة المرور؟' }).click();
  // Typed with outer spaces and capitals, while the outbox is asked for the lower-case address
  // without spaces, so the two forms have to meet on the way.
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(' Customer@Talvora.test ');
  await page.getByRole('button', { name: 'إرسال رابط الاستعادة' }).click();
  await expect(page.getByRole('heading', { name: 'تم إرسال رابط الاستعادة' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`recovery-sent-${testInfo.project.name}.png`), animations: 'disabled' });
  const { mails } = await mock.outbox(backendUrl, { to: 'customer@talvora.test', kind: 'recovery' });
  expect(mails).toHaveLength(1);

  await page.getByRole('button', { name: 'العودة لتسجيل الدخول' }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
});

test('a customer changes the password in settings; then only the new one signs in', async ({ page }, testInfo) => {
  await startSignedInAs(page, 'customer@talvora.test');
  await page.goto('/');
  await openTab(page, 'المزيد');
  await page.getByRole('button', { name: /^الإعدادات/ }).click();
  await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await page.getByLabel('كلمة المرور الجديدة').fill('Fresh#Pass7');
  await page.getByLabel('تأكيد كلمة المرور').fill('Fresh#Pass7');
  await page.screenshot({ path: testInfo.outputPath(`change-password-${testInfo.project.name}.png`), animations: 'disabled' });
  // The same label named the settings entry clicked before; by now it is the form's submit button.
  await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await expect(page.getByText('✅ تم تغيير كلمة المرور بنجاح')).toBeVisible();
  await expect(page.getByText('إدارة حسابك بخصوصية ووضوح')).toBeVisible();

  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('button', { name: 'ابدأ الآن' }).click();
  // The old password goes first: its refusal must leave the form in place, because the next
  // sign-in follows without any navigation.
  await signIn(page, 'customer@talvora.test', DEMO_PASSWORD);
  await expect(page.getByText('البريد أو كلمة المرور غير صحيحة.')).toBeVisible();
  await signIn(page, 'customer@talvora.test', 'Fresh#Pass7');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'الرئيسية' }).first()).toBeVisible();
});
