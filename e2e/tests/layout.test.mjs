// Layout in Chromium at a phone's size: right-to-left mirroring and texts that read as written in
// it, the type scale's spacing and colours, dialog paddings, the tile grid's over-scroll, the splash
// spinner's side, and the SDK screens' reachability and faces.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, useBrowserAndServer } from '../harness.mjs';

const env = useBrowserAndServer();
const DAY = 86_400_000;
/**
 * The position checks on the player's bar measure against this number, so it has to equal the
 * width of the page that `openApp` gives.
 */
const WIDTH = 360;

/** A start after the first, with `stored` preferences set before it and no rating prompt due. */
async function openAfterFirstStart({ locale, stored = {} } = {}) {
  const opened = await openApp(env.browser, env.server.url, { locale });
  // An init script acts on documents loaded after it is added, which is why the page is reloaded
  // below before the dashboard is awaited. It runs again on each later load in this context and
  // writes the same entries back. `stored` is spread last, so a test's own `rateApp_minimumDate`
  // replaces the default of tomorrow.
  await opened.context.addInitScript(
    (entries) => {
      // Callers give keys without the `murmelo.` prefix and values as the tagged records the app
      // stores, such as `{ t: 'int', v: 5 }`.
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

/**
 * Reads just the named properties, in camel case and in the order given, as the browser resolves
 * them. The result can therefore be compared whole with literals such as `{ fontSize: '16px' }`.
 */
const computed = (locator, properties) =>
  locator.evaluate(
    (element, names) => Object.fromEntries(names.map((n) => [n, getComputedStyle(element)[n]])),
    properties,
  );

/**
 * Whether the last character of `ending`, found in the element's text, is drawn at the right end
 * of the element's content: where a sentence read left to right ends in a mirrored layout, not
 * where a right-to-left run puts it, nor where a line aligned to the text's own start would.
 */
const endsAtRight = (locator, ending) =>
  locator.evaluate((element, ending) => {
    // A range's offsets count characters within one text node, so the text nodes are searched one
    // by one. An `ending` split over two elements would not be found.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.data.indexOf(ending);
      if (at < 0) continue;
      // Covers the last character alone: for "data?" found at 10, the range runs from 14 to 15,
      // the question mark. Closing punctuation has no direction of its own and takes the
      // paragraph's, so it is the character that jumps to the left end when an English sentence is
      // laid out right to left.
      const mark = document.createRange();
      mark.setStart(node, at + ending.length - 1);
      mark.setEnd(node, at + ending.length);
      const style = getComputedStyle(element);
      // The bounding box includes border and padding, so both are taken off to get the edge that
      // text can reach. The comparison below allows less than one pixel for fractional positions.
      const contentRight =
        element.getBoundingClientRect().right -
        parseFloat(style.paddingRight) -
        parseFloat(style.borderRightWidth);
      return Math.abs(mark.getBoundingClientRect().right - contentRight) < 1;
    }
    // Throwing keeps a reworded text apart from a misplaced one, which answers `false`.
    throw new Error(`"${ending}" is not in the text`);
  }, ending);

/**
 * Looks for the mirroring styles among the files this document has fetched. It relies on the built
 * file keeping `RtlStyleCache` in its address.
 */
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
  // The button's right edge must lie beyond 344. A 48 px button at x = 312 ends at 360 and passes,
  // while the same button unmirrored at x = 0 ends at 48 and fails.
  assert.ok(back.x + back.width > WIDTH - 16, `leading button at the right edge: ${back.x}`);
  assert.ok(about.x < WIDTH / 2, `actions on the left: ${about.x}`);

  // At 0 the seek bar's thumb is at its right end, where the track starts in right-to-left text.
  const slider = player.locator('.MuiSlider-root');
  const track = await slider.boundingBox();
  const thumb = await slider.locator('.MuiSlider-thumb').boundingBox();
  // Compares the thumb's centre with the last tenth of the track: on a track from 16 to 344 it
  // must lie beyond 311.2.
  assert.ok(thumb.x + thumb.width / 2 > track.x + track.width * 0.9, `thumb at ${thumb.x}`);
  assert.equal(await loadedRtlStyles(page), true);
  await context.close();

  // The counterpart in a left-to-right language: without it, the check above would also pass if
  // the styles were loaded for everyone. It needs a page of its own, because the list of fetched
  // files belongs to one document.
  const ltr = await openAfterFirstStart({ locale: 'en-US' });
  assert.equal(await loadedRtlStyles(ltr.page), false);
  await ltr.context.close();
});

