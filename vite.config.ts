import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { iconFontSubsets } from './scripts/fonts/iconFontSubsets.mjs';
import { appBundle } from './pwa.config.ts';

const RECORD_LINE = /^(\[dev\] (analytics |Admob \w+ imp )|(Ping|Report) url -> )/;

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
    // The request lines and the analytics and impression records that every run of the reporting,
    // navigation and ads code writes, and that tests read from their doubles instead; any other
    // line, an unexpected failure above all, still shows.
    onConsoleLog: (line) => !RECORD_LINE.test(line),
  },
});
