// The temporary directory in the origin's file system of real Chromium: its object URLs.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startDevServer, useBrowserAndServer } from '../harness.mjs';

const env = useBrowserAndServer(startDevServer);

test('the address of a file written again still loads its earlier content, until let go of', async () => {
  const context = await env.browser.newContext();
  const page = await context.newPage();
  await page.goto(`${env.server.url}/e2e/fixtures/blank.html`);
  // This callback runs inside the page, so it can use nothing from the test's own scope; only its
  // return value comes back.
  const seen = await page.evaluate(async () => {
    const { OpfsTempDirectory } = await import('/src/platform/tempDirectory/tempDirectory.ts');
    const directory = new OpfsTempDirectory();
    // Bytes become a plain array to compare with literals, and a rejected fetch becomes 'failed'
    // so that a dead address doesn't abort the whole callback.
    const load = (url) =>
      fetch(url).then(
        async (response) => [...new Uint8Array(await response.arrayBuffer())],
        () => 'failed',
      );
    await directory.writeFile('/tmp/music.png', new Uint8Array([1]));
    const first = await directory.objectUrlFor('file:////tmp/music.png');
    await directory.writeFile('/tmp/music.png', new Uint8Array([2, 3]));
    const second = await directory.objectUrlFor('file:////tmp/music.png');
    // Both loads follow the second write, so [1] from `first` proves the rewrite left it alone.
    // They must finish before the release below, after which `first` no longer loads.
    const loads = [await load(first), await load(second)];
    directory.releaseObjectUrl(first);
    return [...loads, await load(first)];
  });
  assert.deepEqual(seen, [[1], [2, 3], 'failed']);
  await context.close();
});
