// The audio player page in Chromium with real audio, at a phone's size.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';
import {
  dashboardOf,
  expectEventually,
  keepAudioElements,
  openSecondStart,
  pauseClock,
  useBrowserAndServer,
} from '../harness.mjs';

// Screenshots for looking at by eye; not compared.
const SHOTS = process.env.MURMELO_SHOTS ?? '/tmp/murmelo-player-shots';
mkdirSync(SHOTS, { recursive: true });

const env = useBrowserAndServer();

/**
 * The player page, opened from the dashboard of a start after the first. Each audio element the
 * app makes is kept in `window.__audios`, so the test can read what really plays.
 */
async function openPlayer(initScripts = []) {
  const opened = await openSecondStart(env.browser, env.server.url, {
    viewport: { width: 360, height: 640 },
    prepare: async (context) => {
      for (const script of [keepAudioElements, ...initScripts]) await context.addInitScript(script);
    },
  });
  const player = await enterPlayer(opened.page);
  return { ...opened, player };
}

async function enterPlayer(page) {
  await page.getByRole('button', { name: 'Audio player' }).click();
  const player = page.locator('[data-route^="/audioplayer_"]');
  await button(player, 'Play').or(button(player, 'Pause')).waitFor();
  return player;
}

/** The element that plays: the last one made. */
const audio = (page) =>
  page.evaluate(() => {
    const element = window.__audios.at(-1);
    return element
      ? {
          time: element.currentTime,
          duration: element.duration,
          paused: element.paused,
          rate: element.playbackRate,
          file: element.src.split('/').at(-1),
        }
      : undefined;
  });

/** Waits until `check(element, arg)` holds for the playing element; `arg` goes over as JSON. */
const audioWhere = (page, check, arg) =>
  page.waitForFunction(`(() => {
    const a = window.__audios.at(-1);
    return a && (${check})(a, ${JSON.stringify(arg)});
  })()`);

const shot = (page, name) => page.screenshot({ path: `${SHOTS}/player-${name}.png` });
const button = (player, name) => player.getByRole('button', { name, exact: true });
const enabled = async (locator) => !(await locator.isDisabled());

test('the player plays, moves along the queue, seeks, speeds up and keeps playing once left', async () => {
  const { context, page, player, console } = await openPlayer();
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'before-play');

  assert.equal(await player.getByRole('heading', { level: 2 }).textContent(), 'Murmelo');
  const slider = player.getByRole('slider', { name: 'Seek' });
  assert.equal(await slider.getAttribute('aria-valuenow'), '0');
  assert.equal(await player.getByText('00:00', { exact: true }).count(), 2);
  for (const name of ['Repeat', 'Previous', 'Next']) {
    assert.equal(await enabled(button(player, name)), false, `${name} before play`);
  }
  await button(player, 'Change playback speed').click();
  const entries = page.getByRole('menuitem');
  await expectEventually(() => entries.count(), 8);
  for (const entry of await entries.all()) {
    assert.equal(await entry.getAttribute('aria-disabled'), 'true');
  }
  await page.keyboard.press('Escape');
  await entries.first().waitFor({ state: 'detached' });

  await button(player, 'Play').click();
  await audioWhere(page, (a) => !a.paused && a.currentTime > 0.5);
  const first = await audio(page);
  assert.match(first.file, /file_1734012399871\.mp3$/);
  await player.getByTestId('artwork-box').waitFor();
  await expectEventually(
    async () => [await enabled(button(player, 'Previous')), await enabled(button(player, 'Next'))],
    [false, true],
  );
  await shot(page, 'playing');

  await button(player, 'Next').click();
  await audioWhere(page, (a) => a.src.endsWith('file_1734012395214.mp3') && !a.paused);
  await button(player, 'Previous').click();
  await audioWhere(page, (a) => a.src.endsWith('file_1734012399871.mp3') && !a.paused);

  // A drag of the thumb from near the start to the middle of the track.
  await audioWhere(page, (a) => a.duration > 0);
  const track = await slider
    .locator('xpath=ancestor::*[contains(@class,"MuiSlider-root")]')
    .boundingBox();
  const y = track.y + track.height / 2;
  await page.mouse.move(track.x + track.width * 0.05, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * 0.3, y, { steps: 5 });
  await page.mouse.move(track.x + track.width * 0.5, y, { steps: 5 });
  await page.mouse.up();
  await audioWhere(page, (a) => Math.abs(a.currentTime / a.duration - 0.5) < 0.05);

  await button(player, 'Change playback speed').click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  await audioWhere(page, (a) => a.playbackRate === 2);
  await expectEventually(() => button(player, 'Change playback speed').textContent(), '2.0x');

  await button(player, 'Track list').click();
  const rows = player.getByTestId('track-list-panel').getByRole('button');
  // Fully open: the panel's clip has come down to nothing.
  await page.waitForFunction(
    () =>
      !/[1-9]/.test(
        getComputedStyle(document.querySelector('[data-testid="track-list-panel"]')).clipPath,
      ),
  );
  await shot(page, 'track-list');
  await rows.nth(3).click();
  await audioWhere(page, (a) => a.src.endsWith('file_1734012386102.mp3') && !a.paused);
  await button(player, 'Track list').click();
  const playing = await audio(page);

  await player.locator('header').getByRole('button', { name: 'Back' }).click();
  await dashboardOf(page).waitFor();
  // The audio goes on while the page is closed: the same file plays on past where it was.
  await audioWhere(
    page,
    (a, { file, time }) => !a.paused && a.src.endsWith(`/${file}`) && a.currentTime > time + 0.5,
    playing,
  );
  const away = await audio(page);
  assert.equal(away.paused, false);
  assert.equal(away.file, playing.file);
  assert.ok(away.time > playing.time, 'the audio goes on while the page is closed');
  const session = await page.evaluate(() => ({
    state: navigator.mediaSession.playbackState,
    title: navigator.mediaSession.metadata?.title,
  }));
  assert.deepEqual(session, { state: 'playing', title: 'Murmelo' });

  const again = await enterPlayer(page);
  await again.getByTestId('artwork-box').waitFor();
  for (const name of ['Repeat', 'Previous', 'Next', 'Pause']) {
    await expectEventually(() => enabled(button(again, name)), true, `${name} after re-attaching`);
  }
  const reattached = await audio(page);
  assert.equal(reattached.file, playing.file);
  assert.ok(reattached.time >= away.time, 'the audio was not restarted');
  assert.equal(await page.evaluate(() => window.__audios.length), 1);
  // The glyph has turned into the pause glyph.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Pause"] .glyph:last-child')?.style.opacity === '1',
  );
  await shot(page, 'reattached');

  assert.deepEqual(
    console.filter((line) => line.type === 'pageerror'),
    [],
  );
  await context.close();
});

