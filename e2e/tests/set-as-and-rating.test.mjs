// "Set as" on the player page and the rating prompt, in Chromium at a phone's size.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  dashboardOf as dashboard,
  expectEventually,
  newPhoneContext,
  openSecondStart,
  runClockUntil,
  setDevice,
  setStored,
  useBrowserAndServer,
} from '../harness.mjs';

const env = useBrowserAndServer();
const DAY = 86_400_000;

/**
 * A start after the first, with `stored` preferences and `device` settings set before it. The ad
 * consent was answered at an earlier start, and no ad fills, so neither the consent dialog nor an
 * interstitial comes over the pages.
 */
const openAfterFirstStart = ({ stored = {}, device = {} } = {}) =>
  openSecondStart(env.browser, env.server.url, {
    device: { adsFill: false, ...device },
    stored: { 'consent.gdprAnswer': false, ...stored },
  });

const systemSounds = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('murmelo.systemSounds') ?? 'null'));

test('an old device asks for storage, then sets the current track as the alarm sound', async () => {
  const { context, page } = await openAfterFirstStart({
    device: { sdkLevel: 28 },
    stored: {
      // A day ahead, so no rating prompt comes in between.
      rateApp_minimumDate: { t: 'int', v: Date.now() + DAY },
      systemSounds: { storagePermission: 'denied' },
    },
  });
  await page.getByRole('button', { name: 'Audio player' }).click();
  const player = page.locator('[data-route^="/audioplayer_"]');
  const setAs = player.locator('header').getByRole('button', { name: 'Set as...' });
  await setAs.click();
  const menu = page.getByRole('menu');
  await expectEventually(
    () => menu.locator('.MuiListItemText-primary').allInnerTexts(),
    ['Set as ringtone', 'Set as notification', 'Set as alarm'],
  );
  await menu.getByRole('menuitem', { name: 'Set as alarm' }).click();
  await page.getByRole('status').filter({ hasText: 'Alarm set' }).waitFor();
  await menu.waitFor({ state: 'detached' });
  const sounds = await systemSounds(page);
  assert.equal(sounds.storagePermissionRequests, 1);
  assert.match(sounds.sounds.alarm.source, /^downloaded_assets\/.+\.mp3$/);
  const copied = await page.evaluate(async (path) => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('tmp');
    const file = await (await directory.getFileHandle(path.split('/').at(-1))).getFile();
    return file.size;
  }, sounds.sounds.alarm.filePath);
  assert.ok(copied > 0);
  await context.close();
});

test('a due rating prompt opens the store page after "RATE" and is not due again', async () => {
  const { context, page } = await openAfterFirstStart({
    stored: { rateApp_minimumDate: { t: 'int', v: Date.now() - DAY } },
  });
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
  );
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await prompt.waitFor();
  await expectEventually(
    () => prompt.getByRole('button').allInnerTexts(),
    ['RATE', 'MAYBE LATER', 'NO THANKS'],
  );
  const store = context.waitForEvent('page');
  await prompt.getByRole('button', { name: 'RATE' }).click();
  const storePage = await store;
  assert.equal(
    storePage.url(),
    'https://play.google.com/store/apps/details?id=com.vorlane.murmelo',
  );
  await prompt.waitFor({ state: 'detached' });
  await expectEventually(
    () => page.evaluate(() => JSON.parse(localStorage.getItem('murmelo.rateApp_doNotOpenAgain'))),
    { t: 'bool', v: true },
  );
  await context.close();
});

/** Two pages of the app in one browser profile, so with one store, after a first start. */
async function twoTabs(stored) {
  const context = await newPhoneContext(env.browser);
  await setDevice(context, { adsFill: false });
  await setStored(context, {
    launchNoticeShown: { t: 'bool', v: true },
    'consent.gdprAnswer': false,
    ...stored,
  });
  const pages = [await context.newPage(), await context.newPage()];
  return { context, pages };
}

const storedValue = (page, key) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`murmelo.${name}`)), key);

test('"NO THANKS" in one tab stands after "MAYBE LATER" in another', async () => {
  const { context, pages } = await twoTabs({
    rateApp_minimumDate: { t: 'int', v: Date.now() - DAY },
  });
  await Promise.all(pages.map((page) => page.goto(env.server.url)));
  const prompts = pages.map((page) => page.getByRole('dialog', { name: 'Rate app' }));
  await Promise.all(prompts.map((prompt) => prompt.waitFor()));

  for (const [prompt, button] of [
    [prompts[0], 'NO THANKS'],
    [prompts[1], 'MAYBE LATER'],
  ]) {
    await prompt.getByRole('button', { name: button }).click();
    await prompt.waitFor({ state: 'detached' });
  }
  assert.deepEqual(await storedValue(pages[1], 'rateApp_doNotOpenAgain'), { t: 'bool', v: true });
  assert.ok((await storedValue(pages[1], 'rateApp_minimumDate')).v > Date.now());
  await context.close();
});

test('starts at once in two tabs count two launches, round after round', async () => {
  const { context, pages } = await twoTabs({
    rateApp_minimumDate: { t: 'int', v: Date.now() + DAY },
  });
  // The splash's countdown is run through on the page clock.
  await context.clock.install();
  const launches = (page) => storedValue(page, 'rateApp_launches').then((stored) => stored?.v);
  await pages[0].goto(env.server.url);
  await runClockUntil(pages[0], dashboard(pages[0]));
  const first = await launches(pages[0]);
  const rounds = 8;
  for (let round = 0; round < rounds; round++) {
    await Promise.all(pages.map((page) => page.goto(env.server.url)));
    // A start counts as its root is made, long before the dashboard replaces the splash.
    await Promise.all(pages.map((page) => runClockUntil(page, dashboard(page))));
  }
  // One more start, alone, counts on from all that the rounds counted.
  await pages[0].goto(env.server.url);
  await expectEventually(() => launches(pages[0]), first + 2 * rounds + 1);
  await context.close();
});
