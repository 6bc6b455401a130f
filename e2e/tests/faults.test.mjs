// The app under faults: site storage that is missing, blocked, failing or full, stored values that
// are hostile, and ping answers whose splash delay would hold the splash for days. In every case the
// app starts, reaches the dashboard and plays.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { request } from 'playwright-core';
import {
  dashboardOf as dashboard,
  keepAudioElements,
  newPhoneContext,
  NO_ADS_DEVICE,
  playFromDashboard as play,
  setDevice,
  useBrowserAndServer,
  waitUntil,
} from '../harness.mjs';

const env = useBrowserAndServer();
const BUILDER = process.env.BUILDER_SERVER_URL;

const STORAGE_FAILED = /^\[dev\] Site storage failed/;

async function builder(method, path, data) {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  try {
    const response = await api.fetch(`${BUILDER}${path}`, { method, data });
    assert.ok(response.ok(), `${method} ${path}: ${response.status()}`);
  } finally {
    await api.dispose();
  }
}

beforeEach(() => builder('POST', '/reset'));

/** Runs in the page before the app: breaks its site storage the way `fault` names. */
function breakStorage(fault) {
  const denied = () => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  };
  const full = () => {
    throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
  };
  const replaceStorage = (get) =>
    Object.defineProperty(window, 'localStorage', { configurable: true, get });
  if (fault === 'missing') replaceStorage(() => undefined);
  if (fault === 'blocked') replaceStorage(denied);
  if (fault === 'reads') Storage.prototype.getItem = denied;
  if (fault === 'writes') Object.assign(Storage.prototype, { setItem: denied, removeItem: denied });
  if (fault === 'full') Storage.prototype.setItem = full;
}

/**
 * Runs in the page before the app: the origin's file system is refused (as where site data is
 * blocked), or each write to one of its files never ends or fails.
 */
function breakFileSystem(fault) {
  if (fault === 'refused') {
    navigator.storage.getDirectory = () =>
      Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
  }
  if (fault === 'write held') {
    FileSystemFileHandle.prototype.createWritable = () => new Promise(() => {});
  }
  if (fault === 'write failing') {
    FileSystemFileHandle.prototype.createWritable = () =>
      Promise.reject(new DOMException('The file cannot be written.', 'InvalidStateError'));
  }
}

/**
 * A fresh phone context: the device and the stored values are set first, then `fault` breaks the
 * storage and `fileSystem` the origin's file system, so what the app meets is what a broken browser
 * would give it.
 */