test('a 5-second sleep timer pauses the audio with the first tick after zero', async () => {
  const { context, page, player } = await openPlayer();
  await button(player, 'Play').click();
  await audioWhere(page, (a) => !a.paused && a.currentTime > 0.2);
  // Every face the button shows from here on, with whether the audio was paused at that moment.
  await button(player, 'Sleep timer').evaluate((element) => {
    const faces = (window.__sleepFaces = []);
    new MutationObserver(() => {
      // The label without the icon font's glyph.
      const face = element.textContent.replace(/[\uE000-\uF8FF]/g, '');
      if (faces.at(-1)?.face !== face) faces.push({ face, paused: window.__audios.at(-1).paused });
    }).observe(element, { subtree: true, childList: true, characterData: true });
  });

  await button(player, 'Sleep timer').click();
  const seconds = page.getByRole('listbox', { name: 'Seconds' });
  await seconds.getByRole('option', { name: '5', exact: true }).click();
  await seconds.getByRole('option', { name: '5', selected: true, exact: true }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'sleep-timer-picker');
  // The countdown runs on the page's clock, stopped here: each step below is one of its ticks.
  await pauseClock(page);
  await page.getByRole('button', { name: 'Ok' }).click();
  await player.getByRole('button', { name: '0 min : 5 sec' }).waitFor();
  for (const seconds of [4, 3, 2, 1, 0]) {
    await page.clock.runFor(1000);
    await player.getByRole('button', { name: `0 min : ${seconds} sec` }).waitFor();
    if (seconds === 4) await shot(page, 'sleep-timer-running');
  }
  assert.equal((await audio(page)).paused, false, 'still playing while the face shows zero');
  await page.clock.runFor(1000);
  await audioWhere(page, (a) => a.paused);
  await button(player, 'Sleep timer').waitFor();
  const faces = await page.evaluate(() => window.__sleepFaces);
  const counted = faces.slice(faces.findIndex(({ face }) => face !== 'Sleep timer'));
  assert.equal(counted[0].face, '0 min : 5 sec');
  assert.deepEqual(counted.slice(-2), [
    { face: '0 min : 0 sec', paused: false },
    { face: 'Sleep timer', paused: true },
  ]);
  assert.ok(
    counted.slice(0, -1).every(({ paused }) => !paused),
    JSON.stringify(counted),
  );
  await context.close();
});

