// The builder-server client against the HTTPS stand-in: the first ping and its parameters, a return
// to the foreground, a ping answer's splash delay, and a signed report the stand-in verifies.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { request } from 'playwright-core';
import {
  dashboardOf as dashboard,
  newPhoneContext,
  NO_ADS_DEVICE,
  runClockUntil,
  setDevice,
  useBrowserAndServer,
  waitUntil as until,
} from '../harness.mjs';

const env = useBrowserAndServer();
const BUILDER = process.env.BUILDER_SERVER_URL;
const APP_UUID = '7e1b9a40-d2c6-4f15-9e3a-b4c8f0d21e67';

const splash = (page) => page.locator('[data-route="/splash"]');

/** Talks to the stand-in from here; it has the run's certificate, made for this run only. */
async function builder(method, path, data) {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  try {
    const response = await api.fetch(`${BUILDER}${path}`, { method, data });
    assert.ok(response.ok(), `${method} ${path}: ${response.status()}`);
    return await response.json();
  } finally {
    await api.dispose();
  }
}

/** A phone-sized context that accepts the stand-in's certificate and has seen the launch notice. */
async function phoneContext({ clock = false, device = NO_ADS_DEVICE } = {}) {
  const context = await newPhoneContext(env.browser);
  await context.addInitScript(() =>
    localStorage.setItem('murmelo.launchNoticeShown', JSON.stringify({ t: 'bool', v: true })),
  );
  await setDevice(context, device);
  if (clock) await context.clock.install();
  const page = await context.newPage();
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror ${error}`));
  return { context, page, lines };
}

/** Flips the page's visibility as a phone's app switcher would pause and resume the app. */
const setVisibility = (page, state) =>
  page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

beforeEach(() => builder('POST', '/reset'));

test('the first ping reaches the server with its parameters in order; a return to the foreground pings with "f" = 1', async () => {
  const { context, page, lines } = await phoneContext();
  const before = Date.now();
  await page.goto(env.server.url);

  const first = await until('the first ping', () => builder('GET', '/pings').then((p) => p[0]));
  assert.deepEqual(first.keys, ['_v', 'a', 'l', 'f', '_cb']);
  assert.deepEqual(
    { ...first.query, _cb: undefined },
    {
      _v: '3',
      a: APP_UUID,
      l: '1',
      f: '0',
      _cb: undefined,
    },
  );
  assert.ok(Number(first.query._cb) >= before - 60_000 && Number(first.query._cb) <= Date.now());
  const pingLine = await until('the ping line', () =>
    lines.find((l) => l.startsWith('Ping url -> ')),
  );
  assert.match(
    pingLine,
    new RegExp(`^Ping url -> ${BUILDER}/v3/ping/\\?_v=3&a=${APP_UUID}&l=1&f=0&_cb=\\d+$`),
  );

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  const pings = await until('the ping on resume', () =>
    builder('GET', '/pings').then((p) => p.length === 2 && p),
  );
  assert.deepEqual(
    pings.map((p) => `l=${p.query.l} f=${p.query.f}`),
    ['l=1 f=0', 'l=0 f=1'],
  );
  assert.deepEqual(
    lines.filter((l) => l.startsWith('pageerror')),
    [],
  );
  await context.close();
});

test("a ping answer's splash delay moves the splash's leave past its own bounds", async () => {
  await builder('PUT', '/ping-answer', { splashDelayMin: 9000, splashDelayMax: 9000 });
  // Without fill no interstitial holds the way to the dashboard.
  const { context, page, lines } = await phoneContext({ clock: true, device: { adsFill: false } });
  // Stopped before the load, so neither the countdown nor the answer's restart of it loses time to
  // a slow network or a busy machine: the page's time moves only in steps, the first of them up to
  // the splash (at most a second of its countdown).
  await context.clock.pauseAt(Date.now() + 1000);
  await page.goto(env.server.url);
  await runClockUntil(page, splash(page));
  await until('the decoded answer', () =>
    lines.includes('{"splashDelayMin":9000,"splashDelayMax":9000}'),
  );

  // The configured bounds would have left by 5000 ms; the server's 9000 ms holds the splash on.
  await page.clock.runFor(6000);
  assert.equal(await dashboard(page).count(), 0, 'the splash left within its own bounds');
  await page.clock.runFor(3100);
  await dashboard(page).waitFor({ state: 'attached' });
  await context.close();
});

test('the report of an interstitial impression verifies at the server, and a forged one does not', async () => {
  // The splash leaves through the dispatcher, where the test network's interstitial shows first.
  const { context, page, lines } = await phoneContext({
    device: { sdkLevel: 34, adsFill: true, consentFormAvailable: false },
  });
  await page.goto(env.server.url);
  const consent = page.getByRole('dialog', { name: 'Ad consent' });
  await consent.waitFor();
  await consent.getByRole('button', { name: 'Yes' }).click();
  const [report] = await until('the impression report', () =>
    builder('GET', '/reports').then((r) => r.length > 0 && r),
  );
  const reportLine = await until('the report line', () =>
    lines.find((l) => l.startsWith('Report url -> ')),
  );
  await context.close();
  const forged = `/v3/event/?_v=3&a=${APP_UUID}&n=admob&e=i&t=1767225600000&_s=${'a'.repeat(27)}`;
  await builder('GET', forged);

  assert.deepEqual(report.keys, ['_v', 'a', 'n', 'e', 't', '_s']);
  assert.deepEqual(
    { ...report.query, t: undefined, _s: undefined },
    {
      _v: '3',
      a: APP_UUID,
      n: 'admob',
      e: 'i',
      t: undefined,
      _s: undefined,
    },
  );
  assert.match(report.query._s, /^[a-z0-9_-]{27}$/);
  assert.equal(
    reportLine,
    `Report url -> ${BUILDER}/v3/event/?${new URLSearchParams(report.query)}`,
  );
  assert.ok(
    !reportLine.includes(process.env.VITE_BUILDER_REPORT_KEY),
    'the key stays out of the log',
  );
  const reports = await builder('GET', '/reports');
  assert.deepEqual(
    reports.map((r) => r.verified),
    [true, false],
  );
});

test('a start in a hidden page pings once and arms no 30-minute ping until it is shown, which pings with "f" = 1', async () => {
  const { context, page, lines } = await phoneContext({ clock: true });
  await context.addInitScript(() =>
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' }),
  );
  await page.goto(env.server.url);
  await until('the first answer', () => lines.includes('{}'));

  await page.clock.fastForward('31:00');
  await setVisibility(page, 'visible');
  const pings = await until('the ping on showing', () =>
    builder('GET', '/pings').then((p) => p.length >= 2 && p),
  );
  assert.deepEqual(
    pings.map((p) => `l=${p.query.l} f=${p.query.f}`),
    ['l=1 f=0', 'l=0 f=1'],
  );
  await context.close();
});
