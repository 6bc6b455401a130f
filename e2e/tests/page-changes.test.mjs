// From one page to the next no frame is blank: the page being left stays drawn until the arriving
// one can draw, its icons included, also when the arriving page's code is slow to come.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { dashboardOf, openApp, useBrowserAndServer } from '../harness.mjs';

const env = useBrowserAndServer();

const LATER_START = { launchNoticeShown: { t: 'bool', v: true } };

/**
 * Runs in the page before the app: at every animation frame, notes the page route on show, whether
 * it has drawn anything, and whether every icon on it has its font loaded.
 */
function sampleFrames() {
  const frames = (window.__frames = []);
  const iconsLoaded = (page) =>
    [...page.querySelectorAll('.glyph')].every((glyph) => {
      const style = getComputedStyle(glyph);
      return document.fonts.check(
        `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
        glyph.textContent,
      );
    });
  const sample = () => {
    const page = [...document.querySelectorAll('.route-page')].findLast(
      (element) => getComputedStyle(element).display !== 'none',
    );
    const drawn = page?.firstElementChild?.getBoundingClientRect().height > 0;
    frames.push({ route: page?.dataset.route, drawn, icons: drawn && iconsLoaded(page) });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** Samples the frames from here until `arrived` shows on a drawn frame with its icons. */
async function framesUntil(page, arrived) {
  await page.evaluate(() => (window.__frames.length = 0));
  return async () => {
    await page.waitForFunction(
      (prefix) => window.__frames.some((f) => f.route?.startsWith(prefix) && f.drawn && f.icons),
      arrived,
    );
    return page.evaluate(() => window.__frames);
  };
}

function assertNoBlankFrame(frames) {
  const blank = frames.filter((frame) => !frame.drawn || !frame.icons);
  assert.deepEqual(blank, [], `${blank.length} of ${frames.length} frames`);
}

async function openWithSampler(prepare = async () => {}) {
  return openApp(env.browser, env.server.url, {
    stored: LATER_START,
    prepare: async (context) => {
      await context.addInitScript(sampleFrames);
      await prepare(context);
    },
  });
}

test('from the splash to the dashboard, to the player and to About, every frame shows a drawn page with its icons', async () => {
  const { context, page } = await openWithSampler();
  await page.locator('[data-route="/splash"]').waitFor();
  const toDashboard = await framesUntil(page, '/dashboard_');
  assertNoBlankFrame(await toDashboard());

  const toPlayer = await framesUntil(page, '/audioplayer_');
  await dashboardOf(page).getByRole('button', { name: 'Audio player' }).click();
  assertNoBlankFrame(await toPlayer());

  const toAbout = await framesUntil(page, '/about');
  const player = page.locator('[data-route^="/audioplayer_"]');
  await player.locator('header').getByRole('button', { name: 'About' }).click();
  assertNoBlankFrame(await toAbout());
  await context.close();
});

test("while the dashboard's code is held back the splash stays, until the dashboard can draw", async () => {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  const { context, page } = await openWithSampler((context) =>
    context.route(/\/DashboardPage-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    }),
  );
  await page.locator('[data-route="/splash"]').waitFor();
  const toDashboard = await framesUntil(page, '/dashboard_');
  // The splash's countdown has run out: it has asked to open the dashboard.
  await page.waitForFunction(() =>
    (window.__murmeloAnalytics ?? []).some((event) => event.name === 'v3-navigation'),
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  release();
  const frames = await toDashboard();
  assertNoBlankFrame(frames);
  assert.equal(frames[0].route, '/splash');
  await context.close();
});
