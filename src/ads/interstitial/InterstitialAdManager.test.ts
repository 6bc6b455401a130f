/*
 * Exercises the pacing and gating of interstitials under fake timers, with a test ad network that
 * answers a load after LOAD_DELAY_MS. setUp hooks a manager with one unit into the dispatcher and
 * starts its first load; answerLoads lets that load finish, and navigate sends a page through the
 * dispatcher. The arrived list collects the routes whose navigation really went on, so a close
 * button on screen with no new entry there means the ad is holding the page back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardPageConfig } from '../../app/config/generated/pageTables';
import { DashboardPageConfig } from '../../foundation/config/PageConfig';
import {
  navigationDispatcher,
  type NavigationDispatcher,
} from '../../foundation/navigation/NavigationDispatcher';
import { analyticsAgent, type AnalyticsAgent } from '../../platform/analytics/analyticsAgent';
import { LOAD_DELAY_MS } from '../../platform/ads/TestAdNetwork';
import { mobileAds } from '../../platform/ads/mobileAds';
import { setDeviceSettingsForTests } from '../../platform/device/deviceSettings';
import { reportingService, startReporting } from '../../reporting/ReportingService';
import { AdMobInterstitialUnit } from '../adUnits';
import { InterstitialAdManager } from './InterstitialAdManager';

const page = dashboardPageConfig();
const server = { baseUrl: 'https://b.test', appUuid: 'u', reportKey: 'k', enabled: false };

let analytics: AnalyticsAgent;
let dispatcher: NavigationDispatcher;
let manager: InterstitialAdManager;
let unit: AdMobInterstitialUnit;
let arrived: string[];

/**
 * The fill setting comes before loadAllUnits, which starts the first load, and the unit must be in
 * the list by then, because that call also makes the manager its owner. The interval is assigned
 * directly, so it does not count as one set by the server.
 */
function setUp({ fill = true, serverEnabled = false } = {}) {
  setDeviceSettingsForTests({ adsFill: fill });
  manager = new InterstitialAdManager();
  startReporting({ ...server, enabled: serverEnabled }, manager);
  unit = new AdMobInterstitialUnit('ca-test/interstitial');
  manager.units.push(unit);
  dispatcher.participants.push(manager);
  manager.minIntervalMs = 60_000;
  manager.loadAllUnits();
}

const answerLoads = () => vi.advanceTimersByTime(LOAD_DELAY_MS);
const navigate = (target = page) => dispatcher.navigate(target, () => arrived.push(target.route));
const closeButton = () => screen.queryByRole('button', { name: 'Close ad' });
const navigations = () => analytics.events.filter((e) => e.name === 'v3-navigation').length;

beforeEach(() => {
  vi.useFakeTimers();
  analytics = analyticsAgent();
  dispatcher = navigationDispatcher();
  arrived = [];
});

afterEach(() => {
  vi.useRealTimers();
  // Some tests end with an ad still open; its close button would otherwise be found by the next
  // test's query.
  document.body.innerHTML = '';
});

