import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, useBrowserAndServer } from '../harness.mjs';

const env = useBrowserAndServer();

const splash = (page) => page.locator('[data-route="/splash"]');

test('start-up attaches the app under its title, with debug printing silenced', async () => {
  const { context, page, console } = await openApp(env.browser, env.server.url);
  await splash(page).waitFor();
  assert.equal(await page.title(), 'Murmelo');
  await page.waitForFunction(() =>
    (window.__murmeloAnalytics ?? []).some((e) => e.name === 'v3-app-launch'),
  );
  assert.ok(console.some((line) => line.text.includes('analytics v3-app-launch')));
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
    assert.deepEqual(seen, { dir, direction: dir });
    await context.close();
  }
});
