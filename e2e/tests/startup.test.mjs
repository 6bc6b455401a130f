import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchChromium, openApp, startPreview } from '../harness.mjs';

let server;
let browser;
before(async () => {
  server = await startPreview();
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

const splash = (page) => page.locator('[data-route="/splash"]');

test('start-up attaches the app under its title, with debug printing silenced', async () => {
  const { context, page, console } = await openApp(browser, server.url);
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
    const { context, page } = await openApp(browser, server.url + path);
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
    const { context, page } = await openApp(browser, server.url, { locale });
    await splash(page).waitFor();
    const seen = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      direction: getComputedStyle(document.getElementById('app-root')).direction,
    }));
    assert.deepEqual(seen, { dir, direction: dir });
    await context.close();
  }
});
