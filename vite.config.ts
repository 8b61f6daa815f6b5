import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates in tests are read in Syria's time zone; workers inherit this.
process.env.TZ = 'Asia/Damascus';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: { target: 'es2022', sourcemap: false },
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
    testTimeout: 15_000,
  },
});
