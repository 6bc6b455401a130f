import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { iconFontSubsets } from './scripts/fonts/iconFontSubsets.mjs';
import { appBundle } from './pwa.config.ts';

export default defineConfig({
  plugins: [react(), iconFontSubsets(import.meta.dirname), appBundle()],
  // The web root holds the bundled tracks and pictures under their configured paths.
  publicDir: 'assets',
  // Drops the crash client's debug logging code from the bundle.
  define: { __SENTRY_DEBUG__: false, __SENTRY_TRACING__: false },
  build: { target: 'es2022', sourcemap: true },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
