import { writeFile } from 'node:fs/promises';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

/** A named piece of a screen: a bar, the primary action, a dialog. */
export type Part = { name: string; locator: Locator };

export type ScreenFrame = {
  /** What must stay on screen however far the body is scrolled: the app bar, the bottom bar, a dialog. */
  bars: Part[];
  /** What the screen is for; on screen before anything is scrolled. */
  primary: Part | null;
  /** An element in the body that scrolls; else the element at the middle of the screen. */
  body?: Locator;
  /** Where the spinners and axe look (a CSS selector): a dialog's own box; else the whole page. */
  scope?: string;
  /** Rules axe may report at serious or critical impact on this screen, each with its reason. */
  axeAllowed?: Record<string, string>;
};

type Box = { x: number; y: number; width: number; height: number };
type Viewport = { width: number; height: number };

/** Rules left out on every screen, each with its reason. Kept empty: the app's own faults are reported. */
export const axeAllowedEverywhere: Record<string, string> = {};

// The pieces every page is built of. Pages below the top stay in the document, hidden.

/** The page's top bar: the first shown header (a page's own app bar, or the wide shell's bar). */
export const appBar = (page: Page): Part => ({ name: 'app bar', locator: page.locator('header').filter({ visible: true }).first() });

/** A shell's tab bar at the foot of the screen. */
export const tabBar = (page: Page): Part => ({ name: 'tab bar', locator: page.locator('footer').filter({ visible: true }).first() });

/** The bar a page's scaffold holds under its body (book bar, action bar, composer, add bar). */
export const scaffoldBottomBar = (page: Page, name = 'bottom bar'): Part => ({
  name,
  locator: page.locator('main').filter({ visible: true }).first().locator('xpath=../following-sibling::*[1]'),
});

/** The dialog or bottom sheet on top. */
export const topDialog = (page: Page, name = 'dialog'): Part => ({ name, locator: page.getByRole('dialog').last() });

export const part = (name: string, locator: Locator): Part => ({ name, locator });

const inside = (box: Box, viewport: Viewport) =>
  box.width > 0 && box.height > 0 && box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= viewport.width + 0.5 && box.y + box.height <= viewport.height + 0.5;

const boxText = (box: Box) => `x=${round(box.x)} y=${round(box.y)} w=${round(box.width)} h=${round(box.height)} (bottom ${round(box.y + box.height)}, right ${round(box.x + box.width)})`;
const round = (n: number) => Math.round(n * 10) / 10;

async function boxOf(locator: Locator): Promise<Box | null> {
  // Measured as laid out: never scrolled into view first.
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
}

/** What lies over the middle of the element instead of it, or null when a tap there reaches it. */
async function coverOf(locator: Locator): Promise<string | null> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    if (top === null || top === element || element.contains(top)) return null;
    const label = top.getAttribute('aria-label') ?? top.getAttribute('role');
    return `${top.tagName.toLowerCase()}${label ? `[${label}]` : ''} "${(top.textContent ?? '').trim().slice(0, 40)}"`;
  });
}

/** Waits until every part keeps its box over two frames: no slide, fade or late layout under way. */
async function settle(page: Page, parts: Part[]): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        const now = JSON.stringify(await Promise.all(parts.map((p) => boxOf(p.locator))));
        const still = now === last;
        last = now;
        return still;
      },
      { message: 'the screen keeps moving', timeout: 10_000 },
    )
    .toBe(true);
}

/** The screen once its reads are in and its news told: no spinner, no snack bar, the fonts loaded. */
async function loaded(page: Page, scope: string): Promise<void> {
  // A snack bar goes by itself; what it lies over meanwhile is not the screen's frame.
  await expect(page.locator('.MuiSnackbar-root'), 'a snack bar stays on screen').toHaveCount(0, { timeout: 15_000 });
  const spinners = page.locator(scope).locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true });
  await expect(spinners, 'a spinner stays on screen').toHaveCount(0, { timeout: 15_000 });
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

type DocumentMeasure = {
  scrollWidth: number;
  scrollHeight: number;
  innerWidth: number;
  innerHeight: number;
  scrollY: number;
  /** The deepest elements that reach past the sides of the window. */
  overflowing: string[];
};

