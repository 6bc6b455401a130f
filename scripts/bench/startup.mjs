// Loads of the built app as a new user on a phone would see them: a 412 x 915 window, the CPU
// slowed 4x through the DevTools protocol, the app served unshaped over loopback, each load taken
// through the first-run dialogs to the dashboard. `coldLoad` starts from an empty cache and storage.
// Figures are medians over the loads.
import { gzipSync } from 'node:zlib';

export const PHONE = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;
/** What the loads' requests travel over: the servers on this machine, at its full speed. */
export const LOOPBACK = 'network: loopback (127.0.0.1), not shaped';
/** The start-up counts as settled once the main thread has had no long task for this long. */
const QUIET_MS = 2_000;
const LONG_TASK_MS = 50;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Runs in the page before its own scripts: records paints, long tasks, shifts and two moments. */
function recordStartup() {
  const seen = (window.__bench = { longTasks: [], shift: 0, lcp: 0 });
  const observe = (type, onEntry) =>
    new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
      type,
      buffered: true,
    });
  observe('paint', (e) => e.name === 'first-contentful-paint' && (seen.fcp = e.startTime));
  observe('largest-contentful-paint', (e) => (seen.lcp = e.startTime));
  observe('longtask', (e) => seen.longTasks.push([e.startTime, e.duration]));
  observe('layout-shift', (e) => !e.hadRecentInput && (seen.shift += e.value));
  // The frame that first draws an element starts with the animation frame after it appears.
  const marks = [
    ['rootFrame', '#app-root'],
    ['dashboardFrame', '[data-route^="/dashboard_"]'],
  ];
  new MutationObserver((_records, observer) => {
    for (const [name, selector] of marks) {
      if (seen[name] === undefined && document.querySelector(selector)) {
        seen[name] = null;
        requestAnimationFrame(() => (seen[name] = performance.now()));
      }
    }
    if (marks.every(([name]) => seen[name] !== undefined)) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** What a new user taps on the way to the dashboard. */
const FIRST_RUN_TAPS = [
  ['Ad consent', 'Yes'],
  ['Launch notice', 'OK'],
  ['Test interstitial ad', 'Close ad'],
];

async function tapThroughToDashboard(page) {
  // A modal of the app marks the ad overlays above it hidden from assistive technology, so they
  // are looked up hidden or not; they sit above the app's own dialogs and are tapped first.
  const dialogs = FIRST_RUN_TAPS.map(([name, button]) => {
    const dialog = page.getByRole('dialog', { name, exact: true, includeHidden: true });
    return { dialog, button: dialog.getByRole('button', { name: button, includeHidden: true }) };
  });
  for (;;) {
    await page.waitForFunction(
      () => window.__bench.dashboardFrame || document.querySelector('[role="dialog"]'),
    );
    if (await page.evaluate(() => window.__bench.dashboardFrame)) return;
    for (const { dialog, button } of dialogs) {
      if (await dialog.isVisible()) {
        await button.click();
        await dialog.waitFor({ state: 'detached' });
      }
    }
  }
}

async function gzipBytes(addresses, before) {
  let js = 0;
  let css = 0;
  for (const { name, startTime } of addresses) {
    if (startTime > before) continue;
    const body = Buffer.from(await (await fetch(name)).arrayBuffer());
    const bytes = gzipSync(body, { level: 9 }).length;
    if (/\.css(\?|$)/.test(name)) css += bytes;
    else js += bytes;
  }
  return { js, css };
}

/** A context of the phone the bench loads in, recording each of its pages from their start. */
async function phoneContext(browser) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  await context.addInitScript(recordStartup);
  return context;
}

/**
 * One load of `url` in a new page of `context`, taken through to the dashboard; every time is in
 * milliseconds from the navigation's start.
 */
async function measureLoad(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.rootFrame);
  // Settled: the root has drawn and the main thread has been free of long tasks for a while.
  await page.waitForFunction(
    (quietMs) => {
      const { longTasks, rootFrame } = window.__bench;
      const lastEnd = Math.max(rootFrame, ...longTasks.map(([start, d]) => start + d));
      return performance.now() - lastEnd >= quietMs;
    },
    QUIET_MS,
    { polling: 100 },
  );
  const early = await page.evaluate(() => ({ ...window.__bench }));
  await tapThroughToDashboard(page);
  const late = await page.evaluate(() => ({
    ...window.__bench,
    resources: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name))
      .map(({ name, startTime }) => ({ name, startTime })),
  }));
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await page.close();
  const blocking = early.longTasks
    .filter(([start]) => start >= early.fcp)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - LONG_TASK_MS), 0);
  return {
    fcpMs: early.fcp,
    lcpMs: early.lcp,
    totalBlockingMs: blocking,
    longTasksMs: early.longTasks.reduce((sum, [, duration]) => sum + duration, 0),
    lastLongTaskEndMs: Math.max(0, ...early.longTasks.map(([start, d]) => start + d)),
    layoutShift: late.shift,
    rootFrameMs: early.rootFrame,
    beforeRoot: await gzipBytes(late.resources, early.rootFrame),
    beforeDashboard: await gzipBytes(late.resources, late.dashboardFrame),
    heapBytes: usedSize,
  };
}

/** A new user's first start: a fresh context, so an empty cache and empty storage. */
async function coldLoad(browser, url) {
  const context = await phoneContext(browser);
  try {
    return await measureLoad(context, url);
  } finally {
    await context.close();
  }
}

/** Each figure's median over the loads, named with its unit as the bench prints it. */
function summarise(runs) {
  const at = (pick, digits = 0) => Number(median(runs.map(pick)).toFixed(digits));
  return {
    title:
      'Cold start: a new user (empty cache and storage), through the first-run dialogs to the dashboard',
    conditions: [
      `medians over ${runs.length} loads`,
      `CPU slowed ${CPU_SLOWDOWN}x`,
      LOOPBACK,
      `${PHONE.width}x${PHONE.height} phone window`,
      `settled: the root drawn and ${QUIET_MS / 1000} s without a long task`,
    ],
    figures: [
      ['first contentful paint', at((r) => r.fcpMs), 'ms from navigation start'],
      ['largest contentful paint', at((r) => r.lcpMs), 'ms from navigation start'],
      ["app root's first frame", at((r) => r.rootFrameMs), 'ms from navigation start'],
      [
        'total blocking time after first contentful paint',
        at((r) => r.totalBlockingMs),
        `ms (long tasks' time over ${LONG_TASK_MS} ms each, until settled)`,
      ],
      [
        'long tasks from navigation start, summed',
        at((r) => r.longTasksMs),
        'ms (whole durations, until settled)',
      ],
      ['end of the last long task', at((r) => r.lastLongTaskEndMs), 'ms from navigation start'],
      ['layout shift', at((r) => r.layoutShift, 3), '(cumulative score, no unit)'],
      ['JS before the root frame', at((r) => r.beforeRoot.js), 'bytes, each file gzipped'],
      ['CSS before the root frame', at((r) => r.beforeRoot.css), 'bytes, each file gzipped'],
      [
        'JS before the dashboard frame',
        at((r) => r.beforeDashboard.js),
        'bytes, each file gzipped',
      ],
      [
        'CSS before the dashboard frame',
        at((r) => r.beforeDashboard.css),
        'bytes, each file gzipped',
      ],
      ['JS heap at the dashboard', at((r) => r.heapBytes), 'bytes after garbage collection'],
    ],
  };
}

export async function benchStartup({ browser, previewUrl, loads = 7 }) {
  const runs = [];
  for (let i = 0; i < loads; i++) runs.push(await coldLoad(browser, previewUrl));
  return summarise(runs);
}
