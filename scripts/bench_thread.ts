// `npm run bench:thread`: a booking's conversation in a production build against the mock backend,
// with 3, 50, 200 and 500 messages, at 4x slowed processor in Chromium at a phone size. Prints, as
// medians of RUNS runs (3 unless set): the time from the tap on "المحادثة" until the newest message
// is painted, the time from the send until the sent message is painted, and the longest main-thread
// task of each. It prints its targets beside the figures and never fails.
import type { Page } from '@playwright/test';
import * as mock from '../mock-backend/control_client.ts';
import { ACTIVITY_IDS } from '../mock-backend/seed/customer_activity.ts';
import { launchChromium, networkQuiet, phonePage, serveApp, shellShown } from './served_build.ts';
import { storeSessionBeforeStart } from './stored_session.ts';

const runs = Number(process.env.RUNS ?? 3);
const counts = [3, 50, 200, 500];
const slowdown = 4;
// The seeded thread holds three messages; the others are added for the run.
const seeded = 3;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Starts recording long tasks; the returned call answers the longest since, in ms. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { benchTasks: number[] }).benchTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => Math.max(0, ...(window as unknown as { benchTasks: number[] }).benchTasks));
}

/** Runs `act` in the page and answers the time until a painted frame shows `text`. */
function untilPainted(page: Page, act: 'open' | 'send', text: string): Promise<number> {
  return page.evaluate(
    async ({ step, awaited }) => {
      const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const shown = () => [...document.querySelectorAll('[role="listitem"]')].some((item) => item.textContent?.includes(awaited));
      const start = performance.now();
      if (step === 'open') {
        const card = [...document.querySelectorAll('article')].find((a) => a.textContent?.includes('مقبول — يرجى دفع العربون'));
        const button = [...(card?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes('المحادثة'));
        button?.click();
      } else {
        (document.querySelector('button[aria-label="إرسال"]') as HTMLButtonElement).click();
      }
      for (;;) {
        await painted();
        if (shown()) return performance.now() - start;
        if (performance.now() - start > 30_000) throw new Error(`"${awaited}" was not shown`);
      }
    },
    { step: act, awaited: text },
  );
}

const app = await serveApp();
const browser = await launchChromium();
type Figures = { open: number; openTask: number; send: number; sendTask: number };
const results = new Map<number, Figures[]>();
try {
  for (let run = 0; run < runs; run += 1) {
    for (const count of counts) {
      await mock.reset(app.backendUrl, 'demo');
      if (count > seeded) await mock.otherSideThreadMessages(app.backendUrl, { booking_id: ACTIVITY_IDS.bookings.approved }, count - seeded);
      const page = await phonePage(browser);
      await storeSessionBeforeStart(page, app.backendUrl, 'customer@talvora.test');
      await page.goto(app.url);
      await shellShown(page);
      await networkQuiet(page);
      await page.getByRole('navigation').getByRole('button', { name: 'الحجوزات', exact: true }).first().click();
      await page.getByRole('article').filter({ hasText: 'مقبول — يرجى دفع العربون' }).first().waitFor();
      await networkQuiet(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const newest = count > seeded ? `رسالة ${count - seeded} من ${count - seeded}` : 'ممتاز، سأرسل رقم عملية الدفع اليوم.';
      let longest = await watchLongTasks(page);
      const open = await untilPainted(page, 'open', newest);
      const openTask = await longest();
      await networkQuiet(page);
      await page.getByRole('textbox', { name: 'اكتب رسالة' }).fill(`قياس ${run}`);
      longest = await watchLongTasks(page);
      const send = await untilPainted(page, 'send', `قياس ${run}`);
      const sendTask = await longest();
      results.set(count, [...(results.get(count) ?? []), { open, openTask, send, sendTask }]);
      await page.context().close();
    }
  }
} finally {
  await browser.close();
  await app.close();
}

const cell = (value: number) => `${Math.round(value)} ms`.padStart(8);
console.log(`The conversation at ${slowdown}x CPU, phone 390x844, median of ${runs}:`);
console.log('messages      open  its task      send  its task');
for (const count of counts) {
  const figures = results.get(count) ?? [];
  const pick = (key: keyof Figures) => median(figures.map((f) => f[key]));
  console.log(`${String(count).padStart(8)}  ${cell(pick('open'))}  ${cell(pick('openTask'))}  ${cell(pick('send'))}  ${cell(pick('sendTask'))}`);
}
const largest = median((results.get(500) ?? []).map((f) => f.openTask));
const smallest = median((results.get(3) ?? []).map((f) => f.openTask));
console.log(`Targets: the longest task at 500 messages within 1.5x of that at 3 (${(largest / Math.max(1, smallest)).toFixed(2)}x) and under 100 ms (${Math.round(largest)} ms).`);
