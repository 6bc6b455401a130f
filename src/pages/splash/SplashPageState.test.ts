/*
 * Exercises the splash countdown without rendering: the state object works on a real navigator,
 * and delays are published through the reporting service. The tests rely on the fake timers moving
 * `performance.now` along with `setTimeout`. Moments are counted from `startedAt`, which
 * `startCountdown` sets right after hiding the notice. A published delay has to be awaited with
 * `delivered` before time moves on, or it would take effect at a later moment than the test means.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LaunchNoticeHidden,
  LaunchNoticeInitial,
  LaunchNoticeRequired,
} from '../launchNotice/LaunchNoticeState';
import { analyticsAgent, type AnalyticsAgent } from '../../platform/analytics/analyticsAgent';
import {
  FakeSystemChrome,
  setSystemChromeForTests,
} from '../../platform/systemChrome/systemChrome';
import type { ReportingService } from '../../reporting/ReportingService';
import { startQuietReporting } from '../../app/root/testing/startQuietReporting';
import { buildAppConfig } from '../../app/config/buildAppConfig';
import { findPageEntry } from '../../foundation/config/PageEntry';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import { Navigator } from '../../foundation/navigator/Navigator';
import { SplashPageState } from './SplashPageState';
import { settle } from '../../testing/settle';

const config = buildAppConfig();
const { minDelayMs, maxDelayMs } = config.splashConfig;
const dashboard = findPageEntry(config.pageEntries, config.dashboardRoute)!.config;

let reporting: ReportingService;
let chrome: FakeSystemChrome;
let navigator: Navigator;
let splash: SplashPageState;
let startedAt: number;
let analytics: AnalyticsAgent;

beforeEach(() => {
  vi.useFakeTimers();
  reporting = startQuietReporting(config.builderServer);
  analytics = analyticsAgent();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  chrome = new FakeSystemChrome();
  // Has to precede `start`, which hides the bars through whatever `systemChrome()` returns at that
  // time.
  setSystemChromeForTests(chrome);
  navigator = new Navigator((name) => AppRoute.page(name, () => null));
  navigator.start('/splash');
  splash = new SplashPageState(config.splashConfig, dashboard, navigator);
  splash.start();
});
afterEach(() => {
  vi.useRealTimers();
});

const routes = () => navigator.routes.map((r) => r.name);
const onSplash = () => expect(routes()).toEqual(['/splash']);
const left = () => expect(routes()).toEqual([dashboard.route]);
/** Lets the stream deliver what was added; it hands delays over on a later turn. */
const delivered = settle;
const elapsed = () => performance.now() - startedAt;
/**
 * `ms` is a moment since the countdown's start, not a step from now, and must not lie before the
 * time already reached.
 */
const advanceTo = (ms: number) => vi.advanceTimersByTime(ms - elapsed());

function startCountdown() {
  splash.onLaunchNoticeState(new LaunchNoticeHidden());
  startedAt = performance.now();
}

describe('SplashPageState', () => {
  it('counts down only once the launch notice is hidden, for a random delay within the bounds', () => {
    expect(chrome.overlaysHidden).toBe(true);
    splash.onLaunchNoticeState(new LaunchNoticeInitial());
    splash.onLaunchNoticeState(new LaunchNoticeRequired(config.launchNotice!));
    vi.advanceTimersByTime(60_000);
    onSplash();

    startCountdown();
    advanceTo(minDelayMs - 1);
    onSplash();
    advanceTo(maxDelayMs);
    left();
  });

  // Each pair is the moment a delay arrives and its length; the last number is when the splash
  // leaves. In the second case 2500 arrives at 2000, loses the 1000 since the restart at 1000, and
  // is due at 2000 + 1500 = 3500. 500 arriving at 1000 gives -500, raised to 0. 600 000 arriving
  // at 1000 gives 599 000, cut to 60 000, so the splash leaves at 61 000.
  it.each([
    ['4000 ms, 1000 ms after the start, leaves 3000 ms more', [[1000, 4000]], 4000],
    [
      'then 2500 ms, 1000 ms after that, leaves 1500 ms more',
      [
        [1000, 4000],
        [2000, 2500],
      ],
      3500,
    ],
    ['shorter than the time already spent fires on the next turn', [[1000, 500]], 1000],
    ['below zero fires on the next turn', [[1000, -5000]], 1000],
    ['of 10 minutes holds the splash for the longest delay only', [[1000, 600_000]], 61_000],
    ['of 2^31 - 1 ms holds the splash for the longest delay only', [[0, 2_147_483_647]], 60_000],
  ])('a server delay of %s', async (_case, delays, leaveAt) => {
    startCountdown();
    // The random countdown is already running, so the configured `minDelayMs` has to be above 1000
    // for the splash to be there when the first delay arrives.
    for (const [at, delayMs] of delays) {
      advanceTo(at);
      reporting.splashDelays.add(delayMs);
      await delivered();
    }
    // Even a remaining time of 0 goes through `setTimeout`, so an overdue delay does not leave
    // during its delivery.
    onSplash();
    // For an overdue delay `leaveAt` is the present moment, and a step to `leaveAt - 1` would go
    // backwards.
    if (leaveAt > elapsed()) {
      advanceTo(leaveAt - 1);
      onSplash();
    }
    advanceTo(leaveAt);
    left();
  });

  it.each([
    ['back', -3_600_000],
    ['forward', 3_600_000],
  ])(
    'counts the time that passed, not the clock, when the clock is set %s an hour',
    async (_, shift) => {
      startCountdown();
      advanceTo(1000);
      // This shifts `Date.now` but not `performance.now`, so the delay loses 1000 and is due at
      // 3000. Measured by the wall clock, an hour back would leave 3 602 000 ms, cut to 60 000,
      // and an hour forward would end the countdown at once.
      vi.setSystemTime(Date.now() + shift);
      reporting.splashDelays.add(3000);
      await delivered();
      advanceTo(2999);
      onSplash();
      advanceTo(3000);
      left();
    },
  );

  it('takes a delay published before the countdown as soon as it starts', async () => {
    // Nobody listens yet; the subscription made when the notice is hidden hands the delay over.
    // The time since the random countdown began is subtracted, so it is due 2000 after the start,
    // however long the delivery took.
    reporting.splashDelays.add(2000);
    startCountdown();
    await delivered();
    advanceTo(1999);
    onSplash();
    advanceTo(2000);
    left();
  });

  it('leaves once, taking no delay after it has left', async () => {
    startCountdown();
    advanceTo(maxDelayMs);
    left();
    reporting.splashDelays.add(100);
    await delivered();
    vi.advanceTimersByTime(60_000);
    // A delay still taken here would show as a pending timer or, once that had run, as a second
    // navigation event.
    expect(vi.getTimerCount()).toBe(0);
    expect(analytics.events.map((e) => e.name)).toEqual(['v3-navigation']);
  });

  it('on disposal shows the bars again and cancels the countdown and the delays', async () => {
    startCountdown();
    advanceTo(1000);
    splash.dispose();
    // Both the timer and the subscription were live at disposal: the first would open the
    // dashboard, the second would set a new timer for this delay.
    reporting.splashDelays.add(100);
    await delivered();
    vi.advanceTimersByTime(60_000);
    onSplash();
    expect(chrome.calls).toEqual(['hide', 'show']);
  });
});
