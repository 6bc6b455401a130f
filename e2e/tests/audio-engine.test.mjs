// The audio engine, handler and Media Session bridge in real Chromium, playing the bundled tracks.
/* global until, mediaSessionActions -- helpers of the fixture page, used in page-side functions */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { test } from 'node:test';
import { ROOT, startDevServer, useBrowserAndServer } from '../harness.mjs';

const FOLDER = 'downloaded_assets/audioplayer_1734012345_3f9a1c7e2b';
/**
 * Sorted because the directory listing promises no order, and the tests address tracks by index.
 * `ROOT` already ends in a slash, so none follows it here.
 */
const TRACKS = readdirSync(`${ROOT}assets/${FOLDER}`)
  .filter((name) => name.endsWith('.mp3'))
  .sort()
  .map((name) => `${FOLDER}/${name}`);

/**
 * The dev server rather than the built app, because the page-side code imports single modules by
 * their `/src/…ts` paths.
 */
const env = useBrowserAndServer(startDevServer);

/**
 * The returned `errors` array is live: it goes on collecting uncaught page errors while the test
 * body runs, so callers check it at the end.
 */
async function openFixture() {
  const context = await env.browser.newContext();
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${env.server.url}/e2e/fixtures/audio-engine.html`);
  return { context, page, errors };
}

/** Runs `body(engine, modules)` in the page with an engine over the first three tracks. */
async function withEngine(body) {
  const { context, page, errors } = await openFixture();
  try {
    // A function can't cross into the page, so `body` travels as source text and is rebuilt there.
    // It can therefore use only its argument and the page's globals, such as `until`; a reference
    // to a constant of this file would fail at run time.
    return await page.evaluate(
      async ({ tracks, source }) => {
        const { BrowserAudioEngine } =
          await import('/src/platform/audioEngine/BrowserAudioEngine.ts');
        const { ConcatenatingAudioSource, UriAudioSource } =
          await import('/src/platform/audioEngine/ConcatenatingAudioSource.ts');
        const { LoopMode, ProcessingState } =
          await import('/src/platform/audioEngine/AudioEngine.ts');
        const audio = new Audio();
        const engine = new BrowserAudioEngine(audio);
        const children = tracks.map(
          (path) => new UriAudioSource(new URL(`asset:///${path}`), path),
        );
        await engine.setAudioSource(new ConcatenatingAudioSource(children));
        // The parentheses make the source an expression, so the generated function returns `body`
        // itself, ready to call.
        const run = new Function(`return (${source})`)();
        try {
          return await run({ engine, audio, LoopMode, ProcessingState });
        } finally {
          // Runs when `body` throws too, and before the context goes, so the engine is torn down
          // while its page still exists.
          await engine.dispose();
        }
      },
      { tracks: TRACKS.slice(0, 3), source: body.toString() },
    );
  } finally {
    // An uncaught error in the page fails the test even when `body` returned the right values.
    assert.deepEqual(errors, []);
    await context.close();
  }
}

test('a playlist loads, plays and its position advances', async () => {
  const seen = await withEngine(async ({ engine, ProcessingState }) => {
    // Read before `play()`, so it shows that loading alone brings the engine to `ready`.
    const ready = engine.processingState === ProcessingState.ready;
    const positions = [];
    engine.positionStream.subscribe((p) => positions.push(p));
    // Not awaited, so the body can watch the position while the track plays.
    void engine.play();
    await until('position past 1 s', () => engine.position > 1000);
    return { ready, duration: engine.duration, playing: engine.playing, reports: positions.length };
  });
  assert.ok(seen.ready);
  assert.ok(seen.duration > 20_000, `duration ${seen.duration}`);
  assert.ok(seen.playing);
  // Positions are in milliseconds: five reports by the time the position passes 1000 mean about
  // one per 200 ms or better.
  assert.ok(seen.reports >= 5, `${seen.reports} position reports`);
});

test('the engine moves on to the next child at an item end', async () => {
  const seen = await withEngine(async ({ engine }) => {
    const indices = [];
    engine.currentIndexStream.subscribe((i) => indices.push(i));
    void engine.play();
    // Jumps to 400 ms before the end, so the item ends by playing out without the test sitting
    // through a whole track.
    await engine.seek(engine.duration - 400);
    // The index alone could change before any sound; a position past 200 ms shows that the second
    // child really plays.
    await until(
      'the second child playing',
      () => engine.currentIndex === 1 && engine.position > 200,
    );
    return { indices, playing: engine.playing };
  });
  // The index at subscription, then a single move; a repeated or skipped index would fail here.
  assert.deepEqual(seen.indices, [0, 1]);
  assert.ok(seen.playing);
});

