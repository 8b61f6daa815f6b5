/*
 * Covers the two ways out of an account on the settings page, signing out and deleting it.
 * openSettings brings a given account there; the accounts differ in whether open bookings stand in
 * the way of deletion. The log shows whether a deletion was really sent, and the stored session
 * shows whether the app has let go of the account.
 */
import { expect, test, type Page } from '@playwright/test';
import { backendRequests, hasStoredSession, resetBackend, startSignedInAs } from './support/backend.ts';
import { openTab, signIn } from './support/app.ts';

test.beforeEach(async () => {
  await resetBackend();
});

async function openSettings(page: Page, email: string): Promise<void> {
  // The session must be placed before the page loads, since the app starts with whatever it finds.
  await startSignedInAs(page, email);
  await page.goto('/');
  await openTab(page, 'المزيد');
  // Matched by its beginning, so the button's name may go on after the title.
  await page.getByRole('button', { name: /^الإعدادات/ }).click();
  await expect(page.getByText('إدارة حسابك بخصوصية ووضوح')).toBeVisible();
}

/**
 * Counts only the POST requests; a request of another kind to the same path is no deletion.
 */
const deletions = async () => (await backendRequests('/api/account/delete')).filter((r) => r.method === 'POST');

test('open bookings block the deletion; the sign-out asks nothing and ends on the intro', async ({ page }, testInfo) => {
  await openSettings(page, 'customer@talvora.test');
  await page.screenshot({ path: testInfo.outputPath(`settings-${testInfo.project.name}.png`), animations: 'disabled' });
  await page.getByRole('button', { name: 'حذف الحساب' }).click();
  const blockers = page.getByRole('dialog');
  await expect(blockers.getByText('لا يمكن حذف الحساب الآن')).toBeVisible();
  // The number of bookings comes from the demo data, so any count is accepted.
  await expect(blockers.getByText(/^• حجوزات قيد التنفيذ لم تكتمل بعد \(\d+\)$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`deletion-blocked-${testInfo.project.name}.png`), animations: 'disabled' });
  await blockers.getByRole('button', { name: 'حسناً' }).click();
  await expect(blockers).toBeHidden();
  // Checked after the dialog has closed, so closing it must not have sent anything either.
  expect(await deletions()).toEqual([]);

  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  // No dialog is answered in between: the sign-out leads straight to the intro.
  await expect(page.getByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
  expect(await hasStoredSession(page)).toBe(false);
});

test('an account with nothing open is deleted after the question, and cannot sign in again', async ({ page }) => {
  await openSettings(page, 'newcustomer@talvora.test');
  await page.getByRole('button', { name: 'حذف الحساب' }).click();
  const question = page.getByRole('dialog');
  await expect(question.getByText('سيُحذف:')).toBeVisible();
  await question.getByRole('button', { name: 'حذف نهائي' }).click();

  await expect(page.getByText('✅ تم حذف حسابك بنجاح')).toBeVisible();
  await page.getByRole('button', { name: 'ابدأ الآن' }).click();
  // One confirmation sends exactly one request.
  expect(await deletions()).toHaveLength(1);
  expect(await hasStoredSession(page)).toBe(false);

  // The account existed when the test began, so the refusal of its credentials is the result of
  // the deletion.
  await signIn(page, 'newcustomer@talvora.test');
  await expect(page.getByText('البريد أو كلمة المرور غير صحيحة.')).toBeVisible();
});
