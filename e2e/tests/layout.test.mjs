// Layout in Chromium at a phone's size: right-to-left mirroring, the type scale's spacing and
// colours, dialog paddings, the tile grid's over-scroll, the splash spinner's side, and the SDK screens' reachability.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, useBrowserAndServer } from '../harness.mjs';

const env = useBrowserAndServer();
const DAY = 86_400_000;
const WIDTH = 360;

/** A start after the first, with `stored` preferences set before it and no rating prompt due. */
async function openAfterFirstStart({ locale, stored = {} } = {}) {
  const opened = await openApp(env.browser, env.server.url, { locale });
  await opened.context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`murmelo.${key}`, JSON.stringify(value));
      }
    },
    {
      launchNoticeShown: { t: 'bool', v: true },
      rateApp_minimumDate: { t: 'int', v: Date.now() + DAY },
      ...stored,
    },
  );
  await opened.page.reload();
  await opened.page.locator('[data-route^="/dashboard_"]').waitFor();
  return opened;
}

const computed = (locator, properties) =>
  locator.evaluate(
    (element, names) => Object.fromEntries(names.map((n) => [n, getComputedStyle(element)[n]])),
    properties,
  );

const loadedRtlStyles = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').some((entry) => /RtlStyleCache/.test(entry.name)),
  );

test('an Arabic device mirrors the player: bar buttons, seek bar, and loads the mirroring styles', async () => {
  const { context, page } = await openAfterFirstStart({ locale: 'ar' });
  await page.getByRole('button', { name: 'Audio player' }).click();
  const player = page.locator('[data-route^="/audioplayer_"]');
  const bar = player.locator('header');
  const back = await bar.getByRole('button', { name: 'Back' }).boundingBox();
  const about = await bar.getByRole('button', { name: 'About' }).boundingBox();
  assert.ok(back.x + back.width > WIDTH - 16, `leading button at the right edge: ${back.x}`);
  assert.ok(about.x < WIDTH / 2, `actions on the left: ${about.x}`);

  // At 0 the seek bar's thumb is at its right end, where the track starts in right-to-left text.
  const slider = player.locator('.MuiSlider-root');
  const track = await slider.boundingBox();
  const thumb = await slider.locator('.MuiSlider-thumb').boundingBox();
  assert.ok(thumb.x + thumb.width / 2 > track.x + track.width * 0.9, `thumb at ${thumb.x}`);
  assert.equal(await loadedRtlStyles(page), true);
  await context.close();

  const ltr = await openAfterFirstStart({ locale: 'en-US' });
  assert.equal(await loadedRtlStyles(ltr.page), false);
  await ltr.context.close();
});

test('texts carry the 2018 letter spacing, and the launch notice draws its body black', async () => {
  const { context, page } = await openApp(env.browser, env.server.url);
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await notice.waitFor();
  for (const [locator, expected] of [
    [notice.locator('h2'), { letterSpacing: '0.15px' }],
    [
      notice.locator('.MuiDialogContentText-root'),
      { letterSpacing: '0.5px', color: 'rgb(0, 0, 0)' },
    ],
    [notice.getByRole('button', { name: 'OK' }), { letterSpacing: '1.25px' }],
  ]) {
    assert.deepEqual(await computed(locator, Object.keys(expected)), expected);
  }
  await context.close();
});

test('the rating prompt has no padding on its title and 24 on every side of its message', async () => {
  const { context, page } = await openAfterFirstStart({
    stored: { rateApp_minimumDate: { t: 'int', v: Date.now() - DAY } },
  });
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  const sides = ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'];
  assert.deepEqual(Object.values(await computed(prompt.locator('.MuiDialogTitle-root'), sides)), [
    '0px',
    '0px',
    '0px',
    '0px',
  ]);
  assert.deepEqual(Object.values(await computed(prompt.locator('.MuiDialogContent-root'), sides)), [
    '24px',
    '24px',
    '24px',
    '24px',
  ]);
  await context.close();
});

test('the tile grid scrolls always and leaves the over-scroll at its edges to the browser', async () => {
  const { context, page } = await openAfterFirstStart();
  const list = page.locator('[data-route^="/dashboard_"] [role="list"]');
  const grid = list.locator('xpath=../../..');
  const content = grid.locator('xpath=./*');
  // A grid with nothing to show, as a short one on a tall screen, still scrolls.
  await list.evaluate((element) => (element.style.display = 'none'));
  assert.deepEqual(
    await grid.evaluate((element) => ({
      scrolls: element.scrollHeight > element.clientHeight,
      overscroll: getComputedStyle(element).overscrollBehaviorY,
    })),
    { scrolls: true, overscroll: 'contain' },
  );
  const touch = await context.newCDPSession(page);
  const send = (type, y) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    });
  await send('touchStart', 200);
  for (let y = 220; y <= 320; y += 20) await send('touchMove', y);
  assert.equal(await content.evaluate((element) => getComputedStyle(element).transform), 'none');
  await send('touchEnd');
  await context.close();
});

test('the splash spinner keeps its place over the unmirrored picture in right-to-left text', async () => {
  const { context, page } = await openApp(env.browser, env.server.url, { locale: 'ar' });
  await page.getByRole('dialog', { name: 'Launch notice' }).waitFor();
  const place = await page
    .locator('[data-route="/splash"] [role="progressbar"] >> xpath=..')
    .evaluate((box) => {
      const rules = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => rule.selectorText && box.matches(rule.selectorText));
      const declares = (side) =>
        box.style[side] !== '' || rules.some((rule) => rule.style[side] !== '');
      return { left: declares('left'), right: declares('right') };
    });
  assert.deepEqual(place, { left: true, right: false });
  await context.close();
});

test('the consent dialog over the launch notice is reachable: not hidden and focused', async () => {
  const { context, page } = await openApp(env.browser, env.server.url, {
    device: { sdkLevel: 34, adsFill: false, consentFormAvailable: false },
  });
  await page.getByRole('dialog', { name: 'Launch notice' }).waitFor();
  const consent = page.getByRole('dialog', { name: 'Ad consent' });
  await consent.waitFor();
  const reach = () =>
    consent.evaluate((dialog) => ({
      hidden: dialog.closest('[aria-hidden="true"]') !== null,
      focused: dialog.contains(document.activeElement),
    }));
  assert.deepEqual(await reach(), { hidden: false, focused: true });
  // A tab stays in it: the notice's focus trap below does not take the focus back.
  await page.keyboard.press('Tab');
  assert.deepEqual(await reach(), { hidden: false, focused: true });
  await consent.getByRole('button', { name: 'No, thanks' }).click();
  await consent.waitFor({ state: 'detached' });
  await context.close();
});
