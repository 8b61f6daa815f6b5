/*
 * Takes one service through its life: a provider creates it, adds photos, changes its price and
 * its pricing model, and a visitor finds it after approval. It is a single long test whose steps
 * build on each other, so their order matters. The service's id is picked out of the logged
 * requests and then used to follow later saves and to approve the service. Page and log are
 * checked side by side, because the page does not show all that is sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { otherSideServiceStatus } from '../mock-backend/control_client.ts';
import { openAppWithBootstrap, openTab } from './support/app.ts';
import { backendRequests, backendUrl, resetBackend, setFault, startSignedInAs } from './support/backend.ts';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Method and path must both match exactly, so saves of a service are not mixed with saves of its
 * extras. The bodies keep the order in which they were logged.
 */
const bodiesOf = async (method: string, path: string) =>
  (await backendRequests(path)).filter((r) => r.method === method && r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function uploadPhoto(page: Page, count: number, name: string) {
  // Listening begins before the click that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  // The button's label contains the number of photos already there. The caller must pass that
  // number, or the button is not found.
  await page.getByRole('button', { name: `إضافة صورة (${count}/8)` }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the demo provider creates a per-unit service with a package, an add-on and two photos, edits it, and a visitor finds it once approved', async ({ page }, testInfo) => {
  await startSignedInAs(page, 'provider@talvora.test');
  await openAppWithBootstrap(page);
  await expect(page.getByRole('heading', { name: 'فندق ومنتجع الياسمين' })).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'الإدارة' }).click();
  await page.getByRole('button', { name: 'خدمة جديدة' }).click();
  await expect(page.getByRole('heading', { name: 'خدمة جديدة' })).toBeVisible();

  await page.getByRole('textbox', { name: 'اسم الخدمة *' }).fill('قاعة الليمون');
  await page.getByRole('combobox', { name: 'التصنيف *' }).click();
  await page.getByRole('option', { name: 'قاعات', exact: true }).click();
  // This button and the next add ready-made extras. Nothing is typed for them, yet the extras
  // request below has their names and prices, 3000 and 150.
  await page.getByRole('button', { name: 'الباقة الذهبية' }).click();
  await page.getByRole('button', { name: 'زفة شامية (150$)' }).click();
  await page.getByRole('radio', { name: 'بالوحدة' }).click();
  // Switching to unit pricing fills in the unit by itself, and the unit then becomes part of the
  // price field's label.
  await expect(page.getByRole('textbox', { name: 'الوحدة' })).toHaveValue('ضيف');
  await page.getByRole('textbox', { name: 'السعر لكل ضيف ($) *' }).fill('20');
  await page.getByRole('textbox', { name: 'السعة (عدد الضيوف) *' }).fill('300');
  await page.getByRole('button', { name: 'حفظ الخدمة' }).click();
  await expect(page.getByText('حُفظت الخدمة وأُرسلت للمراجعة. أضف الآن صورها وفيديوهاتها من قسم «الصور والفيديو».')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'تعديل الخدمة' })).toBeVisible();

  const [created] = await bodiesOf('POST', '/api/provider/services');
  // The unit price of 20 is sent twice, as the base price too.
  expect(created).toMatchObject({ name: 'قاعة الليمون', pricing_model: 'per_unit', base_price: 20, unit_price: 20, unit_label: 'ضيف' });
  const extrasPut = (await backendRequests('/api/provider/services/')).find((r) => r.method === 'PUT' && r.path.endsWith('/extras'))!;
  // The path starts with a slash, so splitting gives an empty first part: '', 'api', 'provider',
  // 'services', id, 'extras'. The id is at index 4.
  const serviceId = extrasPut.path.split('/')[4];
  // The package stays with the service although per-unit pricing does not show it.
  expect(JSON.parse(extrasPut.body)).toMatchObject({
    packages: [{ name: 'الباقة الذهبية', price: 3000, description: 'القاعة مع البوفيه والضيافة' }],
    addons: [{ name: 'زفة شامية', price: 150, pricing_mode: 'fixed' }],
  });

  // Two photos; the first one's upload is held back long enough to see its progress.
  await setFault({ path: '/storage/v1/object/upload/sign/*', delayMs: 1500 });
  // The delay applies to one request, so the second photo goes up without it.
  await uploadPhoto(page, 0, 'hall.png');
  await expect(page.getByRole('progressbar', { name: 'تقدّم الرفع' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'جارٍ الرفع…' })).toBeDisabled();
  // The first upload is over when the count has moved to 1 and the button is enabled again. The
  // second upload looks for exactly this label.
  await expect(page.getByRole('button', { name: 'إضافة صورة (1/8)' })).toBeEnabled();
  await uploadPhoto(page, 1, 'stage.png');
  await expect(page.getByRole('button', { name: 'إضافة صورة (2/8)' })).toBeEnabled();
  const tiles = page.getByRole('list', { name: 'صور الخدمة وفيديوهاتها' }).getByRole('listitem');
  await expect(tiles).toHaveCount(2);
  // The first photo becomes the cover without being chosen as such.
  await expect(tiles.first()).toContainText('الغلاف');
  await page.screenshot({ path: testInfo.outputPath(`service-editor-${testInfo.project.name}.png`), animations: 'disabled' });

  // A new price: the save updates the service and goes back to the list.
  await page.getByRole('textbox', { name: 'السعر لكل ضيف ($) *' }).fill('25');
  await page.getByRole('button', { name: 'حفظ الخدمة' }).click();
  // The locator is looked up afresh at each use, so it serves for the list after both saves.
  const item = page.getByRole('listitem', { name: 'قاعة الليمون' });
  await expect(item).toContainText('السعر: 25');

  // Opened again, the service switches to a fixed price.
  await item.getByRole('button', { name: 'تعديل' }).click();
  await expect(page.getByRole('heading', { name: 'تعديل الخدمة' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'السعر لكل ضيف ($) *' })).toHaveValue('25');
  // The package is kept but hidden while the price is per unit. After the switch to a fixed price
  // below, its name is back in the form.
  await expect(page.getByRole('textbox', { name: 'اسم الباقة' })).toHaveCount(0);
  await page.getByRole('radio', { name: 'باقة بسعر ثابت' }).click();
  await expect(page.getByRole('textbox', { name: 'اسم الباقة' })).toHaveValue('الباقة الذهبية');
  await page.getByRole('textbox', { name: 'سعر الخدمة ($) *' }).fill('2500');
  await page.getByRole('button', { name: 'حفظ الخدمة' }).click();
  // The longer number cannot be satisfied by the old price of 25, so this waits for the saved
  // change.
  await expect(item).toContainText('السعر: 2500');
  const updates = await bodiesOf('PUT', `/api/provider/services/${serviceId}`);
  // The price change and the switch each sent an update; the last is the switch. The unit's fields
  // must go out as null, which removes the old values rather than leaving them out of the request.
  expect(updates.at(-1)).toMatchObject({ pricing_model: 'fixed_package', base_price: 2500, unit_price: null, unit_label: null });
  // Extras are sent with each of the three saves: creation, new price, switch. The third is taken
  // here, and its package must carry a string id by then.
  const [, , lastExtras] = await bodiesOf('PUT', `/api/provider/services/${serviceId}/extras`);
  expect((lastExtras.packages as { id?: unknown }[])[0].id).toEqual(expect.any(String));

  // Approved, the service is in the catalogue for a visitor with its new price, its extras and its photos.
  await otherSideServiceStatus(backendUrl, serviceId, 'approved');
  // The stored session has to go before the next load, otherwise the page would open again as the
  // provider.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await openTab(page, 'الخدمات');
  const search = page.getByRole('searchbox', { name: 'ابحث عن خدمة...' });
  await search.fill('الليمون');
  await search.press('Enter');
  const card = page.getByRole('list').getByRole('listitem').filter({ hasText: 'قاعة الليمون' });
  // The search for part of the name leads to the card, which shows the fixed price and no longer
  // the price per guest.
  await expect(card).toContainText('2500');
  await card.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'قاعة الليمون', exact: true })).toBeVisible();
  await expect(page.getByText('الباقة الذهبية')).toBeVisible();
  await expect(page.getByText('زفة شامية')).toBeVisible();
  await expect(page.getByRole('img').first()).toBeVisible();
});
