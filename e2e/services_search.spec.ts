/*
 * Walks a visitor through the services tab: paging, text search, filters, a day and finally one
 * service. Each step adds to the state left by the one before, so the later queries carry the
 * earlier choices. The cards show the result, and the logged query strings show what the page
 * really asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import { openTab } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';
import { backendRequests, resetBackend } from './support/backend.ts';

test.beforeEach(async () => {
  await resetBackend();
});

const cards = (page: Page) => page.getByRole('list').getByRole('listitem');
/**
 * Reads the log anew on each call, oldest first, so the last entry is the latest search.
 */
const servicesQueries = async () =>
  (await backendRequests('/api/services')).map((r) => new URLSearchParams(r.query));

test('a visitor searches, filters by governorate and rating, picks a day, pages on and opens a service', async ({ page }, testInfo) => {
  await page.goto('/');
  await openTab(page, 'الخدمات');
  await expect(page.getByRole('heading', { name: 'الخدمات' })).toBeVisible();

  // The first page of every service, and the second one on scrolling to the end.
  await expect(cards(page)).toHaveCount(15);
  await cards(page).last().scrollIntoViewIfNeeded();
  // Turning the wheel well past the last card makes sure the end of the list is reached, which
  // brings the next page.
  await page.mouse.wheel(0, 4000);
  // More than 15 is enough, because the second page may hold fewer cards than the first.
  await expect.poll(async () => (await cards(page).count()) > 15).toBe(true);
  // Exactly two requests: neither page is asked for twice, and no third one follows.
  expect((await servicesQueries()).map((q) => q.get('offset'))).toEqual(['0', '15']);

  // A text search.
  const field = page.getByRole('searchbox', { name: 'ابحث عن خدمة...' });
  await field.fill('قاعة');
  await field.press('Enter');
  await expect(cards(page).first()).toContainText('قاعة');

  // Governorate and rating from the filter sheet.
  await page.getByRole('button', { name: 'الفلاتر' }).click();
  const sheet = page.getByRole('dialog', { name: 'فلاتر الخدمات' });
  await expect(sheet).toBeVisible();
  expect(await seriousViolations(page, ['aria-dialog-name'])).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`services-filters-${test.info().project.name}.png`) });
  await sheet.getByRole('combobox', { name: 'المحافظة' }).click();
  await page.getByRole('option', { name: 'دمشق', exact: true }).click();
  await sheet.getByRole('button', { name: '⭐ 4+' }).click();
  await sheet.getByRole('button', { name: 'تطبيق الفلاتر' }).click();
  // The number counts the governorate and the rating; the search text is not part of it.
  await expect(page.getByRole('button', { name: 'الفلاتر (2)' })).toBeVisible();
  await expect(cards(page).first()).toContainText('دمشق');
  const filtered = (await servicesQueries()).at(-1)!;
  // The keys are compared as a full list, so a filter that was not set, such as the date, must be
  // absent and not sent empty.
  expect([...filtered.keys()]).toEqual(['limit', 'offset', 'q', 'governorate', 'min_rating']);
  expect(filtered.get('min_rating')).toBe('4.0');
  expect(filtered.get('governorate')).toBe('دمشق');

  // The same search again: a mouse has the refresh button, a finger pulls the list instead.
  const refresh = page.getByRole('button', { name: 'تحديث' });
  // Which way of refreshing exists depends on the project the test runs in.
  if (testInfo.project.name === 'wide') {
    const before = (await servicesQueries()).length;
    await refresh.click();
    // One more request than before, no less and no more, and its query must equal the previous
    // one, filters included.
    await expect.poll(async () => (await servicesQueries()).length).toBe(before + 1);
    expect((await servicesQueries()).at(-1)!.toString()).toBe(filtered.toString());
    await expect(cards(page).first()).toContainText('دمشق');
  } else {
    await expect(refresh).toBeHidden();
  }

  // A day from the strip: the query names it and the switch appears.
  await page.getByRole('button', { name: 'التاريخ' }).click();
  await page.getByRole('button', { name: 'موافق' }).click();
  await expect(page.getByText('المتاحون في هذا التاريخ فقط')).toBeVisible();
  // Checks the form of the date and not which day the picker proposed.
  await expect.poll(async () => (await servicesQueries()).at(-1)!.get('date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Whether the first service is free that day depends on the data, so either label will do.
  await expect(cards(page).first()).toContainText(/متاح في تاريخك|غير متاح في تاريخك/);

  // Opening a service: its page carries the card's name.
  const name = (await cards(page).first().getByRole('button').first().innerText()).split('\n')[0];
  // The button's text has several lines, the first being the name. An empty one would make the
  // heading check below meaningless.
  expect(name).not.toBe('');
  await cards(page).first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
});
