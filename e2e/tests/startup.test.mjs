/*
 * Opens the app in a fresh context for each case and checks what a start shows and sends: title,
 * splash, layout direction, console lines and crash events. The cases share one browser and server
 * through `env`, and wait for the splash before they look at anything else. Crash events are not
 * read from the page but fetched back over HTTP from the ingest named in the environment.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, useBrowserAndServer, waitUntil } from '../harness.mjs';

const env = useBrowserAndServer();

const splash = (page) => page.locator('[data-route="/splash"]');

test('start-up attaches the app under its title, with debug printing silenced', async () => {
  const { context, page, console } = await openApp(env.browser, env.server.url);
  await splash(page).waitFor();
  assert.equal(await page.title(), 'Murmelo');
  await page.waitForFunction(() =>
    (window.__murmeloAnalytics ?? []).some((e) => e.name === 'v3-app-launch'),
  );
  await waitUntil('the launch line', () =>
    console.some((line) => line.text.includes('analytics v3-app-launch')),
  );
  // Checked only after the launch line has arrived, so an empty list can't just mean that nothing
  // was printed yet. Lines of other types, such as warnings, pass.
  assert.deepEqual(
    console.filter((line) => line.type === 'debug' || line.type === 'pageerror'),
    [],
  );
  await context.close();
});

test('"/" and an unknown address both open the splash', async () => {
  for (const path of ['/', '/no/such/page']) {
    const { context, page } = await openApp(env.browser, env.server.url + path);
    await splash(page).waitFor();
    assert.equal(await page.locator('.route-page').count(), 1);
    await context.close();
  }
});

test('a device whose first language is right to left lays the app out right to left', async () => {
  for (const [locale, dir] of [
    ['ar-EG', 'rtl'],
    ['fr-FR', 'ltr'],
  ]) {
    const { context, page } = await openApp(env.browser, env.server.url, { locale });
    await splash(page).waitFor();
    const seen = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      direction: getComputedStyle(document.getElementById('app-root')).direction,
    }));
    // The computed direction is compared as well as the attribute, so a style that overrides `dir`
    // on the app's root fails too: 'ar-EG' must give 'rtl' twice.
    assert.deepEqual(seen, { dir, direction: dir });
    await context.close();
  }
});

test('uncaught errors and unhandled rejections reach crash reporting with the release and tags', async () => {
  const ingest = process.env.CRASH_INGEST_URL;
  assert.ok(ingest, 'run through e2e/run.mjs, which starts the crash-report stand-in');
  const { context, page } = await openApp(env.browser, env.server.url);
  await splash(page).waitFor();
  // Every event is sampled in, so the check does not depend on the 10 % sample rate.
  await page.evaluate(() => (Math.random = () => 0));
  // Page scripts, as the app's own code would fail.
  await page.addScriptTag({ content: "Promise.reject(new Error('e2e unhandled rejection'));" });
  // The script throws on purpose, so a rejection of this call is ignored.
  await page.addScriptTag({ content: "throw new Error('e2e uncaught error');" }).catch(() => {});
  const messages = ['e2e uncaught error', 'e2e unhandled rejection'];
  const events = await waitUntil('both events at the ingest', async () => {
    const all = await (await fetch(`${ingest}/events`)).json();
    const ours = all.filter((e) => messages.includes(e.exception?.values?.[0]?.value));
    // With one of the two events in, this is false and the wait goes on; with both, the array
    // itself becomes `events`.
    return ours.length >= messages.length && ours;
  });
  // Events may arrive in either order, so they are sorted; `messages` must stay in alphabetical
  // order to match.
  assert.deepEqual(events.map((e) => e.exception.values[0].value).sort(), messages);
  for (const event of events) {
    assert.equal(event.release, 'com.vorlane.murmelo+1.3.9+1012@2.75.0');
    assert.equal(event.user?.id, '5831');
    assert.deepEqual(
      {
        builderVersion: event.tags.builderVersion,
        appId: event.tags.appId,
        appVersion: event.tags.appVersion,
        versionCode: event.tags.versionCode,
      },
      {
        builderVersion: '2.75.0',
        appId: 'com.vorlane.murmelo',
        appVersion: '1.3.9',
        versionCode: '1012',
      },
    );
  }
  await context.close();
});
