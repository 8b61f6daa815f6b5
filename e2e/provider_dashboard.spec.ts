/*
 * Checks a provider's dashboard, finance tab and account menu against the demo data of one hotel.
 * Each test begins on a reset backend with the provider signed in and its heading visible, so the
 * counts asserted here are those of the seed data. The first test approves a booking and returns
 * to the dashboard to see the figures move; the second saves a new name and logo, then signs out.
 */
import { expect, test, type Page } from '@playwright/test';
import { backendRequests, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap } from './support/app.ts';

const LOGO = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

const bar = (page: Page) => page.getByRole('navigation');
const tile = (page: Page, label: string) => page.getByRole('listitem').filter({ hasText: label });

/**
 * The opening button and the menu share one name, so the second lookup asks for the navigation
 * role to reach inside the menu.
 */
async function openAccountEntry(page: Page, title: string) {
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('navigation', { name: 'حسابي' }).getByText(title).click();
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedInAs(page, 'provider@talvora.test');
  await openAppWithBootstrap(page);
  await expect(page.getByRole('heading', { name: 'فندق ومنتجع الياسمين' })).toBeVisible();
});

test('the dashboard figures follow a confirmed booking, and the finance tab lists the settlements', async ({ page }, testInfo) => {
  await expect(page.getByText('4 طلب ينتظر ردّك')).toBeVisible();
  await expect(tile(page, 'حجوزات مؤكدة قادمة')).toContainText('1');
  await page.screenshot({ path: testInfo.outputPath(`provider-dashboard-${testInfo.project.name}.png`), fullPage: true, animations: 'disabled' });

  await page.getByText('4 طلب ينتظر ردّك').click();
  const single = page.getByRole('listitem').filter({ hasText: 'حفل خطوبة في الحديقة' });
  await single.getByRole('button', { name: 'موافقة' }).click();
  await expect(page.getByText('تمت الموافقة')).toBeVisible();

  await bar(page).getByRole('button', { name: 'الرئيسية' }).click();
  await expect(page.getByText('3 طلب ينتظر ردّك')).toBeVisible();
  // One approval moves one booking between the figures: waiting requests go from 4 to 3, confirmed
  // bookings from 1 to 2.
  await expect(tile(page, 'حجوزات مؤكدة قادمة')).toContainText('2');

  await bar(page).getByRole('button', { name: 'المالية' }).click();
  const settlements = page.getByRole('list', { name: 'سجل التسويات' }).getByRole('listitem');
  await expect(settlements).toHaveCount(4);
  await expect(settlements.filter({ hasText: 'المرجع: TRX-2041' })).toHaveCount(1);
  await expect(settlements.filter({ hasText: 'ملغاة' })).toHaveCount(1);
});

test('the provider renames its business with a new logo, sees the header change, and signs out from the account menu', async ({ page }) => {
  await openAccountEntry(page, 'اسم النشاط والشعار');
  const dialog = page.getByRole('dialog', { name: 'اسم النشاط والشعار' });
  const chooser = page.waitForEvent('filechooser');
  // Accepts either label, for a business with or without a logo. Both showing at once would be
  // ambiguous and fail the click.
  await dialog.getByRole('button', { name: 'تغيير الشعار' }).or(dialog.getByRole('button', { name: 'اختيار شعار' })).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
  await dialog.getByRole('textbox', { name: 'اسم النشاط *' }).fill('  منتجع   الياسمين ');
  await dialog.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('تم حفظ اسم النشاط والشعار')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'منتجع الياسمين' })).toBeVisible();
  const sent = (await backendRequests('/api/provider/')).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
  // Comparing the whole list fixes the order too: the logo is uploaded before the profile is
  // saved, and no other write happens under this path.
  expect(sent).toEqual(['POST /api/provider/application/logo', 'PUT /api/provider/me']);

  await openAccountEntry(page, 'تسجيل الخروج');
  await page.getByRole('dialog', { name: 'تسجيل الخروج' }).getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
});
