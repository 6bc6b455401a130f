// Second-visit starts of the built app: a first visit online installs the app bundle (the
// precache), then every start is made with the network off. Figures are medians from navigation
// start: first contentful paint, largest contentful paint, and the dashboard's first showing. The
// device starts no ads, so no consent dialog stands between the splash and the dashboard.
import { NO_ADS_DEVICE, setDevice } from '../../e2e/harness.mjs';

const middle = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return Math.round(sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2);
};

function recordStart() {
  const seen = (window.__start = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => (seen.lcp = list.getEntries().at(-1).startTime)).observe({
    type: 'largest-contentful-paint',
    buffered: true,
  });
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[data-route^="/dashboard_"]')) return;
    seen.dashboard = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

export async function benchWarm({ browser, previewUrl, loads = 5 }) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: 'allow',
  });
  await context.addInitScript(() =>
    localStorage.setItem('murmelo.launchNoticeShown', JSON.stringify({ t: 'bool', v: true })),
  );
  await setDevice(context, NO_ADS_DEVICE);
  await context.addInitScript(recordStart);
  try {
    const first = await context.newPage();
    await first.goto(previewUrl);
    await first.evaluate(() => navigator.serviceWorker.ready);
    await first.close();
    await context.setOffline(true);
    const runs = [];
    for (let i = 0; i < loads; i++) {
      const page = await context.newPage();
      await page.goto(previewUrl);
      await page.waitForFunction(() => window.__start.dashboard !== undefined, null, {
        timeout: 15_000,
      });
      runs.push(
        await page.evaluate(() => ({
          ...window.__start,
          fromAppBundle: navigator.serviceWorker.controller !== null,
        })),
      );
      await page.close();
    }
    return {
      fcpMs: middle(runs.map((run) => run.fcp)),
      lcpMs: middle(runs.map((run) => run.lcp)),
      dashboardMs: middle(runs.map((run) => run.dashboard)),
      offline: runs.every((run) => run.fromAppBundle),
      warmLoads: loads,
    };
  } finally {
    await context.close();
  }
}
