/*
 * Drives the occasion request in a browser from its first details to the decor studio and back
 * into the cart, against a backend that is reset before each test. startRequest signs in and
 * completes step one; openStudioWithStage builds on it, puts one stage in the cart and opens the
 * studio. The first test walks that way itself, then approves the design, sends the request and
 * reads back what the backend received. The other tests check how a single piece is zoomed,
 * dragged and moved by keyboard. Those that leave the studio come back without reloading the page,
 * so they cover what is kept within one page load.
 */
import { expect, test, type Page } from '@playwright/test';
import { MOCK_ANON_KEY } from '../mock-backend/auth/anon_key.ts';
import { backendRequests, backendUrl, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap, openTab } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';

// Each journey runs through the whole request and the studio.
test.slow();

// The first test expects exactly one upload in the request log, so an entry carried over from
// another test would break its count.
test.beforeEach(async () => {
  await resetBackend();
});

/** The demo customer with a wedding's details filled, on the categories step. */
async function startRequest(page: Page): Promise<void> {
  // The session is set up before the app is opened, so the app starts signed in and the request
  // form is not held up by a sign-in question.
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
  await openTab(page, 'الحجوزات');
  await page.getByRole('button', { name: 'تنظيم المناسبات' }).click();
  await page.getByRole('button', { name: 'تنظيم مناسبة' }).click();
  await page.getByRole('radio', { name: 'عرس' }).click();
  await page.getByRole('combobox', { name: /اختر المنظّم/ }).click();
  // Takes whichever organizer is listed first; nothing later in the journey depends on which one
  // it is.
  await page.getByRole('option').first().click();
  await page.getByText('تاريخ المناسبة').click();
  // Accepts the day the picker opens with, so the journey is tied to no fixed calendar date.
  await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('combobox', { name: /المحافظة/ }).click();
  // Role names match by substring unless exact is set. A longer governorate name containing this
  // word would then match too, and Playwright refuses to click when a locator finds two elements.
  await page.getByRole('option', { name: 'دمشق', exact: true }).click();
  await page.getByRole('textbox', { name: /واتساب للتواصل/ }).fill('0944123456');
  await page.getByRole('textbox', { name: /ميزانية المناسبة/ }).fill('3000');
  await page.getByRole('button', { name: 'متابعة' }).click();
  // Waiting for the second step proves that step one was accepted, and lets callers go straight on
  // to the categories.
  await expect(page.getByText('الخطوة 2 من 3 — التصنيفات')).toBeVisible();
}

