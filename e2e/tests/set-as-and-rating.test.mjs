// "Set as" on the player page and the rating prompt, in Chromium at a phone's size.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectEventually, openSecondStart, useBrowserAndServer } from '../harness.mjs';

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