test('loop one plays the same child again', async () => {
  const seen = await withEngine(async ({ engine, LoopMode }) => {
    await engine.setLoopMode(LoopMode.one);
    const indices = [];
    engine.currentIndexStream.subscribe((i) => indices.push(i));
    void engine.play();
    await engine.seek(engine.duration - 400);
    const late = engine.position;
    // `late` lies about 400 ms before the end. Plain playback only rises above it, so a position
    // between 100 and `late` can only follow a restart: in a 30 s track, `late` is near 29,600 and
    // the restart is seen just past 100.
    await until('the start again', () => engine.position > 100 && engine.position < late);
    return { indices, playing: engine.playing };
  });
  // Looping must not report the index again, so the list keeps its single entry.
  assert.deepEqual(seen.indices, [0]);
  assert.ok(seen.playing);
});

test('the engine follows its element paused and resumed from outside, and none of its own pauses', async () => {
  const seen = await withEngine(async ({ engine, audio, LoopMode }) => {
    const flags = [];
    engine.playingStream.subscribe((p) => flags.push(p));
    // Declared inside the body because the body runs in the page. It checks the element as well as
    // the engine, as the two could disagree about playing.
    const playingAt = (what, index) =>
      until(what, () => engine.currentIndex === index && !audio.paused && engine.position > 200);
    void engine.play();
    await playingAt('the first child playing', 0);
    // The element pauses on its own at a source change, at an item end and at a seek to the end.
    await engine.seek(0, 1);
    await playingAt('the second child playing', 1);
    await engine.seek(engine.duration - 300);
    await playingAt('the third child playing', 2);
    // The third child is the last, so without loop one the seek to its end would have no next item
    // to play.
    await engine.setLoopMode(LoopMode.one);
    await engine.seek(engine.duration);
    await until('the third child again', () => !audio.paused && engine.position < 1000);
    // A copy, since `flags` goes on filling during the pause and resume below.
    const own = [...flags];
    // Called on the element, past the engine, as an outside pause would be.
    audio.pause();
    await until('paused from outside', () => !engine.playing);
    await audio.play();
    await until('resumed from outside', () => engine.playing);
    await playingAt('still the third child playing', 2);
    return { own, flags: [...flags] };
  });
  // The state at subscription, then the one `play()`: the source change, the item end and the seek
  // to the end add nothing.
  assert.deepEqual(seen.own, [false, true]);
  assert.deepEqual(seen.flags, [false, true, false, true]);
});

test('speed 2.0 plays the media at twice the rate', async () => {
  const seen = await withEngine(async ({ engine, audio }) => {
    await engine.setSpeed(2);
    void engine.play();
    await until('playing', () => engine.position > 100);
    // Taken only once playback is under way, so start-up delay doesn't lower the ratio.
    const from = { media: engine.position, wall: performance.now() };
    // At double speed, 1500 ms of media takes about 750 ms of wall time.
    await until('a second of media time', () => engine.position - from.media > 1500);
    return {
      rate: audio.playbackRate,
      ratio: (engine.position - from.media) / (performance.now() - from.wall),
    };
  });
  assert.equal(seen.rate, 2);
  // Loose bound: the media clock runs clearly faster than the wall clock.
  assert.ok(seen.ratio > 1.3, `media/wall ${seen.ratio}`);
});

test('a seek lands where asked, also in another child', async () => {
  const seen = await withEngine(async ({ engine }) => {
    // Without an index the seek stays in the current child; the second seek names child 2. Nothing
    // has been played, so the positions don't drift.
    await engine.seek(10_000);
    const inPlace = engine.position;
    await engine.seek(5_000, 2);
    return { inPlace, index: engine.currentIndex, there: engine.position };
  });
  assert.ok(Math.abs(seen.inPlace - 10_000) < 250, `at ${seen.inPlace}`);
  assert.equal(seen.index, 2);
  assert.ok(Math.abs(seen.there - 5_000) < 250, `at ${seen.there}`);
});

