/*
 * Creates a decor service as a signed-in provider and follows its picture from the file chooser to
 * the backend's storage. The picture is drawn in code, its background is removed in the app, and
 * the path found in the logged create request leads to the stored file.
 */
import { expect, test } from '@playwright/test';
import { encode } from 'fast-png';
import { openAppWithBootstrap } from './support/app.ts';
import { backendRequests, backendUrl, resetBackend, startSignedInAs } from './support/backend.ts';

/** A navy box on a plain white backdrop, as a PNG. */
function photoOnWhite(width = 240, height = 180): Buffer {
  // Four bytes per pixel: red, green, blue and alpha, so the default size takes 240 × 180 × 4 =
  // 172800 bytes.
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // A square of 100 by 100 pixels, with the upper bounds left out. The position is fixed, so a
      // picture smaller than 170 by 140 would cut it off.
      const inside = x >= 70 && x < 170 && y >= 40 && y < 140;
      // Rows follow one another, so pixel (70, 40) starts at byte (40 × 240 + 70) × 4 = 38680.
      // Alpha is 255 everywhere: the source has no transparency of its own.
      data.set(inside ? [11, 30, 68, 255] : [255, 255, 255, 255], (y * width + x) * 4);
    }
  }
  return Buffer.from(encode({ width, height, data, channels: 4, depth: 8 }));
}

// The remover's worker starts with the first picture.
test.slow();

test.beforeEach(async () => {
  await resetBackend();
});

test('a decor service gets its piece kind from its subcategory and a cut-out picture for the decor studio', async ({ page }) => {
  await startSignedInAs(page, 'provider@talvora.test');
  await openAppWithBootstrap(page);
  await page.getByRole('navigation').getByRole('button', { name: 'الإدارة' }).click();
  await page.getByRole('button', { name: 'خدمة جديدة' }).click();
  await page.getByRole('textbox', { name: 'اسم الخدمة *' }).fill('كوشة الفيروز');
  await page.getByRole('combobox', { name: 'التصنيف *' }).click();
  await page.getByRole('option', { name: 'زينة وديكور' }).click();
  await page.getByRole('combobox', { name: 'الفئة الفرعية' }).click();
  await page.getByRole('option', { name: 'كوشة وديكور مسرح' }).click();
  // Nothing has clicked this radio; choosing the subcategory ticked it. The same kind is expected
  // in the request as 'kosha'.
  await expect(page.getByRole('radio', { name: 'كوشة' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('textbox', { name: 'سعر الخدمة ($) *' }).fill('400');

  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'رفع صورة القطعة' }).click();
  await (await chooser).setFiles({ name: 'kosha.png', mimeType: 'image/png', buffer: photoOnWhite() });
  await expect(page.getByText('أُزيلت خلفية الصورة تلقائياً')).toBeVisible();
  const picture = page.getByRole('img', { name: 'صورة القطعة' });
  await expect(picture).toBeVisible();
  // An image element can be visible before its data has loaded. naturalWidth stays 0 until the
  // picture is really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The bar lies over the save button until it goes; a pointer resting on it keeps it.
  await page.mouse.move(0, 0);
  await expect(page.getByText('أُزيلت خلفية الصورة تلقائياً')).toBeHidden({ timeout: 10_000 });
  await page.getByRole('button', { name: 'حفظ الخدمة' }).click();
  await expect(page.getByRole('heading', { name: 'تعديل الخدمة' })).toBeVisible();
  // The editor's heading for an existing service has appeared, so the create request is in the log
  // by now.
  const [created] = (await backendRequests('/api/provider/services')).filter((r) => r.method === 'POST' && r.path === '/api/provider/services');
  const body = JSON.parse(created.body) as { preview_piece: string; preview_image_path: string };
  expect(body.preview_piece).toBe('kosha');
  // One folder, then piece_ with digits: "abc-1/piece_17.png" passes, a second folder level does
  // not.
  expect(body.preview_image_path).toMatch(/^[\w-]+\/piece_\d+\.png$/);
  // The path sent with the service is relative to the bucket. Reading it through the public route,
  // without a session, shows that the upload really arrived there.
  const stored = await fetch(`${backendUrl}/storage/v1/object/public/decor-pieces/${body.preview_image_path}`);
  expect(stored.headers.get('content-type')).toBe('image/png');
  expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(0);
});
