// `npm run bench:start`: start-up and interaction speed of a production build against the mock
// backend, beside a bare Vite + React + MUI page built and measured in the same run.
// Lighthouse mobile (its default simulated phone: 4x CPU, slow 4G) on both pages, a visitor's start
// and a signed-in customer's, then, timed in Chromium at 4x CPU, the tab switches, a service card
// to its page's heading, the first date dialog and the sign-in submit. Medians of RUNS runs (5
// unless set). It prints its targets beside the figures and never fails.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import * as mock from '../mock-backend/control_client.ts';
import { DEMO_PASSWORD } from '../mock-backend/seed/accounts.ts';
import { freePort, launchChromium, networkQuiet, phonePage, serveApp, serveBuild, shellShown, type ServedApp } from './served_build.ts';
import { signedInSession, storedSessionKey, storeSessionBeforeStart } from './stored_session.ts';

const runs = Number(process.env.RUNS ?? 5);
const account = 'customer@talvora.test';
const bootstrapKey = 'CapacitorStorage.talvora_remote_bootstrap_v1';
// The bars' labels and the place of each tab's page in the shell's stack.
const tabs = [
  { label: 'الخدمات', slot: 1 },
  { label: /^(الحجوزات|طلباتي)$/, slot: 2 },
  { label: 'المحادثات', slot: 3 },
  { label: 'المزيد', slot: 4 },
];
const homeTab = { label: 'الرئيسية', slot: 0 };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;

type LighthouseFigures = { score: number; fcp: number; lcp: number; tbt: number; si: number; cls: number };

/** Lighthouse on `url`; `keepStorage` keeps what the browser's profile holds for the page (a session). */
async function runLighthouse(port: number, url: string, keepStorage = false): Promise<LighthouseFigures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    cls: audit('cumulative-layout-shift'),
  };
}

/**
 * Leaves a signed-in customer's session and the cached bootstrap record in the profile that
 * Lighthouse drives (the browser's default one), for the signed-in start.
 */
async function storeSessionForLighthouse(port: number, app: ServedApp): Promise<void> {
  await mock.reset(app.backendUrl, 'demo');
  const session = await signedInSession(app.backendUrl, account);
  const record = await (await fetch(`${app.backendUrl}/api/bootstrap`)).text();
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await cdp.contexts()[0].newPage();
  await page.goto(app.url);
  await page.evaluate(
    ([sessionKey, sessionText, recordKey, recordText]) => {
      localStorage.clear();
      localStorage.setItem(sessionKey, sessionText);
      localStorage.setItem(recordKey, recordText);
    },
    [storedSessionKey(app.backendUrl), JSON.stringify(session), bootstrapKey, record] as const,
  );
  await page.close();
  await cdp.close();
}

/** Clicks `target` inside the page and answers the time until a painted frame shows the tab's page. */
async function tapUntilShown(target: Locator, slot: number): Promise<number> {
  return target.evaluate(async (button, index) => {
    const shown = () => {
      const stack = [...document.querySelectorAll('[inert]')].map((e) => e.parentElement).find((p) => p?.children.length === 5);
      const page = stack?.children[index];
      return !!page && !page.hasAttribute('inert') && (page.textContent ?? '').trim() !== '' && !page.querySelector('[role=progressbar]');
    };
    // Resolves just after the next frame has been painted.
    const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const start = performance.now();
    (button as HTMLElement).click();
    for (;;) {
      await painted();
      if (shown()) return performance.now() - start;
      if (performance.now() - start > 10_000) throw new Error('the tab page did not show');
    }
  }, slot);
}

/** Resolves at the page's next idle moment (at most 3 s on), when the work it had queued has run. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })));
}

// The requests tab reads "طلباتي" while bookings are off.
const barButton = (page: Page, label: string | RegExp) => page.locator('nav').getByRole('button', { name: label, exact: true }).first();

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A signed-in customer's shell after a start with the bootstrap cached (the switches on), its code all fetched. */
async function signedInShell(browser: Browser, app: ServedApp): Promise<Page> {
  // A fresh store each run, so that the sign-in limit of the auth service never trips.
  await mock.reset(app.backendUrl, 'demo');
  const page = await phonePage(browser);
  await storeSessionBeforeStart(page, app.backendUrl, account);
  await page.goto(app.url);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, bootstrapKey);
  await page.reload();
  await shellShown(page);
  await networkQuiet(page, 1500);
  return page;
}

async function tabTimings(browser: Browser, app: ServedApp) {
  const figures = new Map<string | RegExp, { first: number[]; revisit: number[] }>();
  for (let run = 0; run < runs; run++) {
    const page = await signedInShell(browser, app);
    await throttle(page, 4);
    for (const tab of tabs) {
      const button = barButton(page, tab.label);
      if ((await button.count()) === 0) continue;
      const entry = figures.get(tab.label) ?? { first: [], revisit: [] };
      entry.first.push(await tapUntilShown(button, tab.slot));
      // A tab's page goes on building below the screen after it shows; a revisit counts from a
      // page that has settled.
      await settled(page);
      await tapUntilShown(barButton(page, homeTab.label), homeTab.slot);
      await settled(page);
      entry.revisit.push(await tapUntilShown(button, tab.slot));
      await settled(page);
      figures.set(tab.label, entry);
    }
    await page.context().close();
  }
  return figures;
}

