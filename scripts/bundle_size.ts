// The JavaScript that a start loads, gzipped: every chunk that Chromium fetches from a production
// build until the tab shell is on screen and the network is quiet, before the idle-time prefetch.
// A visitor's start is held to the budget; a signed-in customer's start is reported beside it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { launchChromium, networkQuiet, phonePage, serveApp, shellShown, type ServedApp } from './served_build.ts';
import { storeSessionBeforeStart } from './stored_session.ts';

// The first tab (home) is part of a visitor's start, in the one entry script: React DOM, MUI and
// Emotion take about 106 KiB, the start-up code, the shell and the home tab the rest.
const budgetBytes = 150 * 1024;
const signedInAccount = 'customer@talvora.test';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;

/** The build's scripts that one start fetched, by path. */
async function startScripts(browser: Browser, app: ServedApp, account?: string): Promise<string[]> {
  const page = await phonePage(browser);
  try {
    // What the shell fetches once the browser is idle is not part of the start.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
      window.cancelIdleCallback = () => {};
    });
    if (account) await storeSessionBeforeStart(page, app.backendUrl, account);
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === app.url && url.pathname.endsWith('.js')) scripts.add(url.pathname.slice(1));
    });
    await page.goto(app.url);
    await shellShown(page);
    await networkQuiet(page);
    return [...scripts];
  } finally {
    await page.context().close();
  }
}

const app = await serveApp();
const browser = await launchChromium();
let visitorTotal = 0;
try {
  const gzipped = (file: string) => gzipSync(readFileSync(join(app.outDir, file)), { level: 9 }).length;
  const visitor = await startScripts(browser, app);
  const signedIn = await startScripts(browser, app, signedInAccount);

  console.log("A visitor's start:");
  for (const file of visitor) console.log(`${kib(gzipped(file))}  ${file}`);
  visitorTotal = visitor.reduce((sum, file) => sum + gzipped(file), 0);
  const verdict = visitorTotal <= budgetBytes ? 'within' : 'OVER';
  console.log(`${kib(visitorTotal)}  a visitor's start, ${verdict} the budget of ${budgetBytes / 1024} KiB (headroom ${((budgetBytes - visitorTotal) / 1024).toFixed(1)} KiB)`);

  console.log(`\nA signed-in start (${signedInAccount}), beyond the visitor's:`);
  for (const file of signedIn.filter((f) => !visitor.includes(f))) console.log(`${kib(gzipped(file))}  ${file}`);
  const signedInTotal = signedIn.reduce((sum, file) => sum + gzipped(file), 0);
  console.log(`${kib(signedInTotal)}  a signed-in start`);
} finally {
  await browser.close();
  await app.close();
}
if (visitorTotal > budgetBytes) process.exit(1);