test('an Arabic device draws English sentences as written in the consent form, launch notice and rating prompt', async () => {
  // Opened directly rather than through `openAfterFirstStart`, which marks the launch notice as
  // shown and so would keep it from appearing here.
  const first = await openApp(env.browser, env.server.url, {
    locale: 'ar',
    device: { sdkLevel: 34, adsFill: false, consentFormAvailable: false },
  });
  const consent = first.page.getByRole('dialog', { name: 'Ad consent' });
  await consent.waitFor();
  assert.equal(await endsAtRight(consent.locator('p'), 'data?'), true, 'consent message');
  await consent.getByRole('button', { name: 'No, thanks' }).click();
  const notice = first.page.getByRole('dialog', { name: 'Launch notice' });
  const body = notice.locator('.MuiDialogContentText-root');
  // Each of these closes a line of the same body, so each is measured by itself and names itself
  // when it fails.
  for (const ending of ['upkeep.', 'advertisers.']) {
    assert.equal(await endsAtRight(body, ending), true, ending);
  }
  // The layout is mirrored, and the language stays the device's.
  assert.deepEqual(
    await first.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ['ar', 'rtl'],
  );
  await first.context.close();

  // A date already past makes the rating prompt due, overriding the helper's default.
  const { context, page } = await openAfterFirstStart({
    locale: 'ar',
    stored: { rateApp_minimumDate: { t: 'int', v: Date.now() - DAY } },
  });
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  assert.equal(await endsAtRight(prompt.locator('.MuiDialogContent-root'), 'support!'), true);
  await context.close();
});

test('an Arabic device reads the bar title at its start, the sleep timer minutes then seconds, and keeps the seek labels at their edges', async () => {
  const { context, page } = await openAfterFirstStart({ locale: 'ar' });
  await page.getByRole('button', { name: 'Audio player' }).click();
  const player = page.locator('[data-route^="/audioplayer_"]');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  const sleepTimer = player.getByRole('button', { name: 'Sleep timer' });
  await sleepTimer.and(page.locator(':enabled')).waitFor();
  await sleepTimer.click();
  for (const [wheel, value] of [
    ['Minutes', '4'],
    ['Seconds', '58'],
  ]) {
    const options = page.getByRole('listbox', { name: wheel });
    // `exact` matters because a name otherwise matches as a substring: "4" would also fit "14" and
    // "40".
    await options.getByRole('option', { name: value, exact: true }).click();
    // Waits until the wheel has taken the value, so that neither the next wheel nor "Ok" is used
    // while this one is still moving.
    await options.getByRole('option', { name: value, selected: true, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Ok' }).click();
  assert.equal(await endsAtRight(player.locator('header h1'), 'Audio player'), true, 'bar title');
  // The timer is already counting down, so the seconds are left open. Starting from 4 min 58 sec,
  // the pattern keeps matching for about 58 seconds, until the minutes drop to 3.
  const face = player.getByRole('button', { name: /^4 min : \d+ sec$/ });
  // Where each part of the face starts, in the order it is written.
  const starts = await face.evaluate((button) => {
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parts = /^(\d+) (min) : (\d+) (sec)$/.exec(node.data);
      if (!parts) continue;
      // Each search starts where the previous part ended. In "4 min : 4 sec" the second "4" is
      // thus found at 8, not again at 0.
      let from = 0;
      return parts.slice(1).map((part) => {
        const at = node.data.indexOf(part, from);
        from = at + part.length;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, from);
        return range.getBoundingClientRect().left;
      });
    }
    throw new Error('no face text');
  });
  // The left edges must already ascend, so they are compared with a sorted copy. The comparator is
  // needed because a plain sort orders numbers as text, putting 104 before 98.
  assert.deepEqual(
    starts,
    [...starts].sort((a, b) => a - b),
    `minutes, "min", seconds, "sec" from left to right: ${starts}`,
  );

  const bar = await player.locator('.MuiSlider-root').locator('xpath=..').boundingBox();
  // The two labels are siblings after the slider, elapsed time first. In this mirrored layout the
  // elapsed time is still expected on the left, unlike the thumb, which starts at the right.
  const [elapsed, remaining] = await Promise.all(
    [0, 1].map((i) => player.locator('.MuiSlider-root ~ .MuiTypography-root').nth(i).boundingBox()),
  );
  assert.equal(Math.round(elapsed.x - bar.x), 16, 'elapsed time 16 from the left edge');
  assert.equal(
    Math.round(bar.x + bar.width - (remaining.x + remaining.width)),
    16,
    'remaining time 16 from the right edge',
  );
  await context.close();
});

test('popup menu rows draw their text in subtitle 1: the set-as rows and the speed entries', async () => {
  const { context, page } = await openAfterFirstStart();
  await page.getByRole('button', { name: 'Audio player' }).click();
  const player = page.locator('[data-route^="/audioplayer_"]');
  const subtitle1 = { fontSize: '16px', fontWeight: '300', letterSpacing: '0.15px' };
  const rowTexts = async (open, rows) => {
    await open.click();
    const menu = page.getByRole('menu');
    // `all()` below does not wait and takes whatever matches at that moment, so the menu has to be
    // there first.
    await menu.waitFor();
    const texts = menu.locator(rows);
    const styles = [];
    for (const text of await texts.all()) styles.push(await computed(text, Object.keys(subtitle1)));
    await page.keyboard.press('Escape');
    // The menu must be gone before the next call, which presses another button on the page and
    // looks for a single menu.
    await menu.waitFor({ state: 'detached' });
    return styles;
  };
  const setAs = await rowTexts(
    player.locator('header').getByRole('button', { name: 'Set as...' }),
    '.MuiListItemText-primary',
  );
  // The filled array fixes the number of rows as well as their style, so an empty menu fails
  // instead of passing with nothing compared.
  assert.deepEqual(setAs, Array(3).fill(subtitle1));
  const speeds = await rowTexts(
    player.getByRole('button', { name: 'Change playback speed' }),
    '[role="menuitem"]',
  );
  assert.deepEqual(speeds, Array(8).fill(subtitle1));
  await context.close();
});

test('texts carry the 2018 letter spacing, and the launch notice draws its body black', async () => {
  const { context, page } = await openApp(env.browser, env.server.url);
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await notice.waitFor();
  // The keys of `expected` decide what is read, so a colour is compared for the body text and not
  // for the title or the button.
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
  // The scrolling element is found by position, three levels above the list, and its content is
  // its direct child. A wrapper added between them would shift both.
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
  // Touches are sent through the DevTools protocol so that the browser handles them as a finger's
  // drag. A `touchEnd` has to carry an empty list of points.
  const touch = await context.newCDPSession(page);
  const send = (type, y) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    });
  await send('touchStart', 200);
  // Six moves take the finger from 200 down to 320 while the grid is at its top, which is an
  // over-scroll. The transform is read before the finger lifts, since a pull drawn by script would
  // show as a shift of the content during the drag.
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
      // Declarations are inspected because the computed `left` and `right` of a positioned box
      // both come back in pixels, even where one was never set. The filter drops rules without a
      // selector, such as keyframes.
      const rules = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => rule.selectorText && box.matches(rule.selectorText));
      const declares = (side) =>
        box.style[side] !== '' || rules.some((rule) => rule.style[side] !== '');
      return { left: declares('left'), right: declares('right') };
    });
  // Mirroring would have turned the declared `left` into `right`, giving the opposite pair.
  assert.deepEqual(place, { left: true, right: false });
  await context.close();
});

