// Cold loads of the built app: the JS and CSS it fetches before the root paints (gzip bytes), and
// the time from navigation start to the app root's first paint.
import { gzipSync } from 'node:zlib';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.addInitScript(() => {
    const seen = () => {
      if (!document.getElementById('app-root')) return false;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => (window.__rootPaintMs = performance.now())),
      );
      return true;
    };
    new MutationObserver((_records, observer) => seen() && observer.disconnect()).observe(
      document,
      {
        childList: true,
        subtree: true,
      },
    );
  });
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') {
      bodies.push(
        response.body().then((body) => ({ type, bytes: gzipSync(body, { level: 9 }).length })),
      );
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__rootPaintMs !== undefined);
  const paintMs = await page.evaluate(() => window.__rootPaintMs);
  const fetched = await Promise.all(bodies);
  await context.close();
  const sum = (type) => fetched.filter((f) => f.type === type).reduce((s, f) => s + f.bytes, 0);
  return { js: sum('script'), css: sum('stylesheet'), paintMs };
}

export async function benchStartup({ browser, previewUrl, loads = 7 }) {
  const runs = [];
  for (let i = 0; i < loads; i++) runs.push(await coldLoad(browser, previewUrl));
  return {
    initialJsGzipBytes: median(runs.map((r) => r.js)),
    initialCssGzipBytes: median(runs.map((r) => r.css)),
    rootFirstPaintMs: Math.round(median(runs.map((r) => r.paintMs))),
    coldLoads: loads,
  };
}

export { median };