/** The PNG's width and height from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with one non-letter byte followed by these three letters, hence bytes 1 to 3.
  // Without this check, another kind of file would give meaningless sizes below.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // offset 16 and the height at 20. Both are big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the customer designs the decor from the cart, approves it, and sends the request with the picture uploaded once', async ({ page }, testInfo) => {
  await startRequest(page);
  await page.getByRole('button', { name: 'زينة وديكور' }).click();
  await page.getByRole('button', { name: 'كل الأنواع' }).click();
  // The add button is looked up inside this card, because its label does not say which service it
  // adds.
  await page.getByRole('article', { name: 'كوشة الياسمين' }).getByRole('button', { name: 'أضف إلى حفلتي' }).click();
  // The pattern is anchored at the start because the add buttons contain the same word at the end
  // of their names; an unanchored match would find them as well.
  await page.getByRole('button', { name: /^حفلتي/ }).click();
  // A locator is resolved anew at each use, so this one still works after the studio has been
  // opened and left.
  const cart = page.getByRole('region', { name: 'حفلتي' });
  await cart.getByRole('button', { name: /استوديو الديكور/ }).click();

  // The cart's stage is chosen; chairs are chosen from the catalogue, then swapped for the silver ones.
  await expect(page.getByRole('heading', { name: 'استوديو الديكور' })).toBeVisible();
  const catalogue = page.getByRole('group', { name: 'خدمات الديكور' });
  await expect(catalogue.getByRole('button', { name: 'كوشة الياسمين' })).toHaveAttribute('aria-pressed', 'true');
  await catalogue.getByRole('button', { name: 'كراسي شيافاري ذهبية' }).click();
  const gold = page.getByRole('group', { name: 'كراسي شيافاري ذهبية' });
  // The quantity is the button's own name. Once it changes from 10 to 30 this locator finds
  // nothing, so the result is checked under the new name.
  await gold.getByRole('button', { name: '10 كرسي' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('30');
  await page.getByRole('dialog').getByRole('button', { name: 'اعتماد' }).click();
  await expect(gold.getByRole('button', { name: '30 كرسي' })).toBeVisible();
  // A swap must replace the piece and carry its quantity over: the silver chairs start at 30, not
  // at 10, and the golden group disappears.
  await gold.getByRole('button', { name: 'تغيير' }).click();
  await page.getByRole('button', { name: /كراسي كلاسيك فضية/ }).click();
  const silver = page.getByRole('group', { name: 'كراسي كلاسيك فضية' });
  await expect(silver.getByRole('button', { name: '30 كرسي' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'كراسي شيافاري ذهبية' })).toHaveCount(0);

  // The label counts the chosen services: the stage and the silver chairs make 2. Golden chairs
  // left behind by the swap would make it 3, and this name would not be found.
  const approve = page.getByRole('button', { name: 'اعتماد التصميم (2 خدمة)' });
  await expect(approve).toBeEnabled();
  await page.getByTestId('decor-scene').screenshot({ path: testInfo.outputPath('decor-scene.png') });
  await approve.click();

  // Back in the cart: the chairs joined with their quantity, the picture and the description are there.
  // Approving draws the whole scene into a picture, which a loaded machine takes a while for.
  await expect(page.getByText('اعتُمد تصميم الديكور وأُرفق بطلبك')).toBeVisible({ timeout: 15_000 });
  await expect(cart.getByRole('region', { name: 'صورة تصميم الديكور' })).toBeVisible();
  const chairs = cart.getByRole('article', { name: 'كراسي كلاسيك فضية' });
  await expect(chairs.getByRole('textbox', { name: 'كمية كراسي كلاسيك فضية' })).toHaveValue('30');
  const notes = cart.getByRole('textbox', { name: /ملاحظات إضافية/ });
  // The whole text is compared, so order and form count too: the chairs come first with their
  // quantity although the stage was chosen earlier, and the stage has no quantity.
  await expect(notes).toHaveValue('— تصميم الديكور —\nالخدمات المطلوبة:\n• كراسي كلاسيك فضية × 30 كرسي\n• كوشة الياسمين');

  // Both services get a budget before sending; 700 and 200 add up to 900, within the 3000 entered
  // in step one.
  await cart.getByRole('article', { name: 'كوشة الياسمين' }).getByRole('textbox', { name: /ميزانيتك لهذه الخدمة/ }).fill('700');
  await chairs.getByRole('textbox', { name: /ميزانيتك لهذه الخدمة/ }).fill('200');
  // The approval's bar lies over the send button until it goes; a pointer resting on it keeps it.
  await page.mouse.move(0, 0);
  await expect(page.getByText('اعتُمد تصميم الديكور وأُرفق بطلبك')).toBeHidden({ timeout: 10_000 });
  await page.getByRole('button', { name: 'إرسال الطلب' }).click();
  // The log is read once below, without polling, so the page after sending is awaited first.
  await expect(page.getByRole('heading', { name: 'طلبات تنظيم المناسبة' })).toBeVisible();

  // Only a POST is an upload; a request with another method under this path must not count as a
  // second one.
  const uploads = (await backendRequests('/storage/v1/object/occasion-designs/')).filter((r) => r.method === 'POST');
  expect(uploads).toHaveLength(1);
  const [sent] = (await backendRequests('/api/occasion/requests')).filter((r) => r.method === 'POST');
  const body = JSON.parse(sent.body);
  // Cutting the prefix leaves the folder and file name without the bucket, which is the form the
  // request body must carry.
  const objectPath = uploads[0].path.slice('/storage/v1/object/occasion-designs/'.length);
  expect(body.design_image_path).toBe(objectPath);
  // The folder is 36 hex digits and dashes, the length of a UUID, and the file name is design_
  // followed by digits.
  expect(objectPath).toMatch(/^[0-9a-f-]{36}\/design_\d+\.png$/);
  expect(body.notes).toContain('— تصميم الديكور —');

  // Reads the picture back with the authorization header of its own upload, so the same user who
  // stored it fetches it.
  const stored = await fetch(`${backendUrl}/storage/v1/object/authenticated/occasion-designs/${objectPath}`, {
    headers: { authorization: uploads[0].headers.authorization, apikey: MOCK_ANON_KEY },
  });
  expect(stored.status).toBe(200);
  const { width, height } = pngSize(Buffer.from(await stored.arrayBuffer()));
  expect(width).toBeGreaterThanOrEqual(1280);
  // One digit of precision allows a difference of less than 0.05, so the ratio must lie between
  // 1.55 and 1.65. A picture of 1280 by 800 gives exactly 1.6.
  expect(width / height).toBeCloseTo(1.6, 1);
});

/** The studio opened from the cart, which holds the jasmine stage; gives the cart. */
async function openStudioWithStage(page: Page) {
  await startRequest(page);
  await page.getByRole('button', { name: 'زينة وديكور' }).click();
  await page.getByRole('button', { name: 'كل الأنواع' }).click();
  await page.getByRole('article', { name: 'كوشة الياسمين' }).getByRole('button', { name: 'أضف إلى حفلتي' }).click();
  await page.getByRole('button', { name: /^حفلتي/ }).click();
  const cart = page.getByRole('region', { name: 'حفلتي' });
  await cart.getByRole('button', { name: /استوديو الديكور/ }).click();
  await expect(page.getByRole('heading', { name: 'استوديو الديكور' })).toBeVisible();
  // The caller needs the cart again after going back, since the studio is entered from there.
  return cart;
}

