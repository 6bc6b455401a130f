// The app bundle on the device: after a first visit the app starts and plays with no network,
// tracks answer range requests from the cache, a new build takes over at the next start, and
// Chromium finds the app installable.
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import {
  expectEventually,
  findChromium,
  keepAudioElements,
  NO_ADS_DEVICE,
  openApp,
  ROOT,
  setDevice,
  setStored,
  useBrowserAndServer,
  waitUntil,
} from '../harness.mjs';
import { startBuildServer } from '../standIns/buildServer.mjs';

const env = useBrowserAndServer();

const PLAYER_DIR = '/downloaded_assets/audioplayer_1734012345_3f9a1c7e2b';
const TRACKS = ['file_1734012399871.mp3', 'file_1734012395214.mp3'];
const TILE = `${PLAYER_DIR}/file_1734012412553.PNG`;

const dashboard = (page) => page.locator('[data-route^="/dashboard_"]');
const button = (scope, name) => scope.getByRole('button', { name, exact: true });

const NOTICE_SEEN = { launchNoticeShown: { t: 'bool', v: true } };

/** A context that lets the app's service worker run; resolves once the precache is complete. */
async function firstVisit(url) {
  const opened = await openApp(env.browser, url, {
    serviceWorkers: 'allow',
    stored: NOTICE_SEEN,
    prepare: (context) => context.addInitScript(keepAudioElements),
  });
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

/** Opens the player from the dashboard and plays its first track until it sounds. */
async function playFirstTrack(page) {
  await page.getByRole('button', { name: 'Audio player' }).click();
  const player = page.locator('[data-route^="/audioplayer_"]');
  await button(player, 'Play').click();
  await audioWhere(page, (a) => !a.paused && a.currentTime > 0.3 && a.duration > 0);
  return player;
}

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

  const player = await playFirstTrack(page);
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

const fetchedSize = (page, address) =>
  page.evaluate(async (a) => (await (await fetch(a)).arrayBuffer()).byteLength, address);

/** Which workers the app bundle's registration has, as the page sees it. */
const registeredWorkers = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      installing: Boolean(registration?.installing),
      waiting: Boolean(registration?.waiting),
      active: Boolean(registration?.active),
    };
  });

/** Which build runs in the page: the second one marks itself. */
const runningBuild = (page) => page.evaluate(() => globalThis.murmeloBuild ?? 'first');

/** The app's caches as sorted URL lists, by cache name. */
const sortedCache = async (page) =>
  Object.fromEntries(
    Object.entries(await cachedUrls(page)).map(([name, urls]) => [name, urls.toSorted()]),
  );