async function phone({
  device = NO_ADS_DEVICE,
  stored = {},
  fault,
  fileSystem,
  clock = false,
} = {}) {
  const context = await newPhoneContext(env.browser);
  await setDevice(context, device);
  await context.addInitScript((entries) => {
    for (const [key, raw] of Object.entries(entries)) localStorage.setItem(key, raw);
  }, stored);
  if (fault) await context.addInitScript(breakStorage, fault);
  if (fileSystem) await context.addInitScript(breakFileSystem, fileSystem);
  await context.addInitScript(keepAudioElements);
  if (clock) await context.clock.install();
  const page = await context.newPage();
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror ${error}`));
  return { context, page, lines };
}

/**
 * Answers whatever comes between the start and the dashboard, as a user would: the launch notice,
 * the consent dialog and an interstitial (the ads start when the device could not be read).
 */
async function reachDashboard(page) {
  const dialog = (name) => page.getByRole('dialog', { name });
  const answers = [
    [dialog('Launch notice'), dialog('Launch notice').getByRole('button', { name: 'OK' })],
    [dialog('Ad consent'), dialog('Ad consent').getByRole('button', { name: 'Yes' })],
    [dialog('Test interstitial ad'), page.getByRole('button', { name: 'Close ad' })],
  ];
  const ready = dashboard(page).getByRole('button', { name: 'Audio player' });
  for (;;) {
    await answers
      .reduce((any, [shown]) => any.or(shown), ready)
      .first()
      .waitFor();
    const open = [];
    for (const answer of answers) if (await answer[0].isVisible()) open.push(answer);
    if (open.length === 0 && (await ready.isVisible())) return;
    // The consent is asked beside the launch, so the notice may open over it meanwhile: what
    // cannot be clicked is covered, and the one over it is answered first.
    for (const [shown, button] of open) {
      const answered = await button.click({ timeout: 3_000 }).then(
        () => true,
        () => false,
      );
      if (answered) {
        await shown.waitFor({ state: 'detached' });
        break;
      }
    }
  }
}

const big = 'x'.repeat(200_000);
const ratingKeys = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'];

/** Every stored key the app reads, each with a value of one hostile kind. */
const hostile = {
  'JSON null': () => 'null',
  'broken JSON': () => '{"t":"int","v":',
  'the wrong type': (key) =>
    key.startsWith('murmelo.rateApp_') || key === 'murmelo.launchNoticeShown'
      ? '{"t":"string","v":"1"}'
      : '{"sdkLevel":"34","adsFill":1,"sounds":[],"t":"bool","v":"English"}',
  'out of range': (key) =>
    ({
      'murmelo.rateApp_minimumDate': '{"t":"int","v":-9007199254740991}',
      'murmelo.rateApp_launches': '{"t":"int","v":-1}',
      'murmelo.appLanguage': '{"t":"string","v":"no such language"}',
      'murmelo.systemSounds': '{"storagePermission":"maybe","storagePermissionRequests":-1}',
      'murmelo.device': '{"sdkLevel":0}',
    })[key] ?? '{"t":"int","v":2}',
  huge: (key) =>
    key.startsWith('murmelo.rateApp_')
      ? '{"t":"int","v":9007199254740991}'
      : JSON.stringify({ t: 'string', v: big, sdkLevel: 1e300, sounds: { alarm: big } }),
};
const storedKeys = [
  ...ratingKeys,
  'launchNoticeShown',
  'appLanguage',
  'FIREBASE_ANALYTICS_ENABLED',
  'systemSounds',
  'device',
].map((key) => `murmelo.${key}`);

const faultCases = [
  ...['missing', 'blocked', 'reads', 'writes', 'full'].map((fault) => ({
    name: `site storage ${fault}`,
    fault,
  })),
  ...Object.entries(hostile).map(([kind, value]) => ({
    name: `every stored value ${kind}`,
    stored: Object.fromEntries(storedKeys.map((key) => [key, value(key)])),
  })),
];

for (const { name, fault, stored } of faultCases) {
  test(`${name}: the app starts, reaches the dashboard and plays`, async () => {
    const { context, page, lines } = await phone({ fault, stored });
    await page.goto(env.server.url);
    await reachDashboard(page);
    await play(page);
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
    assert.equal(lines.filter((line) => STORAGE_FAILED.test(line)).length, fault ? 1 : 0);
    if (stored) {
      // The launch's save has repaired the rating keys.
      const rating = await page.evaluate(
        (keys) => keys.map((key) => JSON.parse(localStorage.getItem(`murmelo.${key}`))),
        ratingKeys,
      );
      assert.equal(rating[0].t, 'int');
      assert.ok(Math.abs(rating[0].v) <= 8.64e15, `a date: ${rating[0].v}`);
      assert.deepEqual(rating.slice(1), [
        { t: 'int', v: 1 },
        { t: 'bool', v: false },
      ]);
    }
    await context.close();
  });
}

/** Waits until the audio element plays on past `from` seconds, or until it is paused. */
const audioPlaying = (page, from = 0) =>
  page.waitForFunction((from) => {
    const audio = window.__audios.at(-1);
    return !audio.paused && audio.currentTime > from;
  }, from);
const audioPaused = (page) => page.waitForFunction(() => window.__audios.at(-1).paused);

for (const fileSystem of ['refused', 'write held', 'write failing']) {
  test(`the origin's file system ${fileSystem}: Play, Pause, Play and a reopened player follow the audio`, async () => {
    const { context, page, lines } = await phone({ fileSystem });
    await page.goto(env.server.url);
    await reachDashboard(page);
    await play(page);
    const player = page.locator('[data-route^="/audioplayer_"]');
    const button = (name) => player.getByRole('button', { name, exact: true });
    await button('Pause').click();
    await audioPaused(page);
    const at = await page.evaluate(() => window.__audios.at(-1).currentTime);
    await button('Play').click();
    await audioPlaying(page, at);

    await player.locator('header').getByRole('button', { name: 'Back' }).click();
    await player.waitFor({ state: 'detached' });
    await dashboard(page).getByRole('button', { name: 'Audio player' }).click();
    await button('Pause').waitFor();
    await button('Sleep timer').and(page.locator(':enabled')).waitFor();
    assert.equal(await page.evaluate(() => window.__audios.length), 1);
    assert.deepEqual(
      lines.filter((line) => /^pageerror|Uncaught/.test(line)),
      [],
    );
    await context.close();
  });
}

/** Stops the page's time; a pause that arrives after the time it was read for is tried again. */
async function pauseClock(page) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5));
    } catch (error) {
      if (attempt === 5 || !/to the past/.test(String(error))) throw error;
    }
  }
}

/** Waits until the page has printed the ping answer `answer`. */
async function answerArrived(page, lines, answer) {
  const printed = JSON.stringify(answer);
  while (!lines.includes(printed)) await page.waitForEvent('console');
}

