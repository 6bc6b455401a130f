// Shared pieces of the end-to-end tests: Debian's Chromium through playwright-core, and the app
// served from the last build (preview) or from the sources (dev server, for module-level checks).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { createServer, preview } from 'vite';

export const ROOT = new URL('..', import.meta.url).pathname;

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      candidates.push(execFileSync('which', [name], { encoding: 'utf8' }).trim());
    } catch {
      // not on PATH
    }
  }
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

/**
 * Headless Chromium with real audio allowed to start without a gesture. Its contexts block service
 * workers unless asked (`serviceWorkers: 'allow'`), so only the tests of the app bundle see its cache.
 */
export async function launchChromium({ args = [] } = {}) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = (options = {}) => newContext({ serviceWorkers: 'block', ...options });
  return browser;
}

/** The built app (`dist/`) on a free loopback port. */
export async function startPreview() {
  const server = await preview({
    root: ROOT,
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls.local[0].replace(/\/$/, '');
  return { url, close: () => server.close() };
}

/** The sources through Vite's dev server, for checks that import modules in a blank page. */
export async function startDevServer() {
  const server = await createServer({
    root: ROOT,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls.local[0].replace(/\/$/, '');
  return { url, close: () => server.close() };
}

/**
 * A device on which the app starts no ads (its SDK level is below what ads need): what the tests
 * of everything but the ads run on, so no consent dialog or interstitial comes between pages.
 */
export const NO_ADS_DEVICE = { sdkLevel: 19 };

/** Sets the simulated device of a context before its pages load. */
export function setDevice(context, settings) {
  return context.addInitScript((given) => {
    localStorage.setItem('murmelo.device', JSON.stringify(given));
  }, settings);
}

/**
 * A page of a fresh context that keeps every console line as `{ type, text }`. The context accepts
 * the certificate the builder-server stand-in makes for the run (`ignoreHTTPSErrors`), which only
 * end-to-end contexts ever do.
 */
export async function openApp(
  browser,
  url,
  {
    locale = 'en-US',
    viewport = { width: 360, height: 640 },
    device = NO_ADS_DEVICE,
    ignoreHTTPSErrors = true,
    serviceWorkers = 'block',
  } = {},
) {
  const context = await browser.newContext({
    locale,
    viewport,
    hasTouch: true,
    isMobile: true,
    ignoreHTTPSErrors,
    serviceWorkers,
  });
  await setDevice(context, device);
  const page = await context.newPage();
  const console = [];
  page.on('console', (message) => console.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => console.push({ type: 'pageerror', text: String(error) }));
  await page.goto(url);
  return { context, page, console };
}

/** A server of the app and a browser for the whole test file, closed after it. */
export function useBrowserAndServer(startServer = startPreview) {
  const env = {};
  before(async () => {
    env.server = await startServer();
    env.browser = await launchChromium();
  });
  after(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}