/** Clicks `target` and answers the time until a painted frame shows, outside the hidden pages, an element of `selector` whose text is `text` (any text when none). */
function tapUntil(target: Locator, selector: string, text?: string): Promise<number> {
  return target.evaluate(async (element, [wanted, name]) => {
    const done = () =>
      [...document.querySelectorAll(wanted)].some(
        (found) => found.getClientRects().length > 0 && !found.closest('[inert]') && (name === undefined || found.textContent?.trim() === name),
      );
    const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const start = performance.now();
    (element as HTMLElement).click();
    for (;;) {
      await painted();
      if (done()) return performance.now() - start;
      if (performance.now() - start > 15_000) throw new Error('nothing showed');
    }
  }, [selector, text] as const);
}

/** At 4x CPU: a service card of the services tab to its page's heading, then the page's first date dialog. */
async function servicePageTimings(browser: Browser, app: ServedApp): Promise<{ page: number[]; dialog: number[] }> {
  const figures = { page: [] as number[], dialog: [] as number[] };
  for (let run = 0; run < runs; run++) {
    const page = await signedInShell(browser, app);
    await barButton(page, tabs[0].label).click();
    const name = 'قاعة الماسة الكبرى';
    const field = page.getByRole('searchbox', { name: 'ابحث عن خدمة...' });
    await field.fill(name);
    await field.press('Enter');
    const card = page.getByRole('list').getByRole('listitem').filter({ hasText: name }).first().getByRole('button').first();
    await card.waitFor();
    await settled(page);
    await networkQuiet(page);
    await throttle(page, 4);
    figures.page.push(await tapUntil(card, 'h1, h2, h3', name));
    const dateTile = page.getByRole('button', { name: /اختر تاريخ الحجز/ });
    await dateTile.waitFor();
    await settled(page);
    await networkQuiet(page);
    figures.dialog.push(await tapUntil(dateTile, '[role="dialog"] [role="gridcell"]'));
    await page.context().close();
  }
  return figures;
}

/** From a visitor's shell to the sign-in screen, then the submit timed until the customer's shell is on screen. */
async function signInTimings(browser: Browser, app: ServedApp, rate: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await mock.reset(app.backendUrl, 'demo');
    const page = await phonePage(browser);
    await page.goto(app.url);
    await shellShown(page);
    await barButton(page, tabs[1].label).click();
    await page.getByRole('button', { name: 'تسجيل الدخول أو إنشاء حساب' }).click();
    const submit = page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
    await submit.waitFor();
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(account);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
    await networkQuiet(page);
    await throttle(page, rate);
    times.push(
      await submit.evaluate(async (button) => {
        const shellOnScreen = () => [...document.querySelectorAll('nav')].some((nav) => nav.getClientRects().length > 0);
        const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const start = performance.now();
        (button as HTMLElement).click();
        for (;;) {
          await painted();
          if (shellOnScreen()) return performance.now() - start;
          if (performance.now() - start > 15_000) throw new Error('the shell did not show');
        }
      }),
    );
    await page.context().close();
  }
  return times;
}

const app = await serveApp();
const bare = await serveBuild({ root: fileURLToPath(new URL('./bare_page/', import.meta.url)), configFile: false, plugins: [react()] });
const debuggingPort = await freePort();
const browser = await launchChromium([`--remote-debugging-port=${debuggingPort}`]);
try {
  console.log(`Lighthouse mobile, ${runs} runs each: the bare page (${bare.url}), a visitor's start and a signed-in start of the app (${app.url}), in turn…`);
  const visitorRuns: LighthouseFigures[] = [];
  const signedInRuns: LighthouseFigures[] = [];
  const bareRuns: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run++) {
    bareRuns.push(await runLighthouse(debuggingPort, `${bare.url}/`));
    visitorRuns.push(await runLighthouse(debuggingPort, `${app.url}/`));
    await storeSessionForLighthouse(debuggingPort, app);
    signedInRuns.push(await runLighthouse(debuggingPort, `${app.url}/`, true));
  }
  const of = (list: LighthouseFigures[], key: keyof LighthouseFigures) => median(list.map((figures) => figures[key]));
  const row = (name: string, key: keyof LighthouseFigures, show: (value: number) => string, target: string) =>
    console.log(`${name.padEnd(12)} ${show(of(visitorRuns, key)).padStart(9)} ${show(of(signedInRuns, key)).padStart(10)} ${show(of(bareRuns, key)).padStart(10)}   ${target}`);
  console.log('\n             visitor  signed-in  bare page   target (visitor; signed-in within 5 points and 0.5 s)');
  row('performance', 'score', (v) => String(v), 'at least 95');
  row('FCP', 'fcp', ms, '');
  row('LCP', 'lcp', ms, 'at most 1800 ms');
  row('TBT', 'tbt', ms, 'at most 150 ms');
  row('Speed Index', 'si', ms, 'at most 2000 ms');
  row('CLS', 'cls', (v) => v.toFixed(3), 'at most 0.010');

  console.log(`\nTab switches of ${account} at 4x CPU, until a painted frame shows the page (median of ${runs}):`);
  for (const [label, { first, revisit }] of await tabTimings(browser, app)) {
    console.log(`  ${typeof label === 'string' ? label : 'الحجوزات/طلباتي'}: first open ${ms(median(first))} (target under 150 ms), revisit ${ms(median(revisit))} (target under 60 ms)`);
  }

  const service = await servicePageTimings(browser, app);
  console.log(`\nAt 4x CPU (median of ${runs}): a service card to its page's heading ${ms(median(service.page))} (target under 300 ms); the first date dialog ${ms(median(service.dialog))} (target under 150 ms)`);

  console.log(`\nSign-in submit until the shell is on screen (median of ${runs}; target under 400 ms):`);
  for (const rate of [1, 4]) console.log(`  at ${rate}x CPU: ${ms(median(await signInTimings(browser, app, rate)))}`);
} finally {
  await browser.close();
  await bare.close();
  await app.close();
}
