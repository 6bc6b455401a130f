/*
 * Follows a banner from the bare widget up to the strip of a page, on a fake clock that decides
 * when the test network answers. The first group checks the widget's loading, shown and failed
 * states and that its ad is disposed once. The second checks which pages the registry gives a
 * banner and what an impression logs.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardPageConfig } from '../../app/config/generated/pageTables';
import { DashboardPageConfig } from '../../foundation/config/PageConfig';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { analyticsAgent, type AnalyticsAgent } from '../../platform/analytics/analyticsAgent';
import { mobileAds } from '../../platform/ads/mobileAds';
import { LOAD_DELAY_MS } from '../../platform/ads/TestAdNetwork';
import { setDeviceSettingsForTests } from '../../platform/device/deviceSettings';
import { AdMobBannerUnit } from '../adUnits';
import { bannerAdRegistry, type BannerAdRegistry } from './BannerAdRegistry';
import { BannerAdWidget } from './BannerAdWidget';
import { bannerSlotFor } from './bannerSlotFor';

const area = () => document.querySelector<HTMLElement>('[data-banner-ad]');
const creative = () => document.querySelector('[data-test-ad]');
/**
 * Moves the clock by exactly the load delay, inside `act`, so that the state the ad listener sets
 * is rendered before the next expectation.
 */
const answerLoad = () => act(() => vi.advanceTimersByTime(LOAD_DELAY_MS));

let analytics: AnalyticsAgent;
let registry: BannerAdRegistry;
beforeEach(() => {
  // The fake clock has to be in place before a test renders, because the widget requests its ad as
  // soon as it is mounted.
  vi.useFakeTimers();
  analytics = analyticsAgent();
  registry = bannerAdRegistry();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BannerAdWidget', () => {
  it('keeps 320 x 50 empty while loading, then shows the banner and counts its impression', () => {
    const devLog = vi.spyOn(console, 'info');
    const onImpression = vi.fn();
    render(<BannerAdWidget adUnitId="b" onImpression={onImpression} />);
    expect(area()?.style.width).toBe('320px');
    expect(area()?.style.height).toBe('50px');
    expect(creative()).toBeNull();

    answerLoad();
    expect(creative()?.textContent).toContain('Test banner ad');
    expect(onImpression).toHaveBeenCalledOnce();
    // The widget writes "null" when the response names no adapter, and this pattern would reject
    // that.
    expect(devLog).toHaveBeenCalledWith(
      expect.stringMatching(/^\[dev\] Admob banner imp .+ loaded: com\.murmelo\.ads\.\w+$/),
    );
  });

  it('collapses after a failed load and disposes the ad once', () => {
    setDeviceSettingsForTests({ adsFill: false });
    const create = vi.spyOn(mobileAds(), 'createBanner');
    const { unmount } = render(<BannerAdWidget adUnitId="b" onImpression={() => {}} />);
    // The widget creates its ad in an effect, so the ad exists once `render` returns. The spy on
    // `dispose` must be set before the load is answered, since the failure callback disposes the
    // ad right away.
    const ad = create.mock.results[0].value as { dispose(): void };
    const dispose = vi.spyOn(ad, 'dispose');
    answerLoad();
    expect(area()).toBeNull();
    unmount();
    // The failure has already disposed the ad, so this proves that the unmount doesn't do it a
    // second time.
    expect(dispose).toHaveBeenCalledOnce();
  });

  it('disposes its ad when removed', () => {
    const create = vi.spyOn(mobileAds(), 'createBanner');
    const { unmount } = render(<BannerAdWidget adUnitId="b" onImpression={() => {}} />);
    const dispose = vi.spyOn(create.mock.results[0].value as { dispose(): void }, 'dispose');
    // The load is never answered here, which leaves the effect's cleanup as the one caller of
    // `dispose`.
    unmount();
    expect(dispose).toHaveBeenCalledOnce();
  });
});

describe('BannerAdRegistry', () => {
  it.each([
    ['banners on', dashboardPageConfig(), true],
    [
      'banners off',
      new DashboardPageConfig({ ...dashboardPageConfig(), bannerEnabled: false }),
      false,
    ],
    [
      'only other banner types',
      new DashboardPageConfig({ ...dashboardPageConfig(), bannerAdTypes: ['otherBanner'] }),
      false,
    ],
  ])('gives a page with %s a banner: %s', (_case, page, given) => {
    // The unit is the same in each case, so the page's flag or its list of types alone decides the
    // outcome.
    registry.units.push(new AdMobBannerUnit('b'));
    expect(registry.pickBannerFor(page) != null).toBe(given);
  });

  it('puts the banner in the strip, and its impression logs "v3-imp-banner-ad"', () => {
    registry.units.push(new AdMobBannerUnit('b'));
    renderWithRoot(<>{bannerSlotFor(dashboardPageConfig())}</>);
    answerLoad();
    expect(document.querySelector('[data-banner-slot] [data-test-ad]')).not.toBeNull();
    // The logged name is the unit's type name, not its ad unit id "b".
    expect(analytics.events.filter((e) => e.name === 'v3-imp-banner-ad')).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
  });
});
