// Second-visit starts of the built app: a first visit online installs the app bundle (the
// precache), then every start is made with the network off and the CPU slowed as for the cold
// starts. Figures are medians from navigation start: first contentful paint, largest contentful
// paint, and the dashboard's first showing. The device starts no ads, so no consent dialog stands
// between the splash and the dashboard.
import { NO_ADS_DEVICE, setDevice } from '../../e2e/harness.mjs';
import { CPU_SLOWDOWN, median } from './startup.mjs';

const WINDOW = { width: 360, height: 640 };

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
  const context = await browser.newContext({ viewport: WINDOW, serviceWorkers: 'allow' });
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
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(previewUrl);
      await page.waitForFunction(() => window.__start.dashboard !== undefined);
      runs.push(
        await page.evaluate(() => ({
          ...window.__start,
          fromAppBundle: navigator.serviceWorker.controller !== null,
        })),
      );
      await page.close();
    }
    const at = (pick) => Math.round(median(runs.map(pick)));
    const served = runs.filter((run) => run.fromAppBundle).length;
    return {
      title:
        'Offline second start: a first visit online installs the app bundle, then each start is offline',
      conditions: [
        `medians over ${loads} loads`,
        `CPU slowed ${CPU_SLOWDOWN}x`,
        'network: off',
        `${WINDOW.width}x${WINDOW.height} window`,
        'launch notice already seen, a device without ads',
      ],
      figures: [
        ['first contentful paint', at((run) => run.fcp), 'ms from navigation start'],
        ['largest contentful paint', at((run) => run.lcp), 'ms from navigation start'],
        ['dashboard in the page', at((run) => run.dashboard), 'ms from navigation start'],
        ['starts served by the app bundle', served, `of ${loads}`],
      ],
    };
  } finally {
    await context.close();
  }
}