/** Runs `body` in the page with a handler over the tracks (ids "asset:///" + path) started through the service. */
async function withHandler(paths, body) {
  const { context, page, errors } = await openFixture();
  try {
    return await page.evaluate(
      async ({ paths, source }) => {
        const { AudioPlayerHandler } = await import('/src/audio/AudioPlayerHandler.ts');
        const { AudioOwnerController } = await import('/src/audio/AudioOwnerController.ts');
        const { MediaItem } = await import('/src/platform/audioService/MediaItem.ts');
        const { audioService } = await import('/src/platform/audioService/AudioService.ts');
        const { temporaryDirectory } = await import('/src/platform/tempDirectory/tempDirectory.ts');
        const items = paths.map(
          (path, i) =>
            new MediaItem({
              id: `asset:///${path}`,
              title: `Track ${i}`,
              artist: 'Murmelo',
              album: '',
            }),
        );
        const handler = await audioService().start(
          () => new AudioPlayerHandler(new AudioOwnerController(), 0, items),
          { notificationChannelId: 'e2e' },
        );
        // Titles of the errors the handler reports, apart from the uncaught page errors that the
        // outer `errors` collects.
        const errors = [];
        handler.errors.subscribe((e) => errors.push(e.title));
        // Bodies start with a loaded track, so they can play or skip at once.
        await until(
          'the first child ready',
          () => handler.playbackState.value.processingState === 3,
        );
        const run = new Function(`return (${source})`)();
        try {
          return await run({ handler, errors, items, temporaryDirectory });
        } finally {
          await handler.customAction({ name: 'dispose' });
        }
      },
      { paths, source: body.toString() },
    );
  } finally {
    // The outer list: a track error reported through the handler doesn't count here, only an
    // uncaught one.
    assert.deepEqual(errors, []);
    await context.close();
  }
}

test('a missing asset gives one "Track Error" while another track still plays', async () => {
  // The missing file sits between two real tracks, so index 2 holds `TRACKS[1]` under the title
  // "Track 2".
  const paths = [TRACKS[0], `${FOLDER}/file_0000000000000.mp3`, TRACKS[1]];
  const seen = await withHandler(paths, async ({ handler, errors }) => {
    void handler.player.play();
    await handler.skipToQueueItem(1);
    await until('a track error', () => errors.length > 0);
    await handler.skipToQueueItem(2);
    await until(
      'the third track playing',
      () => handler.player.currentIndex === 2 && handler.player.position > 500,
    );
    await handler.skipToQueueItem(1);
    // The second failure adds no error to wait for, so the player's state has to tell that it
    // happened.
    await until('the missing track failed again', () => handler.player.processingState === 0);
    await handler.skipToQueueItem(2);
    await until('the third track playing again', () => handler.player.position > 300);
    return {
      errors,
      current: handler.mediaItem.value.title,
      playing: handler.playbackState.value.playing,
    };
  });
  // One entry after two failed loads of the same track.
  assert.deepEqual(seen.errors, ['Track Error']);
  assert.equal(seen.current, 'Track 2');
  assert.ok(seen.playing);
});

test('the Media Session shows the current track and answers play, pause and next', async () => {
  const seen = await withHandler(TRACKS.slice(0, 2), async ({ handler }) => {
    const session = navigator.mediaSession;
    const title = session.metadata?.title;
    // Calls the registered action handler directly, with the details object a browser would pass.
    mediaSessionActions.play({ action: 'play' });
    await until(
      'playing',
      () => session.playbackState === 'playing' && handler.player.position > 300,
    );
    mediaSessionActions.pause({ action: 'pause' });
    await until('paused', () => session.playbackState === 'paused');
    // Taken from the engine, so a session that merely claims to be paused doesn't pass.
    const pausedEngine = handler.player.playing;
    mediaSessionActions.nexttrack({ action: 'nexttrack' });
    await until('the next title', () => session.metadata?.title === 'Track 1');
    return {
      title,
      pausedEngine,
      index: handler.player.currentIndex,
      actions: Object.keys(mediaSessionActions),
    };
  });
  assert.equal(seen.title, 'Track 0');
  assert.equal(seen.pausedEngine, false);
  assert.equal(seen.index, 1);
  // Checks for inclusion, so further registered actions are allowed.
  for (const action of ['play', 'pause', 'previoustrack', 'nexttrack', 'stop', 'seekto']) {
    assert.ok(seen.actions.includes(action), action);
  }
});

test('a picture in the temporary directory becomes the Media Session artwork', async () => {
  const seen = await withHandler(TRACKS.slice(0, 1), async ({ handler, temporaryDirectory }) => {
    const directory = temporaryDirectory();
    const bytes = new Uint8Array(
      await (await fetch('/packages/quindle/assets/music-icon.png')).arrayBuffer(),
    );
    const path = `${directory.path}/music.png`;
    await directory.writeFile(path, bytes);
    await handler.customAction({ name: 'loadBackgroundImage', path: `file:///${path}` });
    const src = await until('artwork', () => navigator.mediaSession.metadata?.artwork[0]?.src);
    // Fetched in the page, where the blob URL is valid, and before the handler is disposed.
    const shown = new Uint8Array(await (await fetch(src)).arrayBuffer());
    // The length check matters: `every` alone would accept a truncated or empty picture.
    return { src, same: shown.length === bytes.length && shown.every((b, i) => b === bytes[i]) };
  });
  assert.match(seen.src, /^blob:/);
  assert.ok(seen.same);
});
