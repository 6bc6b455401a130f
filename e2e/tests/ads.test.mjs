import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  expectEventually,
  openApp,
  openSecondStart,
  pauseClock,
  runClockUntil,
  useBrowserAndServer,
  waitUntil,
} from '../harness.mjs';

const env = useBrowserAndServer();
/** How long the test network takes to load an ad, on the page's clock. */
const LOAD_DELAY_MS = 500;

const dashboard = (page) => page.locator('[data-route^="/dashboard_"]');
const events = (page) => page.evaluate(() => window.__murmeloAnalytics.map((e) => e.name));
const noticeSeen = { launchNoticeShown: { t: 'bool', v: true } };

test('first start with ads: the fallback consent dialog, then an interstitial before the dashboard, whose banner and native ad show and count', async () => {
  const { context, page, console } = await openApp(env.browser, env.server.url, {
    device: { sdkLevel: 34, adsFill: true, consentFormAvailable: false },
    stored: noticeSeen,
  });

  const consent = page.getByRole('dialog', { name: 'Ad consent' });
  await consent.waitFor();
  await consent.getByRole('button', { name: 'Yes' }).click();
  await consent.waitFor({ state: 'detached' });
  // Console lines come over on their own way, so they are waited for too.
  await waitUntil('the GDPR line', () =>
    console.some((line) => line.text === 'GDPR dialog value is true'),
  );

  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await interstitial.waitFor();
  assert.equal(await dashboard(page).count(), 0);
  await waitUntil('the adapters line', () =>
    console.some((line) => line.text === ':::Admob adapters:::'),
  );
  await page.getByRole('button', { name: 'Close ad' }).click();
  await dashboard(page).waitFor();

  const banner = page.locator('[data-banner-slot] [data-test-ad]');
  await banner.waitFor();
  const size = await banner.boundingBox();
  assert.deepEqual([size.width, size.height], [320, 50]);
  await dashboard(page).locator('[data-test-ad="Test native ad"]').waitFor();

  const impressions = ['v3-imp-interstitial-ad', 'v3-imp-banner-ad', 'v3-imp-native-ad'];
  const counted = async () => {
    const names = await events(page);
    return impressions.map((name) => names.filter((event) => event === name).length);
  };
  await expectEventually(counted, [1, 1, 1], impressions.join(', '));
  const sent = await events(page);
  assert.ok(sent.indexOf('v3-imp-interstitial-ad') < sent.indexOf('v3-navigation'));

  // The next start answers the consent from the stored choice; its first navigation gets an ad.
  await page.reload();
  await interstitial.waitFor();
  assert.equal(await consent.count(), 0);
  await context.close();
});

test('without fill the dashboard comes straight, the native card leaves the grid and the banner strip stays empty', async () => {
  const { context, page } = await openSecondStart(env.browser, env.server.url, {
    device: { sdkLevel: 34, adsFill: false },
    stored: { 'consent.gdprAnswer': false },
  });
  // The card shows until its ad has failed, then the grid drops it.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-route^="/dashboard_"] [data-tile]')]
        .map((tile) => tile.dataset.tile)
        .join() === 'pageLink',
  );
  assert.equal(await page.locator('[data-banner-slot]').first().textContent(), '');
  assert.equal(await page.getByRole('dialog', { name: 'Test interstitial ad' }).count(), 0);
  await context.close();
});

test('below SDK level 20 no consent is asked and no ad is requested', async () => {
  const { context, page, console } = await openSecondStart(env.browser, env.server.url, {
    device: { sdkLevel: 19, adsFill: true },
  });
  assert.equal(await page.getByRole('dialog', { name: 'Ad consent' }).count(), 0);
  assert.equal(await page.locator('[data-test-ad]').count(), 0);
  assert.ok(!console.some((line) => line.text.startsWith(':::Admob')));
  await context.close();
});

/**
 * A start after the first with ads that fill and pings answered with `answer`, on a page clock that
 * only the test moves, up to the dashboard after the first interstitial. Resolves with what
 * `openApp` gives and `answers()`, how many answers the app has decoded.
 */
async function openWithPingAnswer(answer) {
  const opened = await openApp(env.browser, env.server.url, {
    device: { sdkLevel: 34, adsFill: true },
    stored: { ...noticeSeen, 'consent.gdprAnswer': true },
    clock: true,
    prepare: (context) =>
      context.route('**/v3/ping/**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify(answer),
        }),
      ),
  });
  const { page, console } = opened;
  await pauseClock(page);
  const answers = () => console.filter((line) => line.text === JSON.stringify(answer)).length;
  await waitUntil('the ping answer', () => answers() > 0);
  await runClockUntil(page, page.getByRole('dialog', { name: 'Test interstitial ad' }));
  await page.getByRole('button', { name: 'Close ad' }).click();
  await dashboard(page).waitFor();
  return { ...opened, answers };
}

/** Opens the player from its tile and comes back; answers whether an interstitial came first. */
async function openPlayerAndBack(page) {
  // The next ad loads on the page's clock.
  await page.clock.runFor(LOAD_DELAY_MS);
  await page.getByRole('button', { name: 'Audio player' }).click();
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  const player = page.locator('[data-route^="/audioplayer_"]');
  // The ad holds the player back until it is closed, so whichever comes first tells.
  await interstitial.or(player).first().waitFor();
  const shown = (await interstitial.count()) > 0;
  if (shown) await page.getByRole('button', { name: 'Close ad' }).click();
  await player.waitFor();
  await page.goBack();
  await dashboard(page).waitFor();
  return shown;
}

test('a server interval of 0 lets every navigation have its interstitial', async () => {
  const { context, page } = await openWithPingAnswer({ interstitialDelay: 0 });
  assert.equal(await openPlayerAndBack(page), true);
  assert.equal(await openPlayerAndBack(page), true);
  await context.close();
});

test('a server interval of an hour holds across the pings in between', async () => {
  const { context, page, answers } = await openWithPingAnswer({ interstitialDelay: 3_600_000 });
  await page.clock.fastForward('31:00');
  await waitUntil("the 30-minute ping's answer", () => answers() > 1);
  assert.equal(await openPlayerAndBack(page), false, 'an ad 31 minutes after the last');
  await page.clock.fastForward('30:00');
  assert.equal(await openPlayerAndBack(page), true, 'no ad an hour after the last');
  await context.close();
});
