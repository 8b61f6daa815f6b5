/*
 * Follows a provider's application from the empty form to the administration's answer, once
 * approved and once refused and then corrected. Each test starts on a reset backend, already
 * signed in as the applicant and standing on the form. The decision is made through the mock
 * backend's control client, behind the page's back, so the page learns of it only after its
 * refresh button is pressed. The first test also reads the recorded requests to check what was
 * sent and in which order.
 */
import { expect, test, type Page } from '@playwright/test';
import * as mock from '../mock-backend/control_client.ts';
import { backendRequests, backendUrl, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap } from './support/app.ts';

const APPLICANT = 'newprovider@talvora.test';
/** A PNG's signature and header: small enough to be sent as it is. */
const LOGO = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

/**
 * The match is exact because a governorate's name can be part of a longer option; a loose match
 * could then fit two options and make the click fail.
 */
async function chooseGovernorate(page: Page, name: string) {
  await page.getByTestId('provider-app-governorate').click();
  await page.getByRole('option', { name, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedInAs(page, APPLICANT);
  await openAppWithBootstrap(page);
  await expect(page.getByRole('heading', { name: 'انضم كمزوّد خدمات' })).toBeVisible();
});

test('a new provider applies with a logo, waits across a restart, and reaches its home once approved', async ({ page }, testInfo) => {
  // The wait is registered before the click and left unawaited: it cannot settle until the chooser
  // opens, and a listener added after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('provider-app-logo').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
  await expect(page.getByTestId('provider-app-logo')).toHaveText('تغيير الشعار');

  await page.getByTestId('provider-app-name').fill('حلويات الشام');
  await chooseGovernorate(page, 'حمص');
  await page.getByTestId('provider-app-whatsapp').fill('0933222333');
  await page.getByTestId('provider-link-website').fill(' https://sham.example ');
  await page.getByRole('group', { name: 'فئات خدماتك' }).getByRole('button', { name: 'تصوير' }).click();
  await page.screenshot({ path: testInfo.outputPath(`provider-application-${testInfo.project.name}.png`), fullPage: true, animations: 'disabled' });
  await page.getByTestId('provider-app-submit').click();

  await expect(page.getByTestId('provider-app-status')).toHaveText('طلبك قيد مراجعة الإدارة');
  await expect(page.getByText('حلويات الشام')).toBeVisible();
  await expect(page.getByTestId('provider-link-open-website')).toBeVisible();
  const sent = (await backendRequests('/api/provider/application')).filter((r) => r.method === 'POST').map((r) => r.path);
  // The application goes first and its logo second, with nothing posted twice. GET requests to the
  // same path are filtered out above, as their number depends on how often the page asks for the
  // status.
  expect(sent).toEqual(['/api/provider/application', '/api/provider/application/logo']);
  const [application] = (await backendRequests('/api/provider/application')).filter((r) => r.method === 'POST');
  // The website was typed with a space on each side and must arrive trimmed; the map link was
  // never filled and arrives as an empty string.
  expect(JSON.parse(application.body)).toMatchObject({ name: 'حلويات الشام', governorate: 'حمص', whatsapp: '0933222333', website: 'https://sham.example', maps_url: '' });

  // A reload drops the page's memory, so the waiting status shown next has to be restored from
  // outside it.
  await page.reload();
  await expect(page.getByTestId('provider-app-status')).toHaveText('طلبك قيد مراجعة الإدارة');

  await mock.reviewProviderApplication(backendUrl, APPLICANT, 'approve');
  await page.getByRole('button', { name: 'تحديث الحالة' }).click();
  await expect(page.getByRole('heading', { name: 'حلويات الشام' })).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'الطلبات' })).toBeVisible();
});

test('a refused application is corrected and sent again', async ({ page }) => {
  await page.getByTestId('provider-app-name').fill('حلويات الشام');
  await chooseGovernorate(page, 'دمشق');
  await page.getByTestId('provider-app-whatsapp').fill('0933222333');
  await page.getByRole('group', { name: 'فئات خدماتك' }).getByRole('button', { name: 'قاعات' }).click();
  await page.getByTestId('provider-app-submit').click();
  await expect(page.getByTestId('provider-app-status')).toHaveText('طلبك قيد مراجعة الإدارة');

  await mock.reviewProviderApplication(backendUrl, APPLICANT, 'reject', 'الصور غير واضحة');
  await page.getByRole('button', { name: 'تحديث الحالة' }).click();
  await expect(page.getByTestId('provider-app-status')).toHaveText('لم يُقبل طلبك');
  await page.getByRole('button', { name: 'تعديل الطلب وإعادة الإرسال' }).click();
  await expect(page.getByRole('heading', { name: 'تعديل طلب الانضمام' })).toBeVisible();
  // The refused application's values must come back into the form, so that only the name needs
  // retyping.
  await expect(page.getByTestId('provider-app-name')).toHaveValue('حلويات الشام');
  await page.getByTestId('provider-app-name').fill('حلويات الشام الأصلية');
  await page.getByTestId('provider-app-submit').click();

  await expect(page.getByTestId('provider-app-status')).toHaveText('طلبك قيد مراجعة الإدارة');
  await expect(page.getByText('حلويات الشام الأصلية')).toBeVisible();
});
