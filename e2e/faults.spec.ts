/*
 * Checks what the app says, keeps and offers when requests fail, and that repeated taps do not
 * open things twice. The fault tests share one pattern: reach the screen first, set a fault on a
 * single path, act, and check the message. The same action is then repeated to show that the user
 * can recover. Faults made by offline last until clearFaults, while the ones with a canned answer
 * are used up by one request, so their tests go on without clearing.
 */
import { expect, test, type Page } from '@playwright/test';
import * as mock from '../mock-backend/control_client.ts';
import { backendRequests, backendUrl, clearFaults, hasStoredSession, resetBackend, setFault, startSignedInAs } from './support/backend.ts';
import { fillCredentials, openAppWithBootstrap, openSignInFromGuestGate, openTab, signIn } from './support/app.ts';

const offlineText = 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.';

test.beforeEach(async () => {
  await resetBackend();
});

// The browser sends a request again once when a kept-alive connection drops, so a lost
// connection stays lost until the test clears it.
const offline = (path: string) => ({ path, drop: true, once: false });

/**
 * Returns the assertion's promise, so callers must await it. The shell counts as open once its
 * navigation offers the home button.
 */
const shellShown = (page: Page) => expect(page.getByRole('navigation').getByRole('button', { name: 'الرئيسية' }).first()).toBeVisible();

/** Taps that all land before the screen changes: the browser dispatches each to the same element. */
async function quickTaps(page: Page, name: string) {
  // All three clicks run in one synchronous callback in the page, so no timer or promise callback
  // gets in between. Separate Playwright clicks would each look the button up again and could meet
  // a changed screen.
  await page.getByRole('button', { name, exact: true }).evaluate((element: HTMLElement) => {
    for (let i = 0; i < 3; i += 1) element.click();
  });
}

test('offline sign-in shows the connection text, and signs in once the connection is back', async ({ page }) => {
  await openAppWithBootstrap(page);
  await openSignInFromGuestGate(page);
  // Set only after the sign-in form is open, and only for the token path, so the app's start is
  // not affected.
  await setFault(offline('/auth/v1/token'));
  await signIn(page, 'customer@talvora.test');
  await expect(page.getByRole('alert')).toHaveText(offlineText);
  await clearFaults();
  // Nothing is typed again: the form must have kept the email and password through the failure.
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await shellShown(page);
});