async function measureDocument(page: Page): Promise<DocumentMeasure> {
  return page.evaluate(() => {
    const path = (element: Element) => {
      const names: string[] = [];
      for (let e: Element | null = element; e && e !== document.body && names.length < 4; e = e.parentElement) {
        const label = e.getAttribute('aria-label') ?? e.getAttribute('data-testid');
        names.unshift(`${e.tagName.toLowerCase()}${label ? `[${label}]` : ''}`);
      }
      return names.join(' > ');
    };
    const scroller = document.scrollingElement ?? document.documentElement;
    const overflowing: string[] = [];
    if (scroller.scrollWidth > innerWidth) {
      for (const element of document.body.querySelectorAll('*')) {
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || (rect.right <= innerWidth + 0.5 && rect.left >= -0.5)) continue;
        // Only the deepest: an element none of whose children also reaches out.
        const childOut = [...element.children].some((child) => {
          const r = child.getBoundingClientRect();
          return r.width > 0 && (r.right > innerWidth + 0.5 || r.left < -0.5);
        });
        if (!childOut && getComputedStyle(element).visibility !== 'hidden') {
          overflowing.push(`${path(element)}: left ${Math.round(rect.left)}, right ${Math.round(rect.right)}`);
        }
        if (overflowing.length >= 5) break;
      }
    }
    return {
      scrollWidth: scroller.scrollWidth,
      scrollHeight: scroller.scrollHeight,
      innerWidth,
      innerHeight,
      scrollY,
      overflowing,
    };
  });
}

/**
 * Brings every scrolled box back to its start, as the screen is first met: a tap on the way here
 * may have scrolled one to reach its target. Gives the boxes that had been scrolled.
 */
async function scrollAllToStart(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const moved: string[] = [];
    for (const element of document.querySelectorAll('*')) {
      if (element.scrollTop === 0 && element.scrollLeft === 0) continue;
      const label = element.getAttribute('aria-label');
      moved.push(`${element.tagName.toLowerCase()}${label ? `[${label}]` : ''} at ${Math.round(element.scrollTop)}, overflow-y ${getComputedStyle(element).overflowY}`);
      element.scrollTop = 0;
      element.scrollLeft = 0;
    }
    window.scrollTo(0, 0);
    return moved;
  });
}

type Scrolled = { scroller: string | null; scrollHeight: number; clientHeight: number; scrollTop: number };

/**
 * Scrolls the body's scroller to its end, as a finger would: the anchor's nearest ancestor (or
 * itself) whose content overflows a scrolling box, else the largest such box inside the anchor
 * (or, without an anchor, on the screen).
 */
async function scrollBodyToEnd(page: Page, anchor: Locator | undefined): Promise<Scrolled> {
  const handle = anchor ? await anchor.elementHandle() : null;
  return page.evaluate((given) => {
    const scrolls = (e: Element) => {
      const overflow = getComputedStyle(e).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight + 1;
    };
    const start = given ?? document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    let found: Element | null = null;
    for (let e = start; e && e !== document.documentElement; e = e.parentElement) {
      if (scrolls(e)) {
        found = e;
        break;
      }
    }
    // Else the largest scrolling box inside the anchor, or on the screen.
    const largest = (within: Element) =>
      [...within.querySelectorAll('*')]
        .filter((e) => scrolls(e) && e.checkVisibility({ visibilityProperty: true }))
        .sort((a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth)[0] ?? null;
    if (!found && start) found = largest(start);
    if (!found && !given) found = largest(document.body);
    if (!found) return { scroller: null, scrollHeight: 0, clientHeight: 0, scrollTop: 0 };
    found.scrollTop = found.scrollHeight;
    found.setAttribute('data-scrolled-body', '');
    const name = `${found.tagName.toLowerCase()}${found.getAttribute('aria-label') ? `[${found.getAttribute('aria-label')}]` : ''}`;
    return { scroller: name, scrollHeight: found.scrollHeight, clientHeight: found.clientHeight, scrollTop: found.scrollTop };
  }, handle);
}

/**
 * Whether the scrolled body's visible box shows anything: some text, picture or control it holds
 * lies in that box and is what a tap at its middle reaches (not hidden under something else).
 */
async function showsContent(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const scroller = document.querySelector('[data-scrolled-body]');
    if (!scroller) return true;
    scroller.removeAttribute('data-scrolled-body');
    const box = scroller.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    const content = (e: Element) =>
      e.matches('img, svg, canvas, video, input, textarea, select, button, [role="img"], [role="button"]') ||
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    for (const element of scroller.querySelectorAll('*')) {
      if (!content(element)) continue;
      const rect = element.getBoundingClientRect();
      const y0 = Math.max(rect.top, top);
      const y1 = Math.min(rect.bottom, bottom);
      const x0 = Math.max(rect.left, box.left, 0);
      const x1 = Math.min(rect.right, box.right, innerWidth);
      if (y1 <= y0 || x1 <= x0) continue;
      const hit = document.elementFromPoint((x0 + x1) / 2, (y0 + y1) / 2);
      if (hit && (hit === element || element.contains(hit))) return true;
    }
    return false;
  });
}

export type FrameReport = {
  viewport: Viewport;
  prescrolled: string[];
  atTop: Record<string, Box | null>;
  atEnd: Record<string, Box | null>;
  document: DocumentMeasure;
  scrolled: Scrolled;
  axe: { id: string; impact: string; help: string; targets: string[] }[];
};

/**
 * Looks at the screen the way a person does, without scrolling the window or tapping: the bars and
 * the primary action inside the viewport at the top, the bars still there with the body scrolled to
 * its end, nothing wider than the window, a document that does not scroll, and no serious or
 * critical axe finding. Keeps a screenshot at the top and at the end. Every check is soft, so one
 * run names all that is wrong with the screen.
 */
