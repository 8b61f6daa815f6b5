import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// Dates in tests are read in Syria's time zone; workers inherit this.
process.env.TZ = 'Asia/Damascus';

// The app's theme uses no CSS variables, so MUI's variables theme and provider are left out of the
// build: the two modules that reach them get stand-ins that refuse such a theme.
const withoutCssVars: Record<string, string> = {
  './createThemeWithVars.mjs': 'export default function createThemeWithVars() { throw new Error("CSS variables themes are not built in"); }',
  './ThemeProviderWithVars.mjs': 'export function CssVarsProvider() { throw new Error("CSS variables themes are not built in"); }',
};

function muiWithoutCssVars(): Plugin {
  const prefix = '\0mui-without-css-vars:';
  return {
    name: 'mui-without-css-vars',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!(source in withoutCssVars) || !importer) return null;
      return /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.mjs$/.test(importer) ? prefix + source : null;
    },
    load(id) {
      return id.startsWith(prefix) ? withoutCssVars[id.slice(prefix.length)] : null;
    },
  };
}

/**
 * Opens the connections to the API's origin while the script loads: one for the reads (CORS) and
 * one for its pictures. Left out when the build has no valid API address.
 */
function preconnectApi(): Plugin {
  let origin: string | null = null;
  return {
    name: 'preconnect-api',
    apply: 'build',
    configResolved(config) {
      const address = loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_API_BASE_URL;
      origin = URL.canParse(address ?? '') ? new URL(address).origin : null;
    },
    transformIndexHtml(): HtmlTagDescriptor[] {
      if (origin === null || origin === 'null') return [];
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
      ];
    },
  };
}

/**
 * Asks for the Arabic faces of the weights that the first screen's text is set in while the script
 * loads, instead of when the first text is laid out; the other faces load when first used.
 */
function preloadFirstFonts(): Plugin {
  const first = /^assets\/tajawal-arabic-(400|700)-normal-[\w-]+\.woff2$/;
  let base = '/';
  return {
    name: 'preload-first-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        const files = Object.keys(context.bundle ?? {}).filter((file) => first.test(file));
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `${base}${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head',
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), muiWithoutCssVars(), preconnectApi(), preloadFirstFonts()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the app targets preloads modules itself.
    modulePreload: { polyfill: false },
    // Emotion imports this helper for a theme wrapper the app never uses; it has no effects of its own.
    rollupOptions: { treeshake: { moduleSideEffects: (id) => !/[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/.test(id) } },
  },
  preview: { host: '127.0.0.1', strictPort: true },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Damascus' },
    restoreMocks: true,
    // A loaded machine (CI runs every file in parallel) renders the heavier dialogs slowly.
    testTimeout: 30_000,
  },
});
