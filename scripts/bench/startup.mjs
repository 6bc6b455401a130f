// Cold loads of the built app: the JS and CSS requested before the app root first paints (gzip
// bytes; code fetched later, such as the pages the splash preloads, does not count), and the time
// from navigation start to that paint.
import { gzipSync } from 'node:zlib';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.addInitScript(() => {
    const seen = () => {
      if (!document.getElementById('app-root')) return false;
      // The frame that draws the root starts here.
      requestAnimationFrame(() => (window.__rootPaintMs = performance.now()));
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
  await page.goto(url);
  await page.waitForFunction(() => window.__rootPaintMs !== undefined);
  const { paintMs, resources } = await page.evaluate(() => ({
    paintMs: window.__rootPaintMs,
    resources: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__rootPaintMs)
      .map((entry) => entry.name)
      .filter((name) => /\.(js|css)(\?|$)/.test(name)),
  }));
  await context.close();
  let js = 0;
  let css = 0;
  for (const address of resources) {
    const body = Buffer.from(await (await fetch(address)).arrayBuffer());
    const bytes = gzipSync(body, { level: 9 }).length;
    if (/\.css(\?|$)/.test(address)) css += bytes;
    else js += bytes;
  }
  return { js, css, paintMs };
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
