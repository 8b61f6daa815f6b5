/*
 * Drives the account flows in a real browser against a mock backend: sign-up with a code, sign-in
 * and sign-out, refused accounts, guest gates, browser history and the unread bell. The tests act
 * through the visible page, while the control client sets the signup mode and hands back the code
 * and the recorded requests. Two tests put the session in place before the app opens; the others
 * start as a visitor and, where needed, go through the sign-in form. What sign-out or a refusal
 * leaves behind is checked in localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import * as mock from '../mock-backend/control_client.ts';
import { backendUrl, resetBackend, startSignedInAs } from './support/backend.ts';
import { fillCredentials, openAppWithBootstrap, openSignInFromGuestGate, openTab, signIn } from './support/app.ts';

// The backend outlives a single test, and the sign-up test expects exactly one recorded profile
// request, so it needs a fresh start.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Browsers promise no useful order for localStorage keys, so they are sorted here and can be
 * compared with a plain array.
 */
async function storeKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

test('a new customer signs up with the e-mailed code, sets up the profile and lands in the shell', async ({ page }, testInfo) => {
  // The same test runs once per Playwright project, and the project name in the address keeps
  // their sign-ups apart.
  const email = `new-${testInfo.project.name}@example.com`;
  await mock.setAuth(backendUrl, { signupMode: 'code' });
  await openAppWithBootstrap(page);
  await openSignInFromGuestGate(page);

  await page.getByRole('button', { name: 'ليس لديك حساب؟ إنشاء حساب جديد' }).click();
  await page.getByRole('radio', { name: /عميل/ }).check();
  await fillCredentials(page, email, 'Secret#123');
  await page.getByRole('button', { name: 'إنشاء الحساب' }).click();

  const codeField = page.getByRole('textbox', { name: 'أدخل رمز التحقق' });
  await expect(codeField).toBeVisible();
  // Read only after the code field shows, because by then the app has moved on to asking for the
  // code.
  const code = await mock.latestCode(backendUrl, email);
  // A missing code fails here too, since toMatch accepts only strings. That is what makes the
  // non-null assertion below hold.
  expect(code).toMatch(/^\d{6}$/);
  await codeField.fill(code!);
  await page.getByRole('button', { name: 'تأكيد الرمز' }).click();

  await expect(page.getByRole('heading', { level: 1 })).toHaveText('إكمال بياناتك');
  await page.getByRole('textbox', { name: 'الاسم الكامل' }).fill('ليلى حسن');
  // The governorate list is a custom combobox, so it is opened by a click and its option picked by
  // role; selectOption works on native selects only.
  await page.getByRole('combobox', { name: /المحافظة/ }).click();
  await page.getByRole('option', { name: 'حلب' }).click();
  await page.getByRole('textbox', { name: 'رقم الواتساب' }).fill('0944556677');
  await page.getByRole('button', { name: 'حفظ ومتابعة' }).click();

  await expect(page.getByRole('navigation').getByRole('button', { name: 'الرئيسية' }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`signed-up-${testInfo.project.name}.png`), animations: 'disabled' });
  const profile = await mock.requests(backendUrl, '/api/services/signup');
  // The one-element array checks two things: the profile was sent once, and it holds these three
  // fields and no others.
  expect(profile.map((r) => JSON.parse(r.body))).toEqual([{ full_name: 'ليلى حسن', governorate: 'حلب', whatsapp: '0944556677' }]);
});

