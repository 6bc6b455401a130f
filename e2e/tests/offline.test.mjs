// The app bundle on the device: after a first visit the app starts and plays with no network,
// tracks answer range requests from the cache, a new build takes over at the next start, and
// Chromium finds the app installable.
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import {
  findChromium,
  keepAudioElements,
  openApp,
  ROOT,
  useBrowserAndServer,
} from '../harness.mjs';

const env = useBrowserAndServer();

const PLAYER_DIR = '/downloaded_assets/audioplayer_1734012345_3f9a1c7e2b';
const TRACKS = ['file_1734012399871.mp3', 'file_1734012395214.mp3'];
const TILE = `${PLAYER_DIR}/file_1734012412553.PNG`;

const dashboard = (page) => page.locator('[data-route^="/dashboard_"]');
const button = (scope, name) => scope.getByRole('button', { name, exact: true });

/** A context that lets the app's service worker run; resolves once the precache is complete. */
async function firstVisit(url) {
  const opened = await openApp(env.browser, url, { serviceWorkers: 'allow' });
  await opened.context.addInitScript(() => {
    localStorage.setItem('murmelo.launchNoticeShown', JSON.stringify({ t: 'bool', v: true }));
  });
  await opened.context.addInitScript(keepAudioElements);
  // Active means installed, and installing is precaching every file of the build.
  await opened.page.evaluate(() => navigator.serviceWorker.ready);
  return opened;
}

/** Every URL in the app's caches, by cache name. */
const cachedUrls = (page) =>
  page.evaluate(async () => {
    const all = {};
    for (const name of await caches.keys()) {
      all[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return all;
  });

const audioWhere = (page, check) =>
  page.waitForFunction(`(() => {
    const a = window.__audios.at(-1);
    return a && (${check})(a);
  })()`);

test('offline after a first visit: start through the splash, play an unplayed track, seek, next', async () => {
  const { context, page, console } = await firstVisit(env.server.url);
  const precached = Object.values(await cachedUrls(page)).flat();
  assert.equal(precached.filter((url) => /\.mp3\?/.test(url)).length, 19, 'all 19 tracks');
  assert.ok(!precached.some((url) => !url.startsWith(env.server.url)), "only the app's own files");

  await context.setOffline(true);
  await page.reload();
  await page.locator('[data-route="/splash"]').waitFor();
  await dashboard(page).waitFor();

  // A slice of a track from the cache, as an audio element asks for one.
  const slice = await page.evaluate(async (address) => {
    const response = await fetch(address, { headers: { Range: 'bytes=1000-1999' } });
    return {
      status: response.status,
      range: response.headers.get('content-range'),
      bytes: [...new Uint8Array(await response.arrayBuffer())],
    };
  }, `${PLAYER_DIR}/${TRACKS[1]}`);
  const file = readFileSync(join(ROOT, 'dist', PLAYER_DIR, TRACKS[1]));
  assert.deepEqual(slice, {
    status: 206,
    range: `bytes 1000-1999/${file.length}`,
    bytes: [...file.subarray(1000, 2000)],
  });

  await page.getByRole('button', { name: 'Audio player' }).click();
  const player = page.locator('[data-route^="/audioplayer_"]');
  await button(player, 'Play').click();
  await audioWhere(page, (a) => !a.paused && a.currentTime > 0.3 && a.duration > 0);
  assert.ok((await page.evaluate(() => window.__audios.at(-1).src)).endsWith(TRACKS[0]));
  // Its 300 x 300 cover picture, read from the cached track by the tag reader's worker.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="artwork-box"] img')?.naturalWidth === 300,
  );

  const slider = player.getByRole('slider', { name: 'Seek' });
  const box = await slider
    .locator('xpath=ancestor::*[contains(@class,"MuiSlider-root")]')
    .boundingBox();
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  await audioWhere(page, (a) => Math.abs(a.currentTime / a.duration - 0.7) < 0.05 && !a.paused);

  await button(player, 'Next').click();
  await audioWhere(page, (a) => a.src.endsWith('file_1734012395214.mp3') && a.currentTime > 0.3);

  // A crash report offline: its send fails as any request does, and nothing more is uncaught.
  const crashSend = page.waitForEvent('requestfailed', {
    predicate: (request) => request.url().startsWith(process.env.CRASH_INGEST_URL),
  });
  await page.evaluate(() => (Math.random = () => 0));
  await page.addScriptTag({ content: "throw new Error('offline crash');" }).catch(() => {});
  assert.equal((await crashSend).failure().errorText, 'net::ERR_INTERNET_DISCONNECTED');
  assert.ok(
    console.some((line) => line.text.startsWith('TypeError: Failed to fetch')),
    'the ping failure is logged',
  );
  assert.deepEqual(
    console.filter((line) => line.type === 'pageerror').map((line) => line.text),
    ['Error: offline crash'],
  );
  await context.close();
});

/** The built app from `outDir` on a loopback port (0: any free one). */
async function serve(outDir, port = 0) {
  const server = await preview({
    root: ROOT,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0 },
  });
  return { server, url: server.resolvedUrls.local[0].replace(/\/$/, '') };
}