export async function expectScreenFrame(page: Page, frame: ScreenFrame, testInfo: TestInfo, shot: string): Promise<FrameReport> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('the page has no viewport');
  const parts = [...frame.bars, ...(frame.primary ? [frame.primary] : [])];
  for (const p of parts) await expect(p.locator, `${p.name} is not shown`).toBeVisible();
  // The pointer rests away from the screen's controls: no hover look, no tooltip.
  await page.mouse.move(0, 0);
  await loaded(page, frame.scope ?? 'body');
  const prescrolled = await scrollAllToStart(page);
  await settle(page, parts);

  const where = `viewport ${viewport.width}x${viewport.height}`;
  const report: FrameReport = {
    viewport,
    prescrolled,
    atTop: {},
    atEnd: {},
    document: await measureDocument(page),
    scrolled: { scroller: null, scrollHeight: 0, clientHeight: 0, scrollTop: 0 },
    axe: [],
  };

  // 1 and 3: the bars and the primary action, before anything is scrolled.
  for (const p of parts) {
    const box = await boxOf(p.locator);
    report.atTop[p.name] = box;
    const shown = box !== null && inside(box, viewport);
    expect.soft(shown, `at scroll 0, ${p.name} at ${box ? boxText(box) : 'no box'}, outside the ${where}`).toBe(true);
    if (shown) expect.soft(await coverOf(p.locator), `at scroll 0, ${p.name} at ${boxText(box)} lies under another element`).toBeNull();
  }

  // 4: nothing wider than the window, and the document itself does not scroll.
  const doc = report.document;
  expect
    .soft(doc.scrollWidth <= doc.innerWidth, `the document is ${doc.scrollWidth} wide in a window ${doc.innerWidth} wide; reaching out: ${doc.overflowing.join('; ') || 'none found'}`)
    .toBe(true);
  expect.soft(doc.scrollHeight <= doc.innerHeight + 1, `the document is ${doc.scrollHeight} tall in a window ${doc.innerHeight} tall: the window scrolls`).toBe(true);

  await page.screenshot({ path: testInfo.outputPath(`${shot}-${testInfo.project.name}.png`), animations: 'disabled' });

  // 5: axe, at serious or critical impact.
  const allowed = { ...axeAllowedEverywhere, ...frame.axeAllowed };
  const builder = new AxeBuilder({ page });
  if (frame.scope) builder.include(frame.scope);
  const { violations } = await builder.analyze();
  report.axe = violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !(v.id in allowed))
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      // Each node: its selector, the start of its markup and what axe measured there.
      targets: v.nodes.map((n) => {
        const found = [...n.any, ...n.all, ...n.none].map((check) => check.message).find(Boolean) ?? '';
        return `${n.target.join(' ')} ${n.html.replace(/\s+/g, ' ').slice(0, 110)}${found ? ` [${found}]` : ''}`;
      }),
    }));
  const axeText = report.axe.map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.targets.slice(0, 6).join(' | ')}${v.targets.length > 6 ? ` … ${v.targets.length} in all` : ''}`);
  expect.soft(axeText, 'axe reports serious or critical violations').toEqual([]);

  // 2: the body scrolled to its end; the bars stay, and the window has not moved.
  report.scrolled = await scrollBodyToEnd(page, frame.body);
  await settle(page, frame.bars);
  for (const p of frame.bars) {
    const box = await boxOf(p.locator);
    report.atEnd[p.name] = box;
    const after = `with the body (${report.scrolled.scroller ?? 'nothing scrolls'}) scrolled to ${report.scrolled.scrollTop}, ${p.name} at ${box ? boxText(box) : 'no box'}`;
    const shown = box !== null && inside(box, viewport);
    expect.soft(shown, `${after}, outside the ${where}`).toBe(true);
    if (shown) expect.soft(await coverOf(p.locator), `${after} lies under another element`).toBeNull();
  }
  // At its end the scroller still shows some of what it holds, not empty room past its content.
  if (report.scrolled.scroller !== null) {
    expect
      .soft(await showsContent(page), `with the body (${report.scrolled.scroller}) scrolled to ${report.scrolled.scrollTop} of ${report.scrolled.scrollHeight}, its visible box shows no content: the scroller runs on past what it holds`)
      .toBe(true);
  }
  const windowY = await page.evaluate(() => window.scrollY);
  expect.soft(windowY, 'the window itself scrolled').toBe(0);
  await page.screenshot({ path: testInfo.outputPath(`${shot}-${testInfo.project.name}-end.png`), animations: 'disabled' });

  const file = testInfo.outputPath(`${shot}-${testInfo.project.name}.json`);
  await writeFile(file, JSON.stringify(report, null, 2));
  await testInfo.attach('frame', { path: file, contentType: 'application/json' });
  return report;
}