describe('InterstitialAdManager', () => {
  it('shows a loaded ad at the first navigation and goes on only once it is closed', async () => {
    setUp();
    answerLoads();
    const devLog = vi.spyOn(console, 'info');
    const report = vi.spyOn(reportingService(), 'reportInterstitialImpression');

    await navigate();
    expect(closeButton()).not.toBeNull();
    expect(arrived).toEqual([]);
    expect(navigations()).toBe(0);
    expect(analytics.events).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(report).toHaveBeenCalledOnce();
    expect(devLog).toHaveBeenCalledWith(
      expect.stringMatching(/^\[dev\] Admob interstitial imp .+ loaded: com\.murmelo\.ads\.\w+$/),
    );

    // The click runs the kept continuation synchronously, so the arrival can be checked without
    // another await.
    fireEvent.click(closeButton()!);
    expect(closeButton()).toBeNull();
    expect(arrived).toEqual([page.route]);
    expect(navigations()).toBe(1);
    // A new ad is on its way at once.
    expect(unit.isLoading).toBe(true);
  });

  it('lets navigations through until the interval has passed, then shows again', async () => {
    setUp();
    answerLoads();
    await navigate();
    fireEvent.click(closeButton()!);
    answerLoads();

    // The reload wait already used LOAD_DELAY_MS of the interval, so this lands 59,999 ms after
    // the show. The manager compares with "less than", so one more millisecond makes 60,000 and
    // opens the way.
    vi.advanceTimersByTime(60_000 - LOAD_DELAY_MS - 1);
    await navigate();
    expect(closeButton()).toBeNull();
    expect(arrived).toHaveLength(2);

    vi.advanceTimersByTime(1);
    await navigate();
    expect(closeButton()).not.toBeNull();
    expect(arrived).toHaveLength(2);
  });

  it('goes on at once while the ad is still loading, without starting a second load', async () => {
    setUp();
    const load = vi.spyOn(mobileAds(), 'loadInterstitial');
    // The unit is loading, so the manager neither asks it to load again nor finds an ad to show,
    // and returns false.
    await navigate();
    expect(arrived).toEqual([page.route]);
    expect(load).not.toHaveBeenCalled();
    answerLoads();
    expect(unit.isLoaded).toBe(true);
  });

  it('starts no new load until 30 s after a failed one', async () => {
    setUp({ fill: false });
    answerLoads();
    expect(unit.lastFailedLoadMs).toBe(performance.now());
    setDeviceSettingsForTests({ adsFill: true });
    const load = vi.spyOn(mobileAds(), 'loadInterstitial');

    // The two steps add up to 29,999 ms since the failure. The attempt at 10,000 ms must not
    // restart the wait. The manager asks the unit to load at each of these navigations, so it is
    // the unit that holds the request back.
    vi.advanceTimersByTime(10_000);
    await navigate();
    vi.advanceTimersByTime(30_000 - 10_000 - 1);
    await navigate();
    expect(load).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    await navigate();
    expect(load).toHaveBeenCalledOnce();
    expect(arrived).toHaveLength(3);
  });

  it.each([
    ['server record disabled: the switches are not asked', false, false, undefined, true],
    ['server enabled, no "admob" switch', true, true, undefined, true],
    ['server enabled, "admob" off', true, true, false, false],
    ['the last ping said "isEnabled": false', true, false, true, false],
  ])('%s', async (_case, recordEnabled, serverEnabled, admob, shows) => {
    setUp({ serverEnabled: recordEnabled });
    const service = reportingService();
    // A disabled record ignores what the service holds.
    service.serverEnabled = serverEnabled && recordEnabled;
    // An undefined case leaves the key out of the map, which the gate reads as on; storing false
    // is what closes it.
    if (admob !== undefined) service.networkEnabled.set('admob', admob);
    vi.spyOn(service, 'reportInterstitialImpression').mockResolvedValue();
    answerLoads();

    await navigate();
    expect(closeButton() !== null).toBe(shows);
    expect(arrived).toEqual(shows ? [] : [page.route]);
    // A shown ad is used up, while one stopped by the gate stays loaded for a later navigation.
    expect(unit.isLoaded).toBe(!shows);
  });

  it.each([
    ['interstitials off', { interstitialEnabled: false }],
    ['no interstitial types', { interstitialAdTypes: [] }],
    ['only other networks', { interstitialAdTypes: ['otherInterstitial'] }],
  ])('never shows an ad on a page with %s', async (_case, fields) => {
    setUp();
    answerLoads();
    const target = new DashboardPageConfig({ ...page, ...fields });
    // Asked directly, without the dispatcher: false means the manager does not hold the
    // navigation, and the loaded ad is left untouched.
    expect(await manager.interceptNavigation(target, () => {})).toBe(false);
    expect(closeButton()).toBeNull();
    expect(unit.isLoaded).toBe(true);
  });

  it('lets the navigation through once when the ad fails to show, and loads a new one', async () => {
    setUp();
    answerLoads();
    const ad = unit.ad!;
    vi.spyOn(ad, 'show').mockImplementation(async () =>
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, {
        code: 1,
        message: 'no',
      }),
    );
    await navigate();
    expect(arrived).toEqual([page.route]);
    expect(navigations()).toBe(1);
    expect(unit.ad).toBeUndefined();
    expect(unit.isLoading).toBe(true);
    expect(analytics.events.some((e) => e.name === 'v3-imp-interstitial-ad')).toBe(false);
  });

  it('drops the held-back navigation when another one is decided while the ad is up', async () => {
    setUp();
    answerLoads();
    await navigate();
    const other = new DashboardPageConfig({ ...page, route: '/other' });
    // No time has passed since the show, so pacing lets this page through. The manager clears the
    // kept continuation before that check, which is why closing the ad later adds no second
    // arrival.
    await navigate(other);
    expect(arrived).toEqual(['/other']);
    fireEvent.click(closeButton()!);
    expect(arrived).toEqual(['/other']);
  });

  // Negative and huge values are included because the manager stores the number without clamping
  // it.
  it.each([-60_000, 0, 45_000, 3_600_000, Number.MAX_SAFE_INTEGER])(
    'takes a server interval of %i ms as it is',
    (delayMs) => {
      const paced = new InterstitialAdManager();
      paced.applyServerInterval(delayMs);
      expect(paced.minIntervalMs).toBe(delayMs);
    },
  );

  it('with a server interval of 0 shows the next loaded ad at once', async () => {
    setUp();
    manager.applyServerInterval(0);
    answerLoads();
    await navigate();
    fireEvent.click(closeButton()!);
    answerLoads();
    // Only LOAD_DELAY_MS has passed, which is not less than 0, so pacing does not block. The sole
    // unit is also the last one shown, so it is chosen through the manager's fallback after the
    // loop.
    await navigate();
    expect(closeButton()).not.toBeNull();
  });

  it.each([
    ['back', -3_600_000],
    ['forward', 3_600_000],
  ])(
    'paces by the time that passed, not the clock, when the clock is set %s an hour',
    async (_, shift) => {
      setUp();
      answerLoads();
      await navigate();
      fireEvent.click(closeButton()!);
      answerLoads();
      // This moves the wall clock only. The manager measures with performance.now(), so the same
      // 59,999 and 60,000 ms limits must hold as without the shift.
      vi.setSystemTime(Date.now() + shift);

      vi.advanceTimersByTime(60_000 - LOAD_DELAY_MS - 1);
      await navigate();
      expect(closeButton()).toBeNull();
      vi.advanceTimersByTime(1);
      await navigate();
      expect(closeButton()).not.toBeNull();
    },
  );

  it.each([
    ['back', -3_600_000],
    ['forward', 3_600_000],
  ])('retries a failed load 30 s on, when the clock is set %s an hour', async (_, shift) => {
    setUp({ fill: false });
    answerLoads();
    vi.setSystemTime(Date.now() + shift);
    // The spy is set after the first load has failed, so it counts retries only. Fill stays off,
    // since the test asks when the retry starts and not how it ends.
    const load = vi.spyOn(mobileAds(), 'loadInterstitial');
    vi.advanceTimersByTime(30_000 - 1);
    await navigate();
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await navigate();
    expect(load).toHaveBeenCalledOnce();
  });

  // Both call orders must end at 5000: in the first the default is ignored because a server value
  // was applied, in the second the server value overwrites the default.
  it("keeps the server's interval over the default set after it, and sets the default otherwise", () => {
    const [early, late] = [new InterstitialAdManager(), new InterstitialAdManager()];
    early.applyServerInterval(5000);
    early.setDefaultInterval(60_000);
    late.setDefaultInterval(60_000);
    late.applyServerInterval(5000);
    expect([early.minIntervalMs, late.minIntervalMs]).toEqual([5000, 5000]);
    const plain = new InterstitialAdManager();
    plain.setDefaultInterval(60_000);
    expect(plain.minIntervalMs).toBe(60_000);
  });
});