test('a piece zoomed in the scene keeps its size when the customer leaves the studio and comes back', async ({ page }) => {
  const cart = await openStudioWithStage(page);

  const stage = page.getByRole('group', { name: 'كوشة الياسمين' });
  await stage.getByRole('button', { name: 'تحريك وتكبير هذه القطعة' }).click();
  const bar = page.getByRole('region', { name: 'تحريك القطعة' });
  await expect(bar).toContainText('كوشة الياسمين');
  const size = bar.getByRole('slider', { name: 'الحجم' });
  // A scale of 1 is the starting size, against which the zoom and the reset below are measured.
  await expect(size).toHaveAttribute('aria-valuenow', '1');

  // A trackpad pinch (wheel with ctrl) over empty ground of the scene zooms the picked piece.
  const scene = page.getByTestId('decor-scene');
  const box = (await scene.boundingBox())!;
  // This point, at 0.1 of the width and 0.9 of the height, lies outside the area a lone stage
  // covers, so the zoom can reach the stage only because it is picked.
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.9);
  // Control has to be down before the wheel turns and up only afterwards; a wheel without it is
  // plain scrolling, not a pinch.
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -50);
  await page.keyboard.up('Control');
  // Only the leading digits are fixed, so a value such as 1.6487 passes whatever its further
  // decimals are.
  await expect(size).toHaveAttribute('aria-valuenow', /^1\.64/);

  await page.getByRole('button', { name: 'رجوع' }).first().click();
  await cart.getByRole('button', { name: /استوديو الديكور/ }).click();
  // The piece is picked again after coming back, because the slider that shows its size belongs to
  // the bar of a picked piece.
  await page.getByRole('group', { name: 'كوشة الياسمين' }).getByRole('button', { name: 'تحريك وتكبير هذه القطعة' }).click();
  await expect(page.getByRole('region', { name: 'تحريك القطعة' }).getByRole('slider', { name: 'الحجم' })).toHaveAttribute('aria-valuenow', /^1\.64/);
  // Reset must still lead to 1, which shows that the kept zoom has not become the piece's new
  // starting size.
  await page.getByRole('button', { name: 'إعادة ضبط' }).click();
  await expect(page.getByRole('region', { name: 'تحريك القطعة' }).getByRole('slider', { name: 'الحجم' })).toHaveAttribute('aria-valuenow', '1');
});

