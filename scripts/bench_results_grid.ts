// Renders 600 service cards in the results grid of a production build in Chromium, at a phone
// width and a wide width, with and without a 4x slowed processor, and scrolls to the end. Reports
// the longest main-thread task of each run; fails when one takes longer than 50 ms.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from './chromium_path.ts';

const LIMIT_MS = 50;
const outDir = mkdtempSync(join(tmpdir(), 'bench-grid-'));
const cover = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="#C9A84C"/></svg>`;

await build({
  logLevel: 'warn',
  mode: 'production',
  root: 'scripts/bench',
  base: '/',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: 'scripts/bench/results_grid.html' } },
});
writeFileSync(join(outDir, 'cover.svg'), cover);
const server = await preview({ root: 'scripts/bench', build: { outDir }, preview: { port: 0 }, logLevel: 'warn' });
const url = `${server.resolvedUrls?.local[0] ?? ''}results_grid.html`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

type Run = { longest: number; tasks: number; firstPaint: number };

async function measure(width: number, height: number, slowdown: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url);
  await page.waitForFunction(() => window.showGrid !== undefined);
  // Long tasks from the moment the grid is asked for: the page's own start is not the grid's.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
    window.showGrid!();
  });
  const start = Date.now();
  await page.getByRole('list').getByRole('listitem').first().waitFor();
  const firstPaint = Date.now() - start;
  // Scroll the results to the end a screen at a time, as a fast thumb would.
  await page.evaluate(async () => {
    const list = document.querySelector('[role="list"]')!;
    const box = list.parentElement!.parentElement!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
      box.scrollTop += box.clientHeight;
      await frame();
      await frame();
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  await context.close();
  return { longest: Math.max(0, ...tasks), tasks: tasks.filter((t) => t > LIMIT_MS).length, firstPaint };
}

let failed = false;
try {
  for (const [label, width, height] of [['phone', 390, 844], ['wide', 1280, 800]] as const) {
    for (const slowdown of [1, 4]) {
      const run = await measure(width, height, slowdown);
      const verdict = run.tasks === 0 ? 'ok' : 'OVER';
      if (run.tasks > 0) failed = true;
      console.log(
        `600 cards, ${label} ${width}x${height}, cpu x${slowdown}: longest task ${run.longest.toFixed(0)} ms ` +
          `(${run.tasks} over ${LIMIT_MS} ms), first cards after ${run.firstPaint} ms: ${verdict}`,
      );
    }
  }
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
if (failed) process.exit(1);