test('the demo customer signs in, then signs out to the intro with only the onboarding mark kept', async ({ page }) => {
  await openAppWithBootstrap(page);
  // Set by hand so that sign-out has a mark to keep. It must follow the page opening, because
  // localStorage belongs to the loaded origin.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.seen_onboarding', 'true'));
  await openSignInFromGuestGate(page);
  await signIn(page, 'customer@talvora.test');
  await expect(page.getByText('شو مناسبتك الجاية؟')).toBeVisible();

  await openTab(page, 'المزيد');
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toBeVisible();
  // Names match by substring, and the page's own sign-out button contains this word as well, so
  // the search stays inside the dialog.
  await question.getByRole('button', { name: 'خروج' }).click();

  // storeKeys reads once and does not retry, so the intro has to be on screen before the store is
  // compared.
  await expect(page.getByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
  // The browser's stand-in device identifier is no account data: it outlives sign-out.
  expect(await storeKeys(page)).toEqual(['CapacitorStorage.seen_onboarding', 'talvora_web_device_id']);
});

/**
 * Pairs an account with the message it must get. A string has to match the whole alert; the
 * suspended account uses a pattern because its message carries a formatted date, of which only the
 * year is fixed.
 */
const refusals: [string, RegExp | string][] = [
  ['noprofile@talvora.test', 'لم يتم العثور على بيانات الحساب. يرجى التواصل مع الإدارة.'],
  ['banned@talvora.test', 'تم حظر هذا الحساب. يرجى التواصل مع الإدارة.'],
  ['suspended@talvora.test', /^تم إيقاف حسابك مؤقتاً حتى .*2030.*\. يرجى التواصل مع الإدارة\.$/],
  ['inactive@talvora.test', 'هذا الحساب غير مفعل حالياً.'],
  ['groom@talvora.test', 'هذا التطبيق لحسابات الخدمات فقط.'],
  ['bride@talvora.test', 'هذا التطبيق لحسابات الخدمات فقط.'],
  ['unknownrole@talvora.test', 'نوع الحساب غير معروف. يرجى التواصل مع الإدارة.'],
  ['device-blocked@talvora.test', 'تم إيقاف تسجيل الأجهزة لهذا الحساب. يرجى التواصل مع الإدارة.'],
];

// The address goes into the title because Playwright refuses duplicate titles in a file, and two
// of the accounts share one message.
for (const [email, text] of refusals) {
  test(`${email} is refused at sign-in and stays signed out on the sign-in screen`, async ({ page }) => {
    await openAppWithBootstrap(page);
    await openSignInFromGuestGate(page);
    await signIn(page, email);
    await expect(page.getByRole('alert')).toHaveText(text);
    await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
    // Looks for part of a key name, so the check does not depend on the full name of the session
    // key. The alert was awaited first, so the refusal has already been handled.
    expect((await storeKeys(page)).some((key) => key.includes('auth-token'))).toBe(false);
  });
}

test('a new provider account is led to the provider application', async ({ page }) => {
  await openAppWithBootstrap(page);
  await openSignInFromGuestGate(page);
  await signIn(page, 'newprovider@talvora.test');
  await expect(page.getByRole('heading', { name: 'انضم كمزوّد خدمات' })).toBeVisible();
});

test('a visitor meets the guest gates of the requests and chats tabs', async ({ page }, testInfo) => {
  await openAppWithBootstrap(page);
  await openTab(page, 'الحجوزات');
  await expect(page.getByText('سجّل الدخول لترى حجوزاتك وطلبات المناسبة.')).toBeVisible();
  await openTab(page, 'المحادثات');
  await expect(page.getByText('المحادثة تُفتح بعد إرسال حجز أو طلب مناسبة.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`guest-gate-${testInfo.project.name}.png`), animations: 'disabled' });
});

test("the browser's Back from a visitor's sign-in page stays in the app", async ({ page }) => {
  await openAppWithBootstrap(page);
  await openSignInFromGuestGate(page);
  // The sign-in page has taken the whole stack: Back starts the app again, on its shell.
  await page.goBack();
  // A step back past the app's own history would leave its host, which the next check alone would
  // report less clearly.
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  await expect(page.getByRole('navigation').getByRole('button', { name: 'الحجوزات', exact: true }).first()).toBeVisible();
});

test("the browser's Back and Forward move through the app's pages, and a reload lands on its start", async ({ page }) => {
  // The session is prepared before the app opens, so the history under test holds no sign-in page.
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  await openTab(page, 'المزيد');
  await page.getByRole('button', { name: /^الإعدادات/ }).click();
  await expect(page.getByRole('banner').filter({ hasText: 'الإعدادات' })).toBeVisible();
  await page.goBack();
  // toBeHidden also passes when the element is gone from the page, so it holds whether the
  // settings page is removed or merely covered.
  await expect(page.getByRole('banner').filter({ hasText: 'الإعدادات' })).toBeHidden();
  await page.goForward();
  await expect(page.getByRole('banner').filter({ hasText: 'الإعدادات' })).toBeVisible();
  // A reload lands on the app's start, and Back from there leaves nothing of the app's behind.
  await page.reload();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'الحجوزات', exact: true }).first()).toBeVisible();
});

test('a signed-in customer sees the unread count on the bell on a wide window', async ({ page }) => {
  test.skip(test.info().project.name !== 'wide', 'the shell bar carries the bell on wide windows only');
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  // The count of 3 comes from the notifications the backend starts with, so changing that data
  // changes this name.
  await expect(page.getByRole('button', { name: 'الإشعارات، 3 غير مقروءة' })).toBeVisible();
});
