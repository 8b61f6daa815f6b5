import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../mock-backend/seed/accounts.ts';

/**
 * Opens the app the way a returning user meets it: with the bootstrap record of an earlier start
 * cached, so that its switches (bookings, chat) are on from the first frame.
 */
export async function openAppWithBootstrap(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.talvora_remote_bootstrap_v1') !== null);
  // The first start's requests end first: a reload that cut a signed-in user's device check short
  // would read as an unavailable device and end the session.
  await page.waitForLoadState('networkidle');
  await page.reload();
}

/** Taps a tab of the customer shell by its label, on whichever bar the width shows. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: label, exact: true }).first().click();
}

/** From a visitor's shell: the requests tab's guest gate leads to the sign-in screen. */
export async function openSignInFromGuestGate(page: Page): Promise<void> {
  await openTab(page, 'الحجوزات');
  await page.getByRole('button', { name: 'تسجيل الدخول أو إنشاء حساب' }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
}

export async function fillCredentials(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
}

/** Signs in on the sign-in screen. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await fillCredentials(page, email, password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
}
