// A production build of the app against a fresh mock backend with demo data, served by Vite's
// preview on free ports, and the phone-sized Chromium page that the measuring scripts drive.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview, type InlineConfig } from 'vite';
import { startMockBackend } from '../mock-backend/server.ts';
import { mockBackendBuildEnv } from './app_build_env.ts';
import { chromiumArgs, chromiumPath } from './chromium_path.ts';

export type ServedBuild = {
  readonly url: string;
  /** The folder the build was written to: the files that the browser loads, by path. */
  readonly outDir: string;
  close(): Promise<void>;
};

export type ServedApp = ServedBuild & { readonly backendUrl: string };

/** A port nobody listens on now. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** Builds `config` into a folder of its own and serves it on `port` (a free one unless given). */
export async function serveBuild(config: InlineConfig = {}, port?: number): Promise<ServedBuild> {
  port ??= await freePort();
  const outDir = mkdtempSync(join(tmpdir(), 'talvora-build-'));
  await build({ ...config, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    ...config,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, host: '127.0.0.1', strictPort: true },
  });
  return {
    url: `http://127.0.0.1:${port}`,
    outDir,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The app, built to talk to a mock backend of its own. */
export async function serveApp(): Promise<ServedApp> {
  const backend = await startMockBackend({ seed: 'demo' });
  const port = await freePort();
  const appUrl = `http://127.0.0.1:${port}`;
  // These win over any .env file, so the measure never depends on local settings.
  Object.assign(process.env, mockBackendBuildEnv(backend.url, appUrl));
  const served = await serveBuild({}, port);
  return {
    ...served,
    backendUrl: backend.url,
    close: async () => {
      await served.close();
      await backend.close();
    },
  };
}

export const launchChromium = (extraArgs: string[] = []): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...extraArgs] });

/** A fresh phone-sized page, as the browser tests' phone project sees the app. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    timezoneId: 'Asia/Damascus',
  });
  return context.newPage();
}

/** Resolves once `page` has started no request for `quietMs`. */
export async function networkQuiet(page: Page, quietMs = 700): Promise<void> {
  let last = Date.now();
  const touch = () => {
    last = Date.now();
  };
  page.on('request', touch);
  page.on('requestfinished', touch);
  try {
    while (Date.now() - last < quietMs) await new Promise((resolve) => setTimeout(resolve, 100));
  } finally {
    page.off('request', touch);
    page.off('requestfinished', touch);
  }
}

/** Waits for the tab shell's bar, the sign that the start is over. */
export async function shellShown(page: Page): Promise<void> {
  await page.locator('nav').first().waitFor({ state: 'visible', timeout: 15_000 });
}