test('a failed account read after a good password signs out again, says so, and the next attempt goes through', async ({ page }) => {
  await openAppWithBootstrap(page);
  await openSignInFromGuestGate(page);
  // Only the profile read fails; the password has already been accepted by then. The fault serves
  // one request, so the second attempt gets the real answer.
  await setFault({ path: '/rest/v1/services_profiles', status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' });
  await signIn(page, 'customer@talvora.test');
  await expect(page.getByRole('alert')).toHaveText('تعذر تحميل بيانات حسابك. تحقق من اتصالك ثم حاول مرة أخرى.');
  // The proxy's own words must not reach the user.
  await expect(page.getByText('Bad gateway')).toHaveCount(0);
  // The accepted password had created a session; one left behind would sign the user in at the
  // next start without a loaded account.
  expect(await hasStoredSession(page)).toBe(false);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await shellShown(page);
  // A failed read must not pass for a missing profile, which would lead an existing customer into
  // the first set-up.
  await expect(page.getByRole('heading', { name: 'إكمال بياناتك' })).toHaveCount(0);
});

test('an offline code check keeps the code, and the same code is taken once the connection is back', async ({ page }, testInfo) => {
  // Each project signs up with its own address, so the latest code for it cannot come from another
  // project's run.
  const email = `code-${testInfo.project.name}@example.com`;
  await mock.setAuth(backendUrl, { signupMode: 'code' });
  await openAppWithBootstrap(page);
  await openSignInFromGuestGate(page);
  await page.getByRole('button', { name: 'ليس لديك حساب؟ إنشاء حساب جديد' }).click();
  await fillCredentials(page, email, 'Secret#123');
  await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
  const codeField = page.getByRole('textbox', { name: 'أدخل رمز التحقق' });
  await expect(codeField).toBeVisible();
  // The code is read only once its field is shown, when the sign-up has been answered.
  await codeField.fill((await mock.latestCode(backendUrl, email))!);
  await setFault(offline('/auth/v1/verify'));
  await page.getByRole('button', { name: 'تأكيد الرمز' }).click();
  await expect(page.getByText(offlineText)).toBeVisible();
  await clearFaults();
  // The code is not entered again, so this passes only if the field kept it and the dropped check
  // did not use it up.
  await page.getByRole('button', { name: 'تأكيد الرمز' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('إكمال بياناتك');
});

test('a save answered by a proxy page is no success, and the next save stores the profile', async ({ page }) => {
  await openAppWithBootstrap(page);
  await openSignInFromGuestGate(page);
  await signIn(page, 'newcustomer@talvora.test');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('إكمال بياناتك');
  await page.getByRole('textbox', { name: 'الاسم الكامل' }).fill('ليلى حسن');
  await page.getByRole('combobox', { name: /المحافظة/ }).click();
  await page.getByRole('option', { name: 'حلب' }).click();
  // Typed with Arabic-Indic digits, as an Arabic keyboard gives them.
  await page.getByRole('textbox', { name: 'رقم الواتساب' }).fill('٠٩٤٤٥٥٦٦٧٧');
  // The status is 200 but the body is HTML, as a Wi-Fi sign-in page gives it. Success therefore
  // cannot be judged by the status alone.
  await setFault({ path: '/api/services/signup', status: 200, body: '<html>Sign in to the Wi-Fi</html>', contentType: 'text/html' });
  await page.getByRole('button', { name: 'حفظ ومتابعة' }).click();
  await expect(page.getByText('خطأ في الخادم، حاول لاحقاً')).toBeVisible();
  await expect(page.getByText('✅ تم حفظ بياناتك بنجاح')).toHaveCount(0);
  await page.getByRole('button', { name: 'حفظ ومتابعة' }).click();
  await shellShown(page);
  const saves = await backendRequests('/api/services/signup');
  // Both attempts reach the log, the one answered by the fault included. Equal bodies show that
  // the form kept its values, and the Arabic-Indic digits are sent as 0944556677.
  expect(saves.map((r) => JSON.parse(r.body))).toEqual([
    { full_name: 'ليلى حسن', governorate: 'حلب', whatsapp: '0944556677' },
    { full_name: 'ليلى حسن', governorate: 'حلب', whatsapp: '0944556677' },
  ]);
});

test('the editor opened from More shows a failed read with a retry, never the first set-up', async ({ page }) => {
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  await openTab(page, 'المزيد');
  await setFault(offline('/rest/v1/services_profiles'));
  await page.getByRole('button', { name: 'الملف الشخصي' }).click();
  await expect(page.getByText('تعذر تحميل بياناتك. تحقق من اتصالك ثم حاول مرة أخرى.')).toBeVisible();
  // This button belongs to the first set-up, while the editor's own is the one expected after the
  // retry. Showing it here would treat an unread profile as an empty one.
  await expect(page.getByRole('button', { name: 'حفظ ومتابعة' })).toHaveCount(0);
  await clearFaults();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByRole('button', { name: 'حفظ التعديلات' })).toBeVisible();
});

test('a stored session whose refresh fails at start is kept and offered the retry, which opens the shell', async ({ page }) => {
  // A session that is about to expire, so that start-up refreshes it.
  await mock.setAuth(backendUrl, { accessTokenSeconds: 30 });
  // The session is created after the short lifetime is set and before the token path fails, so it
  // gets the 30 seconds and only the refresh meets the fault.
  await startSignedInAs(page, 'customer@talvora.test');
  await setFault(offline('/auth/v1/token'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('تعذر الاتصال بالخادم، يرجى التحقق من الاتصال بالإنترنت');
  // A lost connection says nothing about the session's validity, so it stays stored, unlike after
  // the failed account read at sign-in.
  expect(await hasStoredSession(page)).toBe(true);
  await clearFaults();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // The auth client tries the refresh again after growing pauses: the retry waits for its next attempt.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'الرئيسية' }).first()).toBeVisible({ timeout: 20_000 });
  // The sign-out button shows that the shell opened with the account and not as a guest.
  await openTab(page, 'المزيد');
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
});

test('quick taps open one editor and one sign-out question', async ({ page }) => {
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  await openTab(page, 'المزيد');
  await quickTaps(page, 'الملف الشخصي');
  await expect(page.getByRole('button', { name: 'حفظ التعديلات' })).toBeVisible();
  // One step back must be enough to leave the editor. Had three taps opened three editors, two
  // would remain and the save button would still be there.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'حفظ التعديلات' })).toHaveCount(0);

  await quickTaps(page, 'تسجيل الخروج');
  await expect(page.getByRole('dialog')).toBeVisible();
  // Counted by class because MUI hides the dialogs beneath the top one from the accessibility
  // tree, where a count by role could miss them.
  await expect(page.locator('.MuiDialog-root')).toHaveCount(1);
  await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
});
