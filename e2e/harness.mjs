// Shared pieces of the end-to-end tests: Debian's Chromium through playwright-core, and the app
// served from the last build (preview) or from the sources (dev server, for module-level checks).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import assert from 'node:assert/strict';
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
 * Writes preferences before each load of the context's pages: `{ key: value }` becomes the
 * localStorage entry `murmelo.<key>` holding `value` as JSON (`{ t: 'bool', v: true }` and the like).
 */
export function setStored(context, entries) {
  return context.addInitScript((given) => {
    for (const [key, value] of Object.entries(given)) {
      localStorage.setItem(`murmelo.${key}`, JSON.stringify(value));
    }
  }, entries);
}

/** Runs in the page before the app: keeps every audio element the app makes in `window.__audios`. */
export function keepAudioElements() {
  const made = (window.__audios = []);
  window.Audio = new Proxy(window.Audio, {
    construct(target, args) {
      const audio = new target(...args);
      made.push(audio);
      return audio;
    },
  });
}

/** Playwright's default time-out of actions and waits; no wait of these tests gives up sooner. */
export const WAIT_MS = 30_000;
const POLL_MS = 100;

/**
 * Resolves with the first truthy value of `read()`, asked again every 100 ms; fails after `timeout`.
 * For states outside the page, such as what a stand-in received; in the page, wait with locators
 * or `page.waitForFunction`.
 */
export async function waitUntil(what, read, { timeout = WAIT_MS } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * Asserts that `read()` comes to deep-equal `expected`, reading again every 100 ms up to
 * `WAIT_MS`: a read of something still on its way (a list that fills, a text that changes) then
 * neither fails early nor passes on a stale value. A failure shows the last value read.
 */
export async function expectEventually(read, expected, message) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await read();
    if (isDeepStrictEqual(value, expected)) return;
    if (Date.now() > deadline) assert.deepEqual(value, expected, message);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * Stops the page's clock (installed with `clock: true`); from here only `runFor` and `fastForward`
 * move the page's time. The page's time runs on while the pause is on its way, so a pause aimed at
 * a moment already past is aimed again, further ahead: on a busy machine the clock may jump up to
 * about a second before it stops.
 */
export async function pauseClock(page) {
  for (let aheadMs = 5; ; aheadMs *= 4) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + aheadMs);
      return;
    } catch (error) {
      if (aheadMs > 1000 || !/to the past/.test(String(error))) throw error;
    }
  }
}

/** The step in which `runClockUntil` moves the page's time: a tick of the countdowns it passes. */
const CLOCK_STEP_MS = 1000;

/**
 * Moves the page's clock on a second at a time, firing the page's timers on the way, until
 * `locator` is in the page; fails after `WAIT_MS` of real time. It does for the page what waiting
 * would, without waiting: the splash's 3 to 5 s countdown, say, passes in a few steps.
 */
export async function runClockUntil(page, locator) {
  await waitUntil(`${locator} after the page's time ran on`, async () => {
    if ((await locator.count()) > 0) return true;
    await page.clock.runFor(CLOCK_STEP_MS);
    return false;
  });
}

export const dashboardOf = (page) => page.locator('[data-route^="/dashboard_"]');

/**
 * From the dashboard, opens the player and presses Play; resolves once the newest audio element
 * plays past `pastSeconds` (the page keeps its elements: `keepAudioElements`).
 */
export async function playFromDashboard(page, { pastSeconds = 0 } = {}) {
  await dashboardOf(page).getByRole('button', { name: 'Audio player' }).click();
  const player = page.locator('[data-route^="/audioplayer_"]');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await page.waitForFunction((past) => {
    const audio = window.__audios.at(-1);
    return audio && !audio.paused && audio.currentTime > past;
  }, pastSeconds);
}

/**
 * A page of a fresh context that keeps every console line as `{ type, text }`. The context accepts
 * the certificate the builder-server stand-in makes for the run (`ignoreHTTPSErrors`), which only
 * end-to-end contexts ever do. Before the page loads, the context gets `device`, the `stored`
 * preferences (see `setStored`), the page clock when `clock` is set (it runs on by itself until a
 * test pauses or moves it), and whatever `prepare(context)` adds (init scripts, routes).
 */
/** A fresh context of a phone-sized touch screen, before any page of it has loaded. */
export function newPhoneContext(
  browser,
  {
    locale = 'en-US',
    viewport = { width: 360, height: 640 },
    ignoreHTTPSErrors = true,
    serviceWorkers = 'block',
  } = {},
) {
  return browser.newContext({
    locale,
    viewport,
    hasTouch: true,
    isMobile: true,
    ignoreHTTPSErrors,
    serviceWorkers,
  });
}

export async function openApp(
  browser,
  url,
  {
    locale = 'en-US',
    viewport = { width: 360, height: 640 },
    device = NO_ADS_DEVICE,
    ignoreHTTPSErrors = true,
    serviceWorkers = 'block',
    stored = {},
    clock = false,
    prepare = async () => {},
  } = {},
) {
  const context = await newPhoneContext(browser, {
    locale,
    viewport,
    ignoreHTTPSErrors,
    serviceWorkers,
  });
  await setDevice(context, device);
  await setStored(context, stored);
  if (clock) await context.clock.install();
  await prepare(context);
  const page = await context.newPage();
  const console = [];
  page.on('console', (message) => console.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => console.push({ type: 'pageerror', text: String(error) }));
  await page.goto(url);
  return { context, page, console };
}

/**
 * The app started as after its first start, on the dashboard: the launch notice has been seen, and
 * `stored` and the other `openApp` options are set before the one load. The splash's countdown is
 * run through on the page clock (see `runClockUntil`), whose time then runs on by itself. Resolves
 * with what `openApp` gives, once the dashboard is in the page.
 */
export async function openSecondStart(browser, url, { stored = {}, ...options } = {}) {
  const opened = await openApp(browser, url, {
    ...options,
    clock: true,
    stored: { launchNoticeShown: { t: 'bool', v: true }, ...stored },
  });
  await runClockUntil(opened.page, dashboardOf(opened.page));
  return opened;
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
