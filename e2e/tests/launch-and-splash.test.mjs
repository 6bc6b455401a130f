import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  dashboardOf as dashboard,
  expectEventually,
  newPhoneContext,
  NO_ADS_DEVICE,
  pauseClock,
  setDevice,
  useBrowserAndServer,
  waitUntil,
} from '../harness.mjs';

const env = useBrowserAndServer();

const VIEWPORT = { width: 360, height: 640 };
const splash = (page) => page.locator('[data-route="/splash"]');
const notice = (page) => page.getByRole('dialog', { name: 'Launch notice' });

/** A phone-sized context whose clock the test drives, so the splash's countdown can be stepped. */
async function phoneContext() {
  const context = await newPhoneContext(env.browser, {
    viewport: VIEWPORT,
    ignoreHTTPSErrors: false,
  });
  await setDevice(context, NO_ADS_DEVICE);
  await context.clock.install();
  return context;
}

async function start(context) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(env.server.url);
  await splash(page).waitFor();
  return { page, errors };
}

/** Steps the clock past a delay that must not yet have ended, then past its upper bound. */
async function expectDashboardBetween(page, fromMs, toMs) {
  await page.clock.runFor(fromMs - 1);
  assert.equal(await dashboard(page).count(), 0, `the splash left before ${fromMs} ms`);
  await page.clock.runFor(toMs - fromMs + 1);
  await dashboard(page).waitFor({ state: 'attached' });
}

const box = async (locator) => {
  const { x, y, width, height } = await locator.boundingBox();
  return [x, y, width, height].map((n) => Math.round(n * 10) / 10);
};

test('first start: the notice over the splash, which waits for "OK"; the dashboard then replaces it 3 to 5 s later, and the next start shows no notice', async () => {
  const context = await phoneContext();
  const first = await start(context);
  const { page } = first;

  await notice(page).waitFor();
  // The notice's modal hides the page from assistive technology, so the spinner is found by its role
  // attribute rather than through the accessibility tree.
  const spinner = splash(page).locator('[role="progressbar"]');
  assert.ok(await spinner.isVisible());
  assert.ok(
    await spinner.evaluate((el) => el.getAnimations().some((a) => a.playState === 'running')),
    'the spinner turns under the notice',
  );
  // 360 x 640 has the splash picture's ratio: the focal point (756, 1820) of 1512 x 2688 lands at
  // (180, 433.3), alignment (0, 0.354), which puts the 40 px box's top at (640 - 40) * 0.677.
  assert.deepEqual(await box(spinner.locator('..')), [160, 406.3, 40, 40]);
  assert.deepEqual(await box(splash(page).locator('img')), [140, 280, 80, 80]);
  assert.equal(
    await page.evaluate(() => document.documentElement.dataset.systemOverlays),
    'hidden',
  );

  await pauseClock(page);
  await page.clock.runFor(60_000);
  assert.ok(await notice(page).isVisible(), 'the notice stays until acknowledged');
  assert.equal(await dashboard(page).count(), 0, 'the splash waits while the notice is open');

  await notice(page).getByRole('button', { name: 'OK' }).click();
  await notice(page).waitFor({ state: 'detached' });
  await expectEventually(
    () => page.evaluate(() => localStorage.getItem('murmelo.launchNoticeShown')),
    '{"t":"bool","v":true}',
  );

  await expectDashboardBetween(page, 3000, 5000);
  await expectEventually(
    () => page.locator('.route-page').evaluateAll((routes) => routes.map((r) => r.dataset.route)),
    [await dashboard(page).getAttribute('data-route')],
    'the dashboard is the only route: back cannot return to the splash',
  );
  await expectEventually(
    () => page.evaluate(() => document.documentElement.dataset.systemOverlays),
    'shown',
  );
  // The dispatcher's run opens the dashboard; the tracker runs it once more after the push.
  await expectEventually(
    () =>
      page.evaluate(() =>
        window.__murmeloAnalytics
          .filter((e) => e.name === 'v3-navigation')
          .map((e) => e.parameters),
      ),
    [{ to: 'DashboardPageConfig' }, { to: 'DashboardPageConfig' }],
  );
  assert.deepEqual(first.errors, []);
  await page.close();

  // Same context, so the same localStorage: no notice, and the countdown starts at once. The
  // context's clock is still stopped, so the new page starts on it stopped: no time passes between
  // the countdown's start and the first step.
  const second = await start(context);
  await expectDashboardBetween(second.page, 3000, 5000);
  assert.equal(await notice(second.page).count(), 0);
  assert.deepEqual(second.errors, []);
  await context.close();
});

test('the back button closes the notice and counts as acknowledging it', async () => {
  const context = await phoneContext();
  const { page, errors } = await start(context);
  await notice(page).waitFor();
  await pauseClock(page);

  await page.goBack();
  await notice(page).waitFor({ state: 'detached' });
  await expectEventually(
    () => page.evaluate(() => localStorage.getItem('murmelo.launchNoticeShown')),
    '{"t":"bool","v":true}',
  );
  assert.equal(await splash(page).count(), 1, 'back closed the notice only');
  await expectDashboardBetween(page, 3000, 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

// The device clock moved by an hour after the countdown started, before the first ping's answer
// restarts it: the countdown keeps to the time that passed, not to the clock's reading.
for (const [jump, shiftMs] of [
  ['back', -3_600_000],
  ['forward', 3_600_000],
]) {
  test(`a clock set ${jump} an hour during the splash leaves it on time, not an hour late or at once`, async () => {
    const context = await phoneContext();
    await context.addInitScript(() =>
      localStorage.setItem('murmelo.launchNoticeShown', JSON.stringify({ t: 'bool', v: true })),
    );
    const pings = [];
    await context.route('**/v3/ping/**', (route) => pings.push(route));
    await context.clock.pauseAt(Date.now() + 1000);
    const { page, errors } = await start(context);
    const answered = page.waitForEvent('console', (line) => line.text().includes('splashDelay'));
    await waitUntil('the first ping', () => pings.length > 0);

    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + shiftMs);
    await pings[0].fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ splashDelayMin: 9000, splashDelayMax: 9000 }),
    });
    await answered;
    // 9000 ms from the countdown's start, which began at most a step or two of the clock ago.
    await page.clock.runFor(5000);
    assert.equal(await dashboard(page).count(), 0, 'the splash left at once');
    await page.clock.runFor(4100);
    await dashboard(page).waitFor({ state: 'attached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
