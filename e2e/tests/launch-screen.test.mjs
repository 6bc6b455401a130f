import assert from 'node:assert/strict';
import { test } from 'node:test';
import { NO_ADS_DEVICE, setDevice, useBrowserAndServer } from '../harness.mjs';

const env = useBrowserAndServer();

const PHONE = { width: 412, height: 915 };
const splash = (page) => page.locator('[data-route="/splash"]');

// Points of the picture away from the logo in the middle and the spinner on the focal point, in
// its dark parts, where a blank page (white, or the theme's light background) stands out.
const SAMPLES = [
  [20, 20],
  [206, 40],
  [390, 120],
  [60, 260],
  [350, 330],
  [30, 890],
  [206, 900],
  [390, 880],
];
const TOLERANCE = 48;

/** A later start, so that no notice dialog comes over the pictures compared. */
async function phonePage() {
  const context = await env.browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  await setDevice(context, NO_ADS_DEVICE);
  await context.addInitScript(() =>
    localStorage.setItem('murmelo.launchNoticeShown', '{"t":"bool","v":true}'),
  );
  return { context, page: await context.newPage() };
}

/** The colours at `SAMPLES` of each screenshot (PNG or JPEG bytes), decoded by the browser. */
async function sampleColours(page, images) {
  return page.evaluate(
    async ({ images, samples }) => {
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const colours = [];
      for (const base64 of images) {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes]));
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        context.drawImage(bitmap, 0, 0);
        const scale = bitmap.width / 412;
        colours.push(
          samples.map(([x, y]) =>
            [
              ...context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data,
            ].slice(0, 3),
          ),
        );
      }
      return colours;
    },
    { images, samples: SAMPLES },
  );
}

const near = (a, b) => a.every((channel, i) => Math.abs(channel - b[i]) <= TOLERANCE);
const looksLike = (frame, reference) => frame.every((colour, i) => near(colour, reference[i]));

/** The launch screen alone, as the page draws it while its scripts are held back. */
async function launchScreenOnly() {
  const { context, page } = await phonePage();
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(/\.js(\?|$)/, async (route) => {
    await held;
    await route.abort();
  });
  await page.goto(env.server.url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  // Drawn once the phone-sized copy has loaded.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.endsWith('.launch.jpg')),
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
  const shot = (await page.screenshot()).toString('base64');
  const paints = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
  );
  const ranScripts = await page.evaluate(() => document.querySelector('#app-root') !== null);
  release();
  return { context, page, shot, paints, ranScripts };
}

test('before any script runs, the first frame already shows the launch screen picture', async () => {
  const { context, page, shot, paints, ranScripts } = await launchScreenOnly();
  assert.equal(ranScripts, false);
  // Only the launch screen's pictures can make a paint contentful here, and the first paint is.
  assert.equal(paints['first-contentful-paint'], paints['first-paint']);
  const [colours] = await sampleColours(page, [shot]);
  const blank = [0xf1, 0xf7, 0xf5];
  assert.ok(
    colours.every((colour) => !near(colour, blank) && !near(colour, [255, 255, 255])),
    `blank points in ${JSON.stringify(colours)}`,
  );
  await context.close();
});

test('from the launch screen to the splash no frame is blank or moves the picture', async () => {
  const reference = await launchScreenOnly();
  const [launchColours] = await sampleColours(reference.page, [reference.shot]);
  await reference.context.close();

  const { context, page } = await phonePage();
  const cdp = await context.newCDPSession(page);
  const frames = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(data);
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await page.goto(env.server.url);
  await splash(page).waitFor();
  // Until the splash's own picture has loaded and drawn.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((e) => e.name.endsWith('splash_1734012188442.png')),
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
  frames.push((await page.screenshot()).toString('base64'));
  await cdp.send('Page.stopScreencast');

  const colours = await sampleColours(page, frames);
  // The screencast may begin with the empty page before navigation; from the first drawn frame on,
  // every frame shows the picture where the launch screen shows it.
  const first = colours.findIndex((frame) => looksLike(frame, launchColours));
  assert.ok(first >= 0, 'no frame showed the launch screen');
  colours.slice(first).forEach((frame, i) => {
    assert.ok(looksLike(frame, launchColours), `frame ${first + i}: ${JSON.stringify(frame)}`);
  });
  assert.ok(colours.length - first >= 2, 'the splash frame was seen after the launch screen');
  await context.close();
});