for (const delay of [600_000, 2_147_483_647]) {
  test(`a ping answer's splash delay of ${delay} ms holds the splash for 60 s at most`, async () => {
    await builder('PUT', '/ping-answer', { splashDelayMin: delay, splashDelayMax: delay });
    const { context, page, lines } = await phone({
      clock: true,
      stored: { 'murmelo.launchNoticeShown': '{"t":"bool","v":true}' },
    });
    await page.goto(env.server.url);
    await page.locator('[data-route="/splash"]').waitFor();
    await answerArrived(page, lines, { splashDelayMin: delay, splashDelayMax: delay });
    await pauseClock(page);
    await page.clock.runFor(55_000);
    assert.equal(await dashboard(page).count(), 0, 'the splash left before the delay ran out');
    await page.clock.runFor(5_100);
    await dashboard(page).waitFor({ state: 'attached' });
    await context.close();
  });
}

const HALF_HOUR_MS = 30 * 60_000;

test("a first ping answer's interstitial interval of 2^53 - 1 ms holds past the default and the next pings", async () => {
  const delay = Number.MAX_SAFE_INTEGER;
  await builder('PUT', '/ping-answer', { interstitialDelay: delay });
  const { context, page, lines } = await phone({
    clock: true,
    device: { sdkLevel: 34, adsFill: true },
    stored: { 'murmelo.launchNoticeShown': '{"t":"bool","v":true}' },
  });
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  const player = page.locator('[data-route^="/audioplayer_"]');

  await page.goto(env.server.url);
  // The answer arrives while the consent is asked, before the units are handed over: the default
  // interval set then must not replace it.
  const consent = page.getByRole('dialog', { name: 'Ad consent' });
  await consent.waitFor();
  await answerArrived(page, lines, { interstitialDelay: delay });
  await consent.getByRole('button', { name: 'Yes' }).click();
  // The first navigation of the process gets its interstitial whatever the interval.
  await ad.waitFor();
  await pauseClock(page);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await dashboard(page).waitFor();

  await page.clock.runFor(HALF_HOUR_MS + 60_000);
  await dashboard(page).getByRole('button', { name: 'Audio player' }).click();
  await player.or(ad).first().waitFor();
  assert.equal(await ad.isVisible(), false, 'an interstitial half an hour after the last');
  await context.close();
});

/** Runs in the page before the app: every crash event is sampled in. */
function sampleEveryCrash() {
  Math.random = () => 0;
}

test('a page whose code fails to load says so with a way to try again, which then opens it; the failure reaches crash reporting', async () => {
  const ingest = process.env.CRASH_INGEST_URL;
  assert.ok(ingest, 'run through e2e/run.mjs, which starts the crash-report stand-in');
  const { context, page, lines } = await phone({
    stored: { 'murmelo.launchNoticeShown': '{"t":"bool","v":true}' },
  });
  await context.addInitScript(sampleEveryCrash);
  // As after a deploy that removed the chunk, until the test lets it through.
  let failing = true;
  await context.route(/\/AboutPage-[^/]*\.js$/, (route) =>
    failing ? route.abort() : route.continue(),
  );
  await page.goto(env.server.url);
  await reachDashboard(page);
  await dashboard(page).getByRole('button', { name: 'Audio player' }).click();
  const player = page.locator('[data-route^="/audioplayer_"]');
  await player.locator('header').getByRole('button', { name: 'About' }).click();

  const about = page.locator('[data-route="/about"]');
  const failure = about.getByRole('alertdialog');
  await failure.waitFor();
  const events = await waitUntil('the failure at the ingest', async () => {
    const all = await (await fetch(`${ingest}/events`)).json();
    return all.filter((e) => /AboutPage-/.test(e.exception?.values?.[0]?.value ?? '')).length > 0;
  });
  assert.ok(events);
  failing = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await about.getByRole('region', { name: 'About page' }).waitFor();
  assert.equal(await failure.count(), 0);
  assert.deepEqual(
    lines.filter((line) => line.startsWith('pageerror')),
    [],
  );
  await context.close();
});

/** Code whose first request fails, and what the user does about it. */
const failingOnce = [
  // Loaded again by the start-up itself.
  ["the app root's", 'AppRoot', async () => {}],
  [
    "the launch notice's",
    'LaunchNoticeDialog',
    (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Try again' }).click(),
  ],
];

for (const [whose, chunk, recover] of failingOnce) {
  test(`${whose} code failing once to load: the app still starts and reaches the dashboard`, async () => {
    const { context, page } = await phone();
    let requests = 0;
    await context.route(new RegExp(`/${chunk}-[^/]*\\.js$`), (route) =>
      requests++ === 0 ? route.abort() : route.continue(),
    );
    await page.goto(env.server.url);
    await recover(page);
    await reachDashboard(page);
    assert.ok(requests > 1);
    await context.close();
  });
}
