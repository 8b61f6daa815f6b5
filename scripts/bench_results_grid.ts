// `npm run bench:grid`: the services results grid of a production build in Chromium with 50, 200,
// 600 and 1,200 service cards, at a phone width and a wide width, at 1x and 4x slowed processor.
// Each run puts the grid on the page and scrolls its scroller to the end a screen at a time, as a
// fast thumb would; it reports the longest main-thread task of each run beside the targets (the
// longest task at the largest count within 1.5x of the smallest count's, and under 100 ms at 4x)
// and never fails.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from './chromium_path.ts';

const counts = [50, 200, 600, 1200];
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
const base = `${server.resolvedUrls?.local[0] ?? ''}results_grid.html`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

type Run = { longest: number; firstPaint: number; scrolled: number };

async function measure(cards: number, width: number, height: number, slowdown: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(`${base}?cards=${cards}`);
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
  // The grid's own scroller, scrolled a screen at a time until its end stays put.
  const scrolled = await page.evaluate(async () => {
    let box: HTMLElement | null = document.querySelector('[role="list"]');
    while (box && getComputedStyle(box).overflowY !== 'auto' && getComputedStyle(box).overflowY !== 'scroll') box = box.parentElement;
    if (!box) throw new Error('the grid has no scroller');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let still = 0;
    while (still < 20) {
      const before = box.scrollTop;
      box.scrollTop += box.clientHeight;
      await frame();
      await frame();
      still = box.scrollTop === before ? still + 1 : 0;
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    return box.scrollTop;
  });
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  await context.close();
  return { longest: Math.max(0, ...tasks), firstPaint, scrolled };
}

try {
  for (const [label, width, height] of [['phone', 390, 844], ['wide', 1280, 800]] as const) {
    for (const slowdown of [1, 4]) {
      const longest: number[] = [];
      for (const cards of counts) {
        const run = await measure(cards, width, height, slowdown);
        longest.push(run.longest);
        console.log(
          `${String(cards).padStart(5)} cards, ${label} ${width}x${height}, cpu x${slowdown}: longest task ${run.longest.toFixed(0)} ms, ` +
            `first cards after ${run.firstPaint} ms, scrolled ${Math.round(run.scrolled)} px`,
        );
      }
      const ratio = longest.at(-1)! / Math.max(1, longest[0]);
      const target = slowdown === 4 ? ` and under 100 ms: ${longest.at(-1)! < 100 ? 'met' : 'not met'}` : '';
      console.log(`  ${label} x${slowdown}: ${counts.at(-1)} cards / ${counts[0]} cards = ${ratio.toFixed(2)} (target at most 1.5: ${ratio <= 1.5 ? 'met' : 'not met'})${target}`);
    }
  }
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
