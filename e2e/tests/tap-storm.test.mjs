// Seeded storms of taps across the dashboard, the player and its menus; afterwards the player
// still plays, with one audio element, and its button says what that element does.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { keepAudioElements, openApp, useBrowserAndServer, WAIT_MS } from '../harness.mjs';

const env = useBrowserAndServer();

const SEEDS = [1, 7, 42, 1234, 98765];
const TAPS = 200;

/** A small seeded generator (mulberry32), so a failing storm can be replayed from its seed. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The dashboard of a start after the first; every audio element made is kept in `window.__audios`. */
async function openDashboard() {
  const opened = await openApp(env.browser, env.server.url);
  await opened.context.addInitScript(() => {
    localStorage.setItem('murmelo.launchNoticeShown', JSON.stringify({ t: 'bool', v: true }));
  });
  await opened.context.addInitScript(keepAudioElements);
  await opened.page.reload();
  await opened.page.locator('[data-route^="/dashboard_"]').waitFor();
  return opened;
}

const top = (page) => page.locator('[data-route]:not([hidden])').last();
const named = (scope, name) => scope.getByRole('button', { name, exact: true });

/** The taps of a storm; each finds its target on the page that is on top, if it is there. */
const TAP_KINDS = [
  ['play', (page) => top(page).getByRole('button', { name: /^(Play|Pause)$/ })],
  ['next', (page) => named(top(page), 'Next')],
  ['previous', (page) => named(top(page), 'Previous')],
  ['player tile', (page) => named(top(page), 'Audio player')],
  ['track row', (page) => top(page).getByTestId('track-list-panel').getByRole('button')],
  ['track list', (page) => named(top(page), 'Track list')],
  ['back', (page) => top(page).locator('header').getByRole('button', { name: 'Back' })],
  ['about', (page) => top(page).locator('header').getByRole('button', { name: 'About' })],
  ['speed menu', (page) => named(top(page), 'Change playback speed')],
  ['menu entry', (page) => page.getByRole('menuitem')],
  ['set as menu', (page) => named(top(page), 'Set as...')],
  ['escape', null],
];

/**
 * Taps without waiting for what a tap leads to, some in quick bursts on one target: a tap on a
 * missing target taps nothing.
 */
async function storm(page, seed) {
  const next = random(seed);
  const taps = [];
  for (let i = 0; i < TAPS; i++) {
    const [kind, target] = TAP_KINDS[Math.floor(next() * TAP_KINDS.length)];
    const pick = next();
    const burst = next() < 0.25 ? 2 + Math.floor(next() * 6) : 1;
    taps.push(kind);
    if (!target) {
      await page.keyboard.press('Escape');
      continue;
    }
    const all = target(page);
    const count = await all.count();
    if (count === 0) continue;
    const chosen = all.nth(Math.floor(pick * count));
    if (burst === 1) {
      await chosen.click({ force: true, noWaitAfter: true, timeout: 1000 }).catch(() => {});
    } else {
      // Faster than a finger: the taps of a burst come in one task.
      await chosen
        .evaluate(
          (element, times) => {
            for (let n = 0; n < times; n++) element.click();
          },
          burst,
          { timeout: 1000 },
        )
        .catch(() => {});
    }
  }
  return taps;
}

/** What every audio element does; the ones with a source are those an engine still holds. */
const audios = (page) =>
  page.evaluate(() =>
    window.__audios.map((a) => ({
      loaded: a.hasAttribute('src'),
      paused: a.paused,
      time: a.currentTime,
      file: a.src.split('/').at(-1),
    })),
  );

/** Waits until the one loaded element plays, its time advancing, and not from `notFile` when given. */
async function waitForPlaying(page, notFile) {
  const from = await page.evaluate(
    () => window.__audios.find((a) => a.hasAttribute('src') && !a.paused)?.currentTime ?? 0,
  );
  await page.waitForFunction(
    ([from, notFile]) => {
      const loaded = window.__audios.filter((a) => a.hasAttribute('src'));
      const [a] = loaded;
      return (
        loaded.length === 1 &&
        !a.paused &&
        !(notFile && a.src.endsWith(notFile)) &&
        a.currentTime > (notFile ? 0.3 : from + 0.3)
      );
    },
    [from, notFile],
    { timeout: WAIT_MS },
  );
}

const routes = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map(
      (r) => `${r.dataset.route}${r.hidden ? ' (hidden)' : ''}`,
    ),
  );

