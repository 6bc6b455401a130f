// The audio engine and handler in Chromium, over the bundled tracks served by Vite's dev server:
// how soon audio time moves after a play call, how often the position is reported while playing,
// and how the JS heap grows over track switches. The handler is disposed at the end, and the bench
// fails unless that emptied its audio element.
/* global until -- helpers of the fixture page, used in page-side functions */
import { readdirSync } from 'node:fs';
import { keepAudioElements, ROOT } from '../../e2e/harness.mjs';
import { LOOPBACK, median } from './startup.mjs';

const FOLDER = 'downloaded_assets/audioplayer_1734012345_3f9a1c7e2b';
const SWITCHES = 100;

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function benchAudio({ browser, devUrl }) {
  const paths = readdirSync(`${ROOT}assets/${FOLDER}`)
    .filter((name) => name.endsWith('.mp3'))
    .sort()
    .map((name) => `${FOLDER}/${name}`);
  const context = await browser.newContext();
  await context.addInitScript(keepAudioElements);
  const page = await context.newPage();
  await page.goto(`${devUrl}/e2e/fixtures/audio-engine.html`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  // The page keeps one handler over every track in `window.bench`.
  const timing = await page.evaluate(async (paths) => {
    const { AudioPlayerHandler } = await import('/src/audio/AudioPlayerHandler.ts');
    const { AudioOwnerController } = await import('/src/audio/AudioOwnerController.ts');
    const { MediaItem } = await import('/src/platform/audioService/MediaItem.ts');
    const items = paths.map(
      (path, i) => new MediaItem({ id: `asset:///${path}`, title: `Track ${i}` }),
    );
    const handler = new AudioPlayerHandler(new AudioOwnerController(), 0, items);
    const engine = handler.player;
    await until('ready', () => engine.processingState === 3);
    // A yield far shorter than a timer's clamp, so the moment audio time moves is seen closely.
    const channel = new MessageChannel();
    const tick = () =>
      new Promise((resolve) => {
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(0);
      });

    const playToAdvance = [];
    for (let i = 0; i < 10; i++) {
      await engine.seek(2_000 + i * 1_000);
      const from = engine.position;
      const started = performance.now();
      void engine.play();
      while (engine.position <= from) await tick();
      playToAdvance.push(performance.now() - started);
      await engine.pause();
    }

    let reports = 0;
    const counting = engine.positionStream.subscribe(() => reports++);
    reports = 0;
    const started = performance.now();
    void engine.play();
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    const seconds = (performance.now() - started) / 1000;
    counting.unsubscribe();
    await engine.pause();

    window.bench = {
      handler,
      async switchTo(index) {
        await handler.skipToQueueItem(index);
        await until(
          `track ${index}`,
          () => engine.currentIndex === index && engine.processingState === 3,
        );
      },
    };
    return { playToAdvance, reportsPerSecond: reports / seconds };
  }, paths);

  const switchTo = (index) => page.evaluate((i) => window.bench.switchTo(i), index);
  await switchTo(1);
  const afterOne = await usedHeap(cdp);
  for (let i = 2; i <= SWITCHES; i++) await switchTo(i % paths.length);
  const afterAll = await usedHeap(cdp);

  await page.evaluate(async () => {
    const { handler } = window.bench;
    await handler.customAction({ name: 'dispose' });
    const emptied = (audio) =>
      audio.paused && !audio.hasAttribute('src') && audio.networkState === audio.NETWORK_EMPTY;
    await until(
      'the disposed handler to empty its audio element',
      () => window.__audios.length > 0 && window.__audios.every(emptied),
    );
  });
  await context.close();
  const plays = timing.playToAdvance.length;
  return {
    title: `Audio engine and handler: one handler over the ${paths.length} bundled tracks`,
    conditions: ['CPU not slowed', LOOPBACK, 'the handler disposed at the end, its audio emptied'],
    figures: [
      [
        'play call to audio time moving',
        Math.round(median(timing.playToAdvance) * 10) / 10,
        `ms, median of ${plays} plays`,
      ],
      [
        'position reports while playing',
        Math.round(timing.reportsPerSecond * 10) / 10,
        'per second, over 3 s',
      ],
      [
        `JS heap growth from track switch 1 to ${SWITCHES}`,
        afterAll - afterOne,
        'bytes, each after garbage collection',
      ],
    ],
  };
}
