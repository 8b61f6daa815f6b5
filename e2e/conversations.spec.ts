/*
 * Covers the customer's conversations and notifications, with the mock backend playing the other
 * side. A thread is opened from the card of the approved booking; messages are then sent through
 * the page or injected by the control client, and the tests watch how the list, its scroll
 * position and the chats overview react. A live message must wait until the page has joined the
 * thread's topic. The notification tests depend on the window, since the bell and the More tab are
 * two ways to one list.
 */
import { expect, test, type Page } from '@playwright/test';
import * as mock from '../mock-backend/control_client.ts';
import { ACTIVITY_IDS } from '../mock-backend/seed/customer_activity.ts';
import { backendRequests, backendUrl, resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap, openTab } from './support/app.ts';

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedInAs(page, 'customer@talvora.test');
  await openAppWithBootstrap(page);
});

/**
 * A function and not a constant, because test.info() works only while a test is running.
 */
const isWide = () => test.info().project.name === 'wide';

/** The notifications list, from the bell on a wide window, else from the More tab. */
async function openNotifications(page: Page) {
  // Scoped to the banner, so that an entry of the same name elsewhere on the page is not hit.
  if (isWide()) await page.getByRole('banner').getByRole('button', { name: /^الإشعارات/ }).click();
  else {
    await openTab(page, 'المزيد');
    await page.getByRole('button', { name: /^الإشعارات/ }).click();
  }
  // Both ways end in this wait, so a caller can act on the list at once.
  await expect(page.getByRole('list', { name: 'الإشعارات' })).toBeVisible();
}

test("the customer writes in a booking's conversation, the provider's answer arrives live, and the chats list shows it", async ({ page }, testInfo) => {
  await openTab(page, 'الحجوزات');
  const card = page.getByRole('article').filter({ hasText: 'مقبول — يرجى دفع العربون' });
  await card.getByRole('button', { name: 'المحادثة' }).click();
  await expect(page.getByText('أهلاً بك، نعم نخصصها دون تكلفة إضافية.')).toBeVisible();

  const composer = page.getByRole('textbox', { name: 'اكتب رسالة' });
  // The outer spaces are there to be trimmed: the list and the recorded body must both hold the
  // bare text.
  await composer.fill('  هل الموعد ثابت؟  ');
  await page.getByRole('button', { name: 'إرسال' }).click();
  const messages = page.getByRole('list', { name: 'الرسائل' });
  await expect(messages.getByText('هل الموعد ثابت؟')).toBeVisible();
  await expect(composer).toHaveValue('');
  const sent = await backendRequests(`/api/service-threads/${ACTIVITY_IDS.thread}/messages`);
  expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ body: 'هل الموعد ثابت؟' }]);

  // The answer below is pushed once. If it were sent before the page had joined the topic, it
  // could miss the socket, and the test would fail depending on timing.
  await expect.poll(() => mock.joinedTopics(backendUrl)).toContain(`realtime:service-thread-${ACTIVITY_IDS.thread}`);
  await mock.otherSideMessage(backendUrl, { booking_id: ACTIVITY_IDS.bookings.approved }, 'نعم، الموعد ثابت.');
  await expect(page.getByText('نعم، الموعد ثابت.')).toBeVisible();
  // It came over the socket: the thread was opened once.
  expect((await backendRequests('/api/service-threads')).filter((r) => r.method === 'GET')).toHaveLength(1);
  // The sent text must still stand there once, so neither the send nor the live answer has added
  // it a second time.
  await expect(messages.getByText('هل الموعد ثابت؟')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath(`thread-${testInfo.project.name}.png`), animations: 'disabled' });

  await page.getByRole('button', { name: 'رجوع' }).click();
  await openTab(page, 'المحادثات');
  // The row is found by the provider's answer, which shows that the chats list previews the latest
  // message and not the customer's own.
  const row = page.getByRole('button').filter({ hasText: 'نعم، الموعد ثابت.' });
  await expect(row).toBeVisible();
  await expect(row).toContainText('الآن');
});

test('a long thread keeps its bar and composer on screen, and follows a new message only while the reader is at its end', async ({ page }) => {
  await openTab(page, 'الحجوزات');
  await page.getByRole('article').filter({ hasText: 'مقبول — يرجى دفع العربون' }).getByRole('button', { name: 'المحادثة' }).click();
  await expect(page.getByText('أهلاً بك، نعم نخصصها دون تكلفة إضافية.')).toBeVisible();
  await expect.poll(() => mock.joinedTopics(backendUrl)).toContain(`realtime:service-thread-${ACTIVITY_IDS.thread}`);
  // Sixteen messages of repeated words make the thread taller than the window. They are sent one
  // after another, so their order is fixed and number 16 is the last.
  for (let i = 1; i <= 16; i++) await mock.otherSideMessage(backendUrl, { booking_id: ACTIVITY_IDS.bookings.approved }, `رسالة ${i}: ${'تفاصيل الموعد '.repeat(4)}`);
  const messages = page.getByRole('list', { name: 'الرسائل' });
  await expect(messages.getByText(/^رسالة 16:/)).toBeVisible();

  const viewport = page.viewportSize()!;
  // The whole box must fit, not just a part of it: in a window 800 high, a box at 760 with height
  // 50 ends at 810 and fails. A null box means the element is not visible.
  const inView = async (box: { y: number; height: number } | null) => box !== null && box.y >= 0 && box.y + box.height <= viewport.height;
  const bar = page.getByRole('banner').filter({ hasText: 'المحادثة' });
  const composer = page.getByRole('textbox', { name: 'اكتب رسالة' });
  const last = messages.getByRole('listitem').last();
  expect(await inView(await bar.boundingBox())).toBe(true);
  expect(await inView(await composer.boundingBox())).toBe(true);
  expect(await inView(await last.boundingBox())).toBe(true);
  // The document itself must not overflow. Scrolling belongs to the main element, which is what
  // keeps the bar and the composer in place.
  expect(await page.evaluate(() => document.scrollingElement!.scrollHeight <= innerHeight)).toBe(true);

  // Scrolled back to the start, the reader stays there when a message arrives.
  await messages.evaluate((list) => list.closest('main')!.scrollTo(0, 0));
  await mock.otherSideMessage(backendUrl, { booking_id: ACTIVITY_IDS.bookings.approved }, 'رسالة 17');
  // Waits for the message to be in the list without asking for it to be in view, since it arrives
  // below what the reader sees.
  await expect(messages.getByText('رسالة 17')).toHaveCount(1);
  // Read only after message 17 has arrived; earlier, a 0 would prove nothing.
  expect(await messages.evaluate((list) => list.closest('main')!.scrollTop)).toBe(0);
  expect(await inView(await bar.boundingBox())).toBe(true);
  expect(await inView(await composer.boundingBox())).toBe(true);
});