/** Back to the player page from wherever the storm ended, menus closed. */
async function backToPlayer(page) {
  for (let step = 0; step < 10; step++) {
    assert.notEqual(page.url(), 'about:blank', 'the storm left the app');
    await page.keyboard.press('Escape');
    if ((await page.getByRole('menu').count()) > 0) continue;
    const route = await top(page).getAttribute('data-route');
    // Taps faster than a page change may have opened the player more than once: the top one counts.
    if (route.startsWith('/audioplayer_')) return top(page);
    const tap = route.startsWith('/dashboard_')
      ? named(top(page), 'Audio player')
      : top(page).locator('header').getByRole('button', { name: 'Back' });
    await tap.click();
    await page
      .waitForFunction(
        (was) =>
          [...document.querySelectorAll('[data-route]:not([hidden])')].at(-1)?.dataset.route !==
          was,
        route,
        { timeout: 5000 },
      )
      .catch(() => {});
  }
  assert.fail(`no way back to the player: ${await routes(page)}`);
}

for (const seed of SEEDS) {
  test(`after the storm of seed ${seed}, Play then Next plays one audio element that the button follows`, async () => {
    const { context, page, console } = await openDashboard();
    const taps = await storm(page, seed);
    const player = await backToPlayer(page);
    const playPause = player.getByRole('button', { name: /^(Play|Pause)$/ });
    const where = `after ${taps.length} taps`;

    // Settled, the button says what the one loaded element does.
    await page
      .waitForFunction(
        () => {
          const shown = [...document.querySelectorAll('[data-route]:not([hidden])')].at(-1);
          const label = shown.querySelector('[aria-label="Play"], [aria-label="Pause"]')?.ariaLabel;
          const playing = window.__audios.some((a) => a.hasAttribute('src') && !a.paused);
          return label === (playing ? 'Pause' : 'Play');
        },
        undefined,
        { timeout: WAIT_MS },
      )
      .catch(async () => {
        const label = await playPause.getAttribute('aria-label');
        const owns = !(await named(player, 'Repeat').isDisabled());
        assert.fail(
          `${where}: the button shows ${label} (owning the audio: ${owns}) over ${JSON.stringify(await audios(page))} on ${await routes(page)}`,
        );
      });
    if ((await playPause.getAttribute('aria-label')) === 'Play') await playPause.click();
    await waitForPlaying(page).catch(async (error) => {
      assert.fail(`${where}: Play did not play: ${JSON.stringify(await audios(page))} (${error})`);
    });
    await named(player, 'Pause').waitFor();

    const next = named(player, 'Next');
    // At the last track there is no next one: step back first.
    if (await next.isDisabled()) {
      const last = (await audios(page)).find((a) => a.loaded).file;
      await named(player, 'Previous').click();
      await waitForPlaying(page, last);
    }
    const before = (await audios(page)).find((a) => a.loaded).file;
    await next.click();
    await waitForPlaying(page, before).catch(async (error) => {
      assert.fail(`${where}: Next did not play: ${JSON.stringify(await audios(page))} (${error})`);
    });
    await named(player, 'Pause').waitFor();
    assert.equal(
      (await audios(page)).filter((a) => !a.paused).length,
      1,
      `${where}: one element plays`,
    );
    assert.deepEqual(
      console.filter((line) => line.type === 'pageerror'),
      [],
      where,
    );
    await context.close();
  });
}

test('100 taps on Play while the first track loads slowly make one audio element, which plays', async () => {
  const { context, page, console } = await openDashboard();
  // The first track's bytes come only after 2.5 s: the audio element's and the picture reader's.
  await context.route('**/file_1734012399871.mp3', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await named(page, 'Audio player').click();
  const player = top(page);
  const playPause = player.getByRole('button', { name: /^(Play|Pause)$/ });
  await playPause.waitFor();
  // A tap every few milliseconds on whichever of Play and Pause the button shows, from the first
  // Play until well into the load.
  await player.evaluate(async (route) => {
    for (let tap = 0; tap < 100; tap++) {
      route.querySelector('[aria-label="Play"], [aria-label="Pause"]').click();
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  });
  await page.waitForFunction(() => window.__audios.at(-1)?.readyState >= 2, undefined, {
    timeout: WAIT_MS,
  });
  if ((await playPause.getAttribute('aria-label')) === 'Play') await playPause.click();
  await waitForPlaying(page);
  assert.equal(
    await page.evaluate(() => window.__audios.length),
    1,
    JSON.stringify(await audios(page)),
  );
  assert.deepEqual(
    console.filter((line) => line.type === 'pageerror'),
    [],
  );
  await context.close();
});