test('the consent form draws its text from its first frame with the face it keeps', async () => {
  const { context, page } = await openApp(env.browser, env.server.url, {
    device: { sdkLevel: 34, adsFill: false, consentFormAvailable: false },
    // The message's weight, and whether its face had loaded, when it first shows.
    prepare: (context) =>
      context.addInitScript(() => {
        const firstShown = (window.__consentFirstShown = []);
        // Attributes are watched too, because an element already in the document can become
        // visible through a change of class or style alone.
        new MutationObserver(() => {
          const message = document.querySelector('.fso-message');
          // Stops once a record exists, so later changes cannot overwrite the first showing. A
          // message that is missing, not rendered or has hidden visibility does not count as
          // shown.
          if (firstShown.length || !message?.checkVisibility({ visibilityProperty: true })) return;
          const style = getComputedStyle(message);
          firstShown.push({
            weight: style.fontWeight,
            faceLoaded: document.fonts.check(
              `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
            ),
          });
        }).observe(document, { subtree: true, childList: true, attributes: true });
      }),
  });
  const consent = page.getByRole('dialog', { name: 'Ad consent' });
  await consent.waitFor();
  // Once the app has drawn too.
  await page.getByRole('dialog', { name: 'Launch notice' }).waitFor();
  const { fontWeight } = await computed(consent.locator('.fso-message'), ['fontWeight']);
  // The weight at the first showing must equal the one read after the app has drawn, and the
  // single-element list also proves that a showing was recorded.
  assert.deepEqual(await page.evaluate(() => window.__consentFirstShown), [
    { weight: fontWeight, faceLoaded: true },
  ]);
  await context.close();
});

test('the consent dialog over the launch notice is reachable: not hidden and focused', async () => {
  const { context, page } = await openApp(env.browser, env.server.url, {
    device: { sdkLevel: 34, adsFill: false, consentFormAvailable: false },
  });
  await page.getByRole('dialog', { name: 'Launch notice' }).waitFor();
  const consent = page.getByRole('dialog', { name: 'Ad consent' });
  await consent.waitFor();
  // `closest` starts at the dialog itself and climbs, so a hidden ancestor counts as well.
  // `contains` is also true when the dialog itself has the focus.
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
