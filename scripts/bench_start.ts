// `npm run bench:start`: start-up and interaction speed of a production build against the mock
// backend, beside a bare Vite + React + MUI page built and measured in the same run.
// Lighthouse mobile (its default simulated phone: 4x CPU, slow 4G) on both pages, then the tab
// switches and the sign-in submit timed in Chromium. Medians of RUNS runs (5 unless set).
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser, Locator, Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import * as mock from '../mock-backend/control_client.ts';
import { DEMO_PASSWORD } from '../mock-backend/seed/accounts.ts';
import { freePort, launchChromium, networkQuiet, phonePage, serveApp, serveBuild, shellShown, type ServedApp } from './served_build.ts';
import { storeSessionBeforeStart } from './stored_session.ts';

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

type LighthouseFigures = { score: number; fcp: number; lcp: number; tbt: number };

async function runLighthouse(port: number, url: string): Promise<LighthouseFigures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
  };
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
  console.log(`Lighthouse mobile, ${runs} runs each, the app (${app.url}) and the bare page (${bare.url}) in turn…`);
  const appRuns: LighthouseFigures[] = [];
  const bareRuns: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run++) {
    bareRuns.push(await runLighthouse(debuggingPort, `${bare.url}/`));
    appRuns.push(await runLighthouse(debuggingPort, `${app.url}/`));
  }
  const of = (list: LighthouseFigures[], key: keyof LighthouseFigures) => median(list.map((figures) => figures[key]));
  console.log('\n                 app      bare page   target');
  console.log(`performance   ${String(of(appRuns, 'score')).padStart(6)}   ${String(of(bareRuns, 'score')).padStart(9)}    at least 98`);
  console.log(`FCP          ${ms(of(appRuns, 'fcp')).padStart(8)}   ${ms(of(bareRuns, 'fcp')).padStart(9)}`);
  console.log(`LCP          ${ms(of(appRuns, 'lcp')).padStart(8)}   ${ms(of(bareRuns, 'lcp')).padStart(9)}    at most 1200 ms`);
  console.log(`TBT          ${ms(of(appRuns, 'tbt')).padStart(8)}   ${ms(of(bareRuns, 'tbt')).padStart(9)}    at most the bare page's + 20 ms`);

  console.log(`\nTab switches of ${account} at 4x CPU, until a painted frame shows the page (median of ${runs}):`);
  for (const [label, { first, revisit }] of await tabTimings(browser, app)) {
    console.log(`  ${typeof label === 'string' ? label : 'الحجوزات/طلباتي'}: first open ${ms(median(first))} (target under 150 ms), revisit ${ms(median(revisit))} (target under 50 ms)`);
  }

  console.log(`\nSign-in submit until the shell is on screen (median of ${runs}; target under 400 ms):`);
  for (const rate of [1, 4]) console.log(`  at ${rate}x CPU: ${ms(median(await signInTimings(browser, app, rate)))}`);
} finally {
  await browser.close();
  await bare.close();
  await app.close();
}