test('a thread of 150 messages opens at its newest, and builds the older ones as the reader scrolls up, keeping the place', async ({ page }) => {
  // Added before the thread is opened, so the page meets the long history on its first load and
  // not as live messages.
  await mock.otherSideThreadMessages(backendUrl, { booking_id: ACTIVITY_IDS.bookings.approved }, 150);
  await openTab(page, 'الحجوزات');
  await page.getByRole('article').filter({ hasText: 'مقبول — يرجى دفع العربون' }).getByRole('button', { name: 'المحادثة' }).click();
  const messages = page.getByRole('list', { name: 'الرسائل' });
  await expect(messages.getByText(/^رسالة 150 من 150/)).toBeInViewport();
  // The starting count, which the poll below must see exceeded once older messages are built.
  const built = await messages.getByRole('listitem').count();
  expect(built).toBeLessThan(153);

  // At the top of what is built, the older messages come, and the one that was first stays on screen.
  const firstBuilt = messages.getByRole('listitem').first();
  // The text is taken before scrolling because firstBuilt is looked up anew at each use: once
  // older rows come in above, first() would mean another message.
  const firstText = (await firstBuilt.textContent()) ?? '';
  await messages.evaluate((list) => list.closest('main')!.scrollTo(0, 0));
  // The rows are added after the scroll event, so the count is polled instead of read once.
  await expect.poll(() => messages.getByRole('listitem').count()).toBeGreaterThan(built);
  await expect(messages.getByRole('listitem').filter({ hasText: firstText })).toBeInViewport();
  // Keeping the reader's place has moved the view away from the top, so a second scroll is needed
  // to bring in the rest.
  await messages.evaluate((list) => list.closest('main')!.scrollTo(0, 0));
  // Attached is enough here: the oldest message may lie above the view for the same reason.
  await expect(messages.getByText('مرحباً، هل يمكن تخصيص طاولة للأطفال قرب المسرح؟')).toBeAttached();
});

test("marking every notification read empties the bell's count", async ({ page }) => {
  test.skip(!isWide(), 'the shell bar carries the bell on wide windows only');
  await expect(page.getByRole('button', { name: 'الإشعارات، 3 غير مقروءة' })).toBeVisible();
  await openNotifications(page);
  await page.getByRole('button', { name: 'علم الكل' }).click();
  await expect(page.getByText('تم تعليم الكل كمقروء')).toBeVisible();
  await expect(page.getByRole('button', { name: 'علم الكل' })).toBeHidden();
  // One request covers the whole list, not one for each notification.
  expect(await backendRequests('/api/notifications/read-all')).toHaveLength(1);

  await page.getByRole('button', { name: 'رجوع' }).click();
  // Exact matters, because the name with a count contains this word too and would pass although
  // notifications were still unread.
  await expect(page.getByRole('banner').getByRole('button', { name: 'الإشعارات', exact: true })).toBeVisible();
});

test('a booking notification is marked read and opens the bookings page', async ({ page }) => {
  await openNotifications(page);
  // The unread state is part of the card's accessible name, so this click also proves that the
  // card began as unread.
  await page.getByRole('button', { name: 'تعديل مقترح على حجزك، غير مقروء' }).click();
  await expect(page.getByRole('heading', { name: 'حجوزاتي' })).toBeVisible();
  await expect(page.getByText('تابع حالة طلبك هنا. التأكيد يتم بعد مراجعة الإدارة.')).toBeVisible();
  await expect(page.getByRole('heading', { name: /^يحتاج إجراءً منك/ })).toBeVisible();
  // The path given is only the beginning, so other notification requests may be in the result;
  // hence toContain and not a full comparison.
  expect((await backendRequests('/api/notifications/')).map((r) => `${r.method} ${r.path}`)).toContain(
    `POST /api/notifications/${ACTIVITY_IDS.notifications[2]}/read`,
  );

  // The list stays below, with the card now read.
  await page.getByRole('button', { name: 'رجوع' }).click();
  // The same card without the unread ending. Exact keeps the old name from matching.
  await expect(page.getByRole('button', { name: 'تعديل مقترح على حجزك', exact: true })).toBeVisible();
});
