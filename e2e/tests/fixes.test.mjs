// Taps that come quicker than the app reacts: on a dashboard tile and on the sleep timer's "Ok".
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, useBrowserAndServer } from '../harness.mjs';

const env = useBrowserAndServer();

async function openDashboard() {
  const opened = await openApp(env.browser, env.server.url);
  await opened.context.addInitScript(() =>
    localStorage.setItem('murmelo.launchNoticeShown', JSON.stringify({ t: 'bool', v: true })),
  );
  await opened.page.reload();
  await opened.page.locator('[data-route^="/dashboard_"]').waitFor();
  return opened;
}

const players = (page) => page.locator('[data-route^="/audioplayer_"]');
const navigations = (page) =>
  page.evaluate(() =>
    window.__murmeloAnalytics
      .filter((event) => event.name === 'v3-navigation')
      .map((event) => event.parameters.to),
  );

test('two taps on the player tile before the page opens push one player page', async () => {
  const { context, page, console } = await openDashboard();
  const before = (await navigations(page)).length;
  // Both taps reach the tile before the app has done anything with the first.
  await page.getByRole('button', { name: 'Audio player' }).evaluate((tile) => {
    tile.click();
    tile.click();
  });
  await players(page).getByRole('region', { name: 'Audio player page' }).waitFor();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  assert.equal(await players(page).count(), 1);
  // The dispatcher's own navigation, then the route tracker's.
  assert.deepEqual((await navigations(page)).slice(before), [
    'AudioPlayerPageConfig',
    'AudioPlayerPageConfig',
  ]);
  assert.deepEqual(
    console.filter((line) => line.type === 'pageerror'),
    [],
  );
  await context.close();
});

test('"Ok" pressed right after a wheel was scrolled starts the sleep timer from the scrolled time', async () => {
  const { context, page } = await openDashboard();
  await page.getByRole('button', { name: 'Audio player' }).click();
  const player = players(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  const sleepTimer = player.getByRole('button', { name: 'Sleep timer' });
  await sleepTimer.and(page.locator(':enabled')).waitFor();
  await sleepTimer.click();
  const minutes = page.getByRole('listbox', { name: 'Minutes' });
  await minutes.waitFor();
  // "Ok" is pressed in the task after the wheel's scroll event, before the wheel has come to rest.
  await minutes.evaluate(
    (wheel) =>
      new Promise((resolve) => {
        const ok = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Ok');
        wheel.addEventListener('scroll', () => setTimeout(() => resolve(ok.click())), {
          once: true,
        });
        const row = wheel.querySelector('[role="option"]').offsetHeight;
        wheel.scrollTop = 7 * row;
      }),
  );
  await player.getByRole('button', { name: /(7 min : 0|6 min : 59) sec$/ }).waitFor();
  await context.close();
});