const fetchedSize = (page, address) =>
  page.evaluate(async (a) => (await (await fetch(a)).arrayBuffer()).byteLength, address);

test('a new build takes over at the next start, never while the old one runs, and its old files go', async () => {
  const work = mkdtempSync(join(tmpdir(), 'murmelo-update-'));
  try {
    // The second build differs from the first in one picture.
    const publicDir = join(work, 'assets');
    cpSync(join(ROOT, 'assets'), publicDir, { recursive: true });
    appendFileSync(join(publicDir, TILE), 'second build');
    const outDir = join(work, 'dist');
    await build({ root: ROOT, publicDir, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const oldSize = readFileSync(join(ROOT, 'dist', TILE)).length;
    const newSize = readFileSync(join(outDir, TILE)).length;

    const first = await serve(join(ROOT, 'dist'));
    const { context, page } = await firstVisit(first.url);
    const before = Object.values(await cachedUrls(page)).flat();
    const oldTileKey = before.find((url) => url.includes(TILE));
    await first.server.close();

    const second = await serve(outDir, Number(new URL(first.url).port));
    try {
      const newWorker = context.waitForEvent('serviceworker');
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
      await page.waitForFunction(
        async () => (await navigator.serviceWorker.getRegistration()).waiting !== null,
      );
      assert.equal(await fetchedSize(page, TILE), oldSize, 'the running app keeps its version');

      // The next start: every page of the old version closed, then the app opened again.
      await page.close();
      const worker = await newWorker;
      await worker.evaluate(
        () =>
          self.serviceWorker.state === 'activated' ||
          new Promise((resolve) =>
            self.serviceWorker.addEventListener('statechange', () => {
              if (self.serviceWorker.state === 'activated') resolve(true);
            }),
          ),
      );
      const restarted = await context.newPage();
      await restarted.goto(second.url);
      assert.equal(await fetchedSize(restarted, TILE), newSize);
      const after = await cachedUrls(restarted);
      assert.equal(Object.keys(after).length, 1, 'one precache');
      const urls = Object.values(after).flat();
      assert.ok(!urls.includes(oldTileKey), 'the old version of the changed file is gone');
      assert.equal(urls.filter((url) => url.includes(TILE)).length, 1);
      assert.equal(urls.length, before.length, 'no file of the old version is left beside');
      await context.close();
    } finally {
      await second.server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});

test("Chromium's installability check passes: manifest, launcher icons and service worker", async () => {
  // Chromium offers no install from an off-the-record profile, which every other context is.
  const profile = mkdtempSync(join(tmpdir(), 'murmelo-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(env.server.url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    const cdp = await context.newCDPSession(page);
    assert.deepEqual((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, []);
    const { errors, data, manifest } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    assert.deepEqual(
      {
        name: manifest.name,
        display: manifest.display,
        orientation: manifest.orientation,
        background: manifest.backgroundColor,
        icons: JSON.parse(data).icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      },
      {
        name: 'Murmelo',
        display: 'kStandalone',
        orientation: 'PORTRAIT',
        background: 'rgba(11,16,38,1)',
        icons: ['192x192 any', '512x512 any', '512x512 maskable'],
      },
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