test('a piece dragged in the scene stands where it was dropped when the customer comes back', async ({ page }) => {
  const cart = await openStudioWithStage(page);
  const scene = page.getByTestId('decor-scene');
  // Mouse actions by coordinates do not wait for an element as locator clicks do, so the pieces
  // must be ready before the first press.
  await expect(page.getByText('جارٍ تجهيز قطع الديكور في المشهد...')).toHaveCount(0);
  await scene.scrollIntoViewIfNeeded();
  // A lone stage stands in the middle of the hall: across 0.22..0.78 of the width, 0.08..0.58 of the height.
  let box = (await scene.boundingBox())!;
  // Turns fractions of the scene into viewport pixels: with a scene at x 100 and 800 wide, 0.5
  // gives 500. It reads box when called, so it follows the new measurement taken after coming
  // back.
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  const bar = page.getByRole('region', { name: 'تحريك القطعة' });
  const movePressed = page.getByRole('group', { name: 'كوشة الياسمين' }).getByRole('button', { name: 'تحريك وتكبير هذه القطعة' });

  // Pressing on the stage picks it; dragging carries it to the right, off its first place.
  const start = at(0.5, 0.33);
  // The drag covers 0.4 of the width. A stage that follows the pointer fully moves from 0.22..0.78
  // to 0.62 and beyond, so 0.35 lies only in the old area and 0.85 only in the new one.
  const drop = at(0.9, 0.33);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Checked while the button is still down: the press alone picks the piece, before any movement.
  await expect(bar).toContainText('كوشة الياسمين');
  // The steps send eight moves on the way instead of one jump, as a real drag does.
  await page.mouse.move(drop.x, drop.y, { steps: 8 });
  await page.mouse.up();
  // Closing the bar drops the pick, so a bar seen later can only come from a new tap.
  await bar.getByRole('button', { name: 'تم' }).click();
  await expect(bar).toHaveCount(0);

  await page.getByRole('button', { name: 'رجوع' }).first().click();
  await cart.getByRole('button', { name: /استوديو الديكور/ }).click();
  await expect(page.getByRole('heading', { name: 'استوديو الديكور' })).toBeVisible();
  await expect(page.getByText('جارٍ تجهيز قطع الديكور في المشهد...')).toHaveCount(0);
  await scene.scrollIntoViewIfNeeded();
  // Measured again, because the scene may sit at another place in the viewport after the return
  // and the scroll.
  box = (await scene.boundingBox())!;

  // Its first place is empty ground now: a tap there picks nothing.
  const before = at(0.35, 0.33);
  await page.mouse.click(before.x, before.y);
  await expect(movePressed).toHaveAttribute('aria-pressed', 'false');
  await expect(bar).toHaveCount(0);
  // Where it was dropped, a tap picks it.
  const after = at(0.85, 0.33);
  await page.mouse.click(after.x, after.y);
  await expect(bar).toContainText('كوشة الياسمين');
  await expect(movePressed).toHaveAttribute('aria-pressed', 'true');
});

test('the customer picks a piece of the scene with Tab and moves it with the arrow keys', async ({ page }, testInfo) => {
  await openStudioWithStage(page);
  await expect(page.getByText('جارٍ تجهيز قطع الديكور في المشهد...')).toHaveCount(0);
  const scene = page.getByRole('application', { name: 'مشهد التصميم' });
  await scene.scrollIntoViewIfNeeded();
  // Focus starts on the scene itself, so that one Tab leads to the first piece inside it.
  await scene.focus();
  await page.keyboard.press('Tab');

  // The focused piece is the picked one.
  const piece = scene.getByRole('button', { name: 'كوشة الياسمين' });
  await expect(piece).toBeFocused();
  await expect(piece).toHaveAttribute('aria-pressed', 'true');
  const bar = page.getByRole('region', { name: 'تحريك القطعة' });
  await expect(bar).toContainText('كوشة الياسمين');
  await expect(page.getByRole('group', { name: 'كوشة الياسمين' }).getByRole('button', { name: 'تحريك وتكبير هذه القطعة' })).toHaveAttribute('aria-pressed', 'true');
  // Runs while the piece is focused and picked, limited to two rules and to the scene, so findings
  // elsewhere on the page do not fail this test.
  expect(await seriousViolations(page, ['button-name', 'nested-interactive'], '[data-testid="decor-scene"]')).toEqual([]);

  const before = await piece.boundingBox();
  await page.keyboard.press('Shift+ArrowLeft');
  await page.keyboard.press('Shift+ArrowLeft');
  // Polls because the box may follow the keys with a delay. From x 200 the piece must get below
  // 190. A missing box counts as Infinity and a missing first position sets the limit to -10, so
  // neither passes by accident.
  await expect.poll(async () => (await piece.boundingBox())?.x ?? Infinity).toBeLessThan((before?.x ?? 0) - 10);
  // Focus has to stay on the piece, or further arrow keys would no longer reach it.
  await expect(piece).toBeFocused();
  await page.screenshot({ path: testInfo.outputPath(`decor-keyboard-${testInfo.project.name}.png`) });
});
