/*
 * Checks the layout and navigation of the dashboard, the player and the About page in a real
 * browser, by measured boxes and drawn pixels. Each test opens its own context on the dashboard,
 * goes on from there by clicking, and closes the context at its end; the browser and the server
 * are shared. Boxes and counts are read once, not polled, so each test first waits for the page it
 * measures.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectEventually, openSecondStart, useBrowserAndServer } from '../harness.mjs';

// Screenshots for looking at by eye; not compared.
const SHOTS = process.env.MURMELO_SHOTS ?? '/tmp/murmelo-shots';

const env = useBrowserAndServer();

/** The dashboard of a start after the first, when the launch notice has been seen. */
const openDashboard = (viewport) => openSecondStart(env.browser, env.server.url, { viewport });

/**
 * Gives x, y, width and height in CSS pixels relative to the viewport, so scrolling changes the
 * result; an element that is not visible gives null.
 */
const box = (locator) => locator.boundingBox();

/** The grey level (mean of red, green and blue) of the page's pixel at (x, y), as drawn. */
async function greyAt(page, x, y) {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The pixel is decoded in a second page of the same context, which leaves the DOM of the page
  // under test alone.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async (src) => {
        const image = new Image();
        image.src = src;
        // Without this wait the image could be drawn before it is decoded, leaving the canvas
        // pixel transparent black, which reads as 0.
        await image.decode();
        const canvas = new OffscreenCanvas(1, 1);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
        return (r + g + b) / 3;
      },
      `data:image/png;base64,${png.toString('base64')}`,
    );
  } finally {
    await blank.close();
  }
}

