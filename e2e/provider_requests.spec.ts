/*
 * Plays the provider's side of incoming requests: approving an event's bookings together,
 * rejecting a single booking with a reason, and proposing another time. Each test works on freshly
 * reset demo data, because the answers change the state of the requests. After the visible result,
 * the recorded POST bodies are compared, which shows what the customer-facing note and changes
 * became on the wire.
 */
import { expect, test } from '@playwright/test';
import { WORKSPACE_IDS } from '../mock-backend/seed/workspaces.ts';
import { backendRequests, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap } from './support/app.ts';

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedInAs(page, 'provider@talvora.test');
  await openAppWithBootstrap(page);
  await expect(page.getByRole('heading', { name: 'فندق ومنتجع الياسمين' })).toBeVisible();
});

/**
 * Gives the parsed bodies of the POST requests recorded for a path, in the order returned.
 * Comparing with a one-element array therefore also proves that the request was sent once.
 */
const bodiesOf = async (path: string) => (await backendRequests(path)).filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as unknown);

test('the demo provider confirms an event at once and rejects a booking with a reason', async ({ page }, testInfo) => {
  const requestsTab = page.getByRole('navigation').getByRole('button', { name: /الطلبات/ });
  await expect(requestsTab).toContainText('3');
  await requestsTab.click();
  const group = page.getByRole('listitem', { name: 'طلب فعالية يضم 2 خدمات' });
  await expect(group).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`provider-requests-${testInfo.project.name}.png`), animations: 'disabled' });

  await group.getByRole('button', { name: 'موافقة على الكل (2)' }).click();
  await expect(page.getByText('تمت الموافقة على 2 طلب')).toBeVisible();
  // Its members stay listed, approved, without answers.
  await expect(group.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('listitem').filter({ hasText: 'مقبول' })).toHaveCount(3);
  // Approving the group answers 2 requests at once, so the badge falls from 3 to 1. After the
  // rejection below the tab must read as its bare label, with no number left.
  await expect(requestsTab).toContainText('1');

  const single = page.getByRole('listitem').filter({ hasText: 'حفل خطوبة في الحديقة' });
  await single.getByRole('button', { name: 'رفض' }).click();
  const dialog = page.getByRole('dialog', { name: 'رفض الطلب؟' });
  await dialog.getByRole('textbox', { name: 'سبب الرفض للعميل (اختياري)' }).fill('التاريخ محجوز مسبقاً');
  await dialog.getByRole('button', { name: 'رفض الطلب' }).click();
  await expect(page.getByText('تم الرفض')).toBeVisible();
  await expect(single).toHaveCount(0);
  await expect(requestsTab).toHaveText('الطلبات');

  expect(await bodiesOf(`/api/provider/booking-groups/${WORKSPACE_IDS.bookingGroup}/confirm`)).toEqual([{}]);
  expect(await bodiesOf(`/api/provider/bookings/${WORKSPACE_IDS.pendingBooking}/reject`)).toEqual([{ note: 'التاريخ محجوز مسبقاً' }]);
});

test('the demo provider proposes another time for a booking, with a note for the customer', async ({ page }) => {
  await page.getByRole('navigation').getByRole('button', { name: /الطلبات/ }).click();
  const single = page.getByRole('listitem').filter({ hasText: 'حفل خطوبة في الحديقة' });
  await single.getByRole('button', { name: 'اقتراح تعديل' }).click();
  const dialog = page.getByRole('dialog', { name: 'اقتراح تعديل' });
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  // Sending the untouched form only brings up this hint. The single body expected at the end of
  // the test confirms that this first attempt posted nothing.
  await expect(dialog.getByText('اقترح تاريخاً أو وقتاً أو كمية، وأضف ملاحظة للعميل')).toBeVisible();

  await dialog.getByRole('button', { name: 'وقت بديل (اختياري)' }).click();
  // The picker is accepted as it opens, which yields 18:00. Only the time and the note are sent;
  // date and quantity stay out of the body.
  await page.getByRole('button', { name: 'موافق' }).click();
  await expect(dialog.getByText('18:00')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'ملاحظة للعميل *' }).fill('القاعة متاحة مساءً فقط');
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByText('أُرسل اقتراح التعديل للعميل')).toBeVisible();
  await expect(single).toContainText('تعديل مقترح');

  expect(await bodiesOf(`/api/provider/bookings/${WORKSPACE_IDS.pendingBooking}/modify`)).toEqual([{ note: 'القاعة متاحة مساءً فقط', new_time: '18:00' }]);
});