test('the button and the Media Session follow the element paused and resumed by the system, and one press does what the button shows', async () => {
  const { context, page, player } = await openPlayer();
  await button(player, 'Play').click();
  await audioWhere(page, (a) => !a.paused && a.currentTime > 0.2);
  // As a call, pulled-out headphones or another app's audio would.
  const system = (call) => () => page.evaluate((name) => window.__audios.at(-1)[name](), call);
  const press = (name) => () => button(player, name).click();
  // Each step, then the button it leaves, the Media Session's state and whether the element is paused.
  const steps = [
    ['the system pauses', system('pause'), 'Play', 'paused', true],
    ['one press on Play', press('Play'), 'Pause', 'playing', false],
    ['one press on Pause', press('Pause'), 'Play', 'paused', true],
    ['the system resumes', system('play'), 'Pause', 'playing', false],
    ['one press on Pause again', press('Pause'), 'Play', 'paused', true],
  ];
  for (const [what, act, shown, session, paused] of steps) {
    await act();
    await button(player, shown).waitFor();
    await expectEventually(
      async () => [
        await page.evaluate(() => navigator.mediaSession.playbackState),
        (await audio(page)).paused,
      ],
      [session, paused],
      what,
    );
  }
  await context.close();
});

test('a running sleep timer counts on when the clock is set back or forward by an hour', async () => {
  const { context, page, player } = await openPlayer();
  const HOUR_MS = 3_600_000;
  for (const jumpMs of [-HOUR_MS, HOUR_MS]) {
    await button(player, 'Play').click();
    await audioWhere(page, (a) => !a.paused);
    await button(player, 'Sleep timer').click();
    const seconds = page.getByRole('listbox', { name: 'Seconds' });
    await seconds.getByRole('option', { name: '3', exact: true }).click();
    await seconds.getByRole('option', { name: '3', selected: true, exact: true }).waitFor();
    // Each step below is one tick of the countdown on the page's stopped clock.
    await pauseClock(page);
    await page.getByRole('button', { name: 'Ok' }).click();
    await button(player, '0 min : 3 sec').waitFor();
    await page.clock.runFor(1000);
    await button(player, '0 min : 2 sec').waitFor();
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + jumpMs);
    for (const left of [1, 0]) {
      await page.clock.runFor(1000);
      await button(player, `0 min : ${left} sec`).waitFor();
      assert.equal((await audio(page)).paused, false, `playing at ${left} s left, jump ${jumpMs}`);
    }
    await page.clock.runFor(1000);
    await audioWhere(page, (a) => a.paused);
    await button(player, 'Sleep timer').waitFor();
    await page.clock.resume();
  }
  await context.close();
});

/**
 * Runs in the page before the app: keeps, in `window.__revokedWhileShown`, each object URL revoked
 * while the notification or a picture of the page still shows it.
 */
function recordRevokesWhileShown() {
  const revoke = URL.revokeObjectURL;
  const early = (window.__revokedWhileShown = []);
  URL.revokeObjectURL = (url) => {
    const shown =
      navigator.mediaSession.metadata?.artwork.some((art) => art.src === url) ||
      [...document.images].some((image) => image.src === url);
    if (shown) early.push(url);
    revoke(url);
  };
}

/** Runs in the page before the app: keeps the name of each file written in `window.__written`. */
function recordFileWrites() {
  const written = (window.__written = []);
  const createWritable = FileSystemFileHandle.prototype.createWritable;
  FileSystemFileHandle.prototype.createWritable = function (...options) {
    written.push(this.name);
    return createWritable.apply(this, options);
  };
}

test('after the first Play each picture is written once, and none is let go of while shown', async () => {
  const { context, page, player } = await openPlayer([recordRevokesWhileShown, recordFileWrites]);
  const failures = [];
  page.on('console', (message) => {
    const { url } = message.location();
    if (message.type() === 'error' && url.startsWith('blob:'))
      failures.push(`${message.text()} ${url}`);
  });
  await button(player, 'Play').click();
  await audioWhere(page, (a) => !a.paused && a.currentTime > 0.5);
  // The track's own picture has been shown, so it has gone to the notification too.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="artwork-box"] img')?.style.opacity === '1',
  );
  await page.waitForFunction(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    return (
      src &&
      (await fetch(src).then(
        (response) => response.ok,
        () => false,
      ))
    );
  });
  assert.deepEqual(await page.evaluate(() => window.__written), ['music.png', 'imageMurmelo.jpg']);
  assert.deepEqual(await page.evaluate(() => window.__revokedWhileShown), []);
  assert.deepEqual(failures, []);
  await context.close();
});