const work = mkdtempSync(join(tmpdir(), 'murmelo-bundle-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A second build of the app, made once: one picture changed and a start-up script that says so. */
const secondBuild = (() => {
  let made;
  return () =>
    (made ??= (async () => {
      const publicDir = join(work, 'assets');
      cpSync(join(ROOT, 'assets'), publicDir, { recursive: true });
      appendFileSync(join(publicDir, TILE), 'second build');
      const outDir = join(work, 'dist');
      const mark = {
        name: 'mark-second-build',
        transform: (code, id) =>
          id.endsWith('/src/main.ts') ? `${code}\nglobalThis.murmeloBuild = 'second';` : undefined,
      };
      await build({
        root: ROOT,
        publicDir,
        logLevel: 'warn',
        plugins: [mark],
        build: { outDir, emptyOutDir: true },
      });
      return outDir;
    })());
})();

test('a deploy during the first precache installs nothing; the next online start installs the new build whole', async () => {
  const second = await secondBuild();
  const server = await startBuildServer(join(ROOT, 'dist'));
  try {
    server.deployAfter('/serviceWorker.js', second);
    const { context, page } = await openApp(env.browser, server.url, {
      serviceWorkers: 'allow',
      stored: NOTICE_SEEN,
    });
    // The precache asks for the page by its file name, where the browser asks for `/`.
    await waitUntil('the precache to fetch from the new build', () =>
      server.servedSinceDeploy.includes('/index.html'),
    );
    const settled = await waitUntil('the install to end', async () => {
      const workers = await registeredWorkers(page);
      return !workers.installing && workers;
    });
    assert.deepEqual(settled, { installing: false, waiting: false, active: false });

    await page.reload();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await page.reload();
    await dashboard(page).waitFor();
    assert.equal(await runningBuild(page), 'second');
    await context.close();
  } finally {
    await server.close();
  }
});

test('a damaged precache is whole again after an online start and idle, and the app starts offline', async () => {
  const { context, page } = await firstVisit(env.server.url);
  const whole = await sortedCache(page);
  const [[cacheName, urls]] = Object.entries(whole);
  const track = urls.find((url) => url.includes(TRACKS[0]));
  const damages = {
    'a track deleted': () =>
      page.evaluate(
        async ([name, url]) => (await caches.open(name)).delete(url),
        [cacheName, track],
      ),
    'every cache deleted': () =>
      page.evaluate(async () =>
        Promise.all((await caches.keys()).map((name) => caches.delete(name))),
      ),
  };
  for (const [damage, make] of Object.entries(damages)) {
    await make();
    await context.setOffline(false);
    await page.reload();
    await expectEventually(() => sortedCache(page), whole, damage);
    await context.setOffline(true);
    await page.reload();
    await dashboard(page).waitFor();
    await playFirstTrack(page);
  }
  await context.close();
});

test('a new build takes over at a fresh start with no other page open, never beside a playing page', async () => {
  const second = await secondBuild();
  const server = await startBuildServer(join(ROOT, 'dist'));
  try {
    const { context, page } = await firstVisit(server.url);
    const before = await sortedCache(page);
    const oldTileKey = Object.values(before)[0].find((url) => url.includes(TILE));
    const oldSize = readFileSync(join(ROOT, 'dist', TILE)).length;
    await dashboard(page).waitFor();
    await playFirstTrack(page);

    server.deploy(second);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
    await waitUntil('the new version to wait', async () => (await registeredWorkers(page)).waiting);
    // Another page of the app starts while the first one plays: both keep the running version.
    const other = await context.newPage();
    await other.goto(server.url);
    await dashboard(other).waitFor();
    assert.equal(await runningBuild(other), 'first');
    assert.equal(await fetchedSize(other, TILE), oldSize);
    assert.ok(await page.evaluate(() => !window.__audios.at(-1).paused), 'the first page plays on');
    await other.close();

    // A reload of the one page left is a fresh start: the new build runs. The old version's worker
    // hands over once it is stopped, which a browser does as soon as it is idle; attached to the
    // test's DevTools session it runs on, so the test stops it as the browser would.
    await page.reload();
    const devTools = await context.newCDPSession(page);
    await devTools.send('ServiceWorker.enable');
    await waitUntil('the new build to run', async () => {
      await devTools.send('ServiceWorker.stopAllWorkers');
      const drawn = await dashboard(page).count();
      return drawn > 0 && (await runningBuild(page).catch(() => '')) === 'second';
    });
    assert.equal(await fetchedSize(page, TILE), readFileSync(join(second, TILE)).length);
    const after = await cachedUrls(page);
    assert.equal(Object.keys(after).length, 1, 'one precache');
    const urls = Object.values(after).flat();
    assert.ok(!urls.includes(oldTileKey), 'the old version of the changed file is gone');
    assert.equal(urls.filter((url) => url.includes(TILE)).length, 1);
    assert.equal(
      urls.length,
      Object.values(before)[0].length,
      'no file of the old version is left',
    );
    await context.close();
  } finally {
    await server.close();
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
    await setDevice(context, NO_ADS_DEVICE);
    await setStored(context, NOTICE_SEEN);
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
        orientation: 'ANY',
        background: 'rgba(11,16,38,1)',
        icons: ['192x192 any', '512x512 any', '512x512 maskable'],
      },
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