/** The app bar casts its shadow over the page below it: darker just under its edge. */
async function assertBarShadow(page, header) {
  const bar = await box(header);
  // A bar 56 high at y 0 is sampled at y 57 and y 80. Both points need the same background behind
  // them, or the difference says nothing about the shadow.
  const [under, clear] = [
    await greyAt(page, 8, bar.y + bar.height + 1),
    await greyAt(page, 8, bar.y + bar.height + 24),
  ];
  // The margin is 4 grey levels: 240 against 245 passes, 241 against 245 does not.
  assert.ok(under < clear - 4, `shadow ${under} against ${clear}`);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  // Goes into the test title and the screenshot names, so two viewports of equal size would
  // overwrite each other's pictures.
  const size = `${viewport.width}x${viewport.height}`;

  test(`at ${size} the dashboard shows the native card over the player tile, each two columns wide and twice as high as the grid is wide, over the banner strip`, async () => {
    const { context, page } = await openDashboard(viewport);
    const dashboard = page.locator('[data-route^="/dashboard_"]');
    await dashboard.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/dashboard-${size}.png` });

    const tiles = dashboard.getByRole('listitem');
    // Compares the order and the number of tiles: an extra tile fails here too.
    assert.deepEqual(await tiles.evaluateAll((items) => items.map((i) => i.dataset.tile)), [
      'nativeAdCard',
      'pageLink',
    ]);
    const grid = await box(dashboard.getByRole('list'));
    const [card, player] = [await box(tiles.nth(0)), await box(tiles.nth(1))];
    assert.equal(grid.width, viewport.width);
    for (const tile of [card, player]) {
      assert.equal(tile.x, grid.x);
      assert.equal(tile.width, grid.width);
      // At 360 wide each tile is 720 high, so the card alone is taller than the 640 viewport and
      // the player tile starts off screen.
      assert.equal(tile.height, 2 * grid.width);
    }
    assert.equal(card.y, grid.y);
    assert.equal(player.y, card.y + card.height);

    const strip = await box(dashboard.locator('[data-banner-slot]'));
    assert.equal(strip.y + strip.height, viewport.height);
    assert.equal(strip.height, 24);
    assert.equal(strip.width, viewport.width);
    assert.equal(await dashboard.locator('header').count(), 0, 'no app bar');

    // Comes after all measuring, because scrolling would move the boxes compared above.
    await tiles.nth(1).evaluate((tile) => tile.scrollIntoView({ block: 'end' }));
    await page.screenshot({ path: `${SHOTS}/dashboard-${size}-player-tile.png` });
    await context.close();
  });
}

test('the player tile opens the player through the dispatcher; its About button opens the About page', async () => {
  const { context, page, console } = await openDashboard({ width: 360, height: 640 });
  const navigations = () =>
    page.evaluate(() =>
      window.__murmeloAnalytics
        .filter((event) => event.name === 'v3-navigation')
        .map((event) => event.parameters.to),
    );
  // The event list already holds the navigations of the start, so only what is added after this
  // count is compared.
  const before = (await navigations()).length;

  await page.getByRole('button', { name: 'Audio player' }).click();
  const player = page.locator('[data-route^="/audioplayer_"]');
  await player.getByRole('region', { name: 'Audio player page' }).waitFor();
  // The dispatcher's own navigation, then the route tracker's.
  await expectEventually(
    async () => (await navigations()).slice(before),
    ['AudioPlayerPageConfig', 'AudioPlayerPageConfig'],
  );
  const bar = player.locator('header');
  assert.equal(await bar.getByRole('heading').textContent(), 'Audio player');
  await assertBarShadow(page, bar);
  await page.screenshot({ path: `${SHOTS}/player-360x640.png` });

  await bar.getByRole('button', { name: 'About' }).click();
  const about = page.locator('[data-route="/about"]');
  await about.getByRole('region', { name: 'About page' }).waitFor();
  for (const text of ['VERSION 2.75.0 / 1.3.9', 'Murmelo', 'Quiet Hours Studio']) {
    await about.getByText(text, { exact: true }).waitFor();
  }
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
  // A count does not wait, so it means something only once the About page is known to be shown.
  assert.equal(await about.locator('header').getByRole('button', { name: 'About' }).count(), 0);
  await page.evaluate(() => document.fonts.ready);
  await assertBarShadow(page, about.locator('header'));

  // The empty description still takes a line; the free height goes one fifth above the button
  // (after the publisher and a gap of 8) and four fifths below the description (before gaps of
  // 32, 8 and 10).
  const description = about.locator('[data-about-description]');
  // A computed value of "normal" would parse to NaN and fail the check below; the style has to
  // resolve to a length in pixels.
  const line = await description.evaluate((text) => parseFloat(getComputedStyle(text).lineHeight));
  const [publisher, button, empty, region] = [
    await box(about.getByText('Quiet Hours Studio', { exact: true })),
    await box(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })),
    await box(description),
    await box(about.getByRole('region', { name: 'About page' })),
  ];
  assert.ok(line > 0 && Math.abs(empty.height - line) < 0.5, `description ${empty.height}`);
  const above = button.y - (publisher.y + publisher.height) - 8;
  // For example, with 20 free above the button, a description ending at 510 in a region ending at
  // 640 leaves 640 - 510 - 50 = 80 below, four times as much.
  const below = region.y + region.height - (empty.y + empty.height) - 32 - 8 - 10;
  // Requiring free height above the button rules out a page with none to share, where 0 against 0
  // would pass.
  assert.ok(above > 0 && Math.abs(below - 4 * above) < 1, `free height ${above} : ${below}`);
  await page.screenshot({ path: `${SHOTS}/about-360x640.png` });

  await about.locator('header').getByRole('button', { name: 'Back' }).click();
  await player.getByRole('region', { name: 'Audio player page' }).waitFor();
  assert.deepEqual(
    console.filter((line) => line.type === 'pageerror'),
    [],
  );
  await context.close();
});

test('on a short screen the About page scrolls, with its scrollbar thumb showing', async () => {
  const { context, page } = await openDashboard({ width: 640, height: 360 });
  await page.getByRole('button', { name: 'Audio player' }).click();
  await page
    .locator('[data-route^="/audioplayer_"] header')
    .getByRole('button', { name: 'About' })
    .click();
  const about = page.locator('[data-route="/about"]');
  const thumb = about.locator('[data-scrollbar-thumb]');
  await thumb.waitFor();
  // Read before the hover, which may itself scroll the button into view and so move the thumb.
  const before = await box(thumb);
  // The toolbar keeps its height on a wide, landscape screen, clear of the content below it.
  assert.equal((await box(about.locator('header'))).height, 56);
  // The wheel acts on whatever lies under the pointer, so the pointer must first be over the
  // scrolling content.
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).hover();
  await page.mouse.wheel(0, 200);
  // The wheel call returns without waiting for the scroll to happen, so the thumb's position is
  // polled until it is lower than before.
  await page.waitForFunction(
    (top) => document.querySelector('[data-scrollbar-thumb]').getBoundingClientRect().y > top,
    before.y,
  );
  await page.screenshot({ path: `${SHOTS}/about-640x360.png` });
  await context.close();
});
