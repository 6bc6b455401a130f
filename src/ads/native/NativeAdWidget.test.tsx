/*
 * Runs native ads from registry to view against the test ad network, then checks the style options
 * by themselves. The registry picks a slot, the slot renders the unit's ad view, and that view
 * requests the ad; answerLoad then advances the fake timers until the network has answered.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../app/config/generated/themeTables';
import { aboutPageConfig, dashboardPageConfig } from '../../app/config/generated/pageTables';
import { DashboardPageConfig, NativeAdSettings } from '../../foundation/config/PageConfig';
import { toMuiTheme } from '../../foundation/theme/muiTheme';
import { analyticsAgent, type AnalyticsAgent } from '../../platform/analytics/analyticsAgent';
import { mobileAds } from '../../platform/ads/mobileAds';
import { LOAD_DELAY_MS } from '../../platform/ads/TestAdNetwork';
import { setDeviceSettingsForTests } from '../../platform/device/deviceSettings';
import { AdMobNativeUnit } from '../adUnits';
import { NativeAdRegistry, nativeAdRegistry } from './NativeAdRegistry';
import { argbText, nativeAdStyleOptions } from './nativeAdStyleOptions';

const inTheme = (view: ReactNode) => (
  <ThemeProvider theme={toMuiTheme(appTheme())}>{view}</ThemeProvider>
);
/**
 * Wrapped in act because the answer sets state in both the slot and the ad view.
 */
const answerLoad = () => act(() => vi.advanceTimersByTime(LOAD_DELAY_MS));
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading ad' });

let analytics: AnalyticsAgent;
let registry: NativeAdRegistry;
beforeEach(() => {
  vi.useFakeTimers();
  analytics = analyticsAgent();
  registry = nativeAdRegistry();
  // With a single unit registered, the registry's random pick has just one possible result.
  registry.units.push(new AdMobNativeUnit('n'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('native ads', () => {
  it('asks the factory once with the theme styles, spins, then shows the ad and logs it', () => {
    const create = vi.spyOn(mobileAds(), 'createNative');
    const onFailed = vi.fn();
    const { rerender } = render(
      inTheme(registry.pickNativeSlotFor(dashboardPageConfig(), onFailed)),
    );
    expect(spinner()).not.toBeNull();
    expect(create).toHaveBeenCalledOnce();
    expect(create.mock.calls[0][0]).toMatchObject({
      adUnitId: 'n',
      factoryId: 'vorlaneNativeAd',
      customOptions: nativeAdStyleOptions(appTheme().colorScheme),
    });

    answerLoad();
    expect(spinner()).toBeNull();
    expect(screen.getByText('Test native ad')).toBeTruthy();
    // This passes a new element with new callbacks, but its type, place and ad unit id are
    // unchanged. React therefore keeps the mounted view, and its effect, which depends on the id
    // alone, requests no second ad.
    rerender(inTheme(registry.pickNativeSlotFor(dashboardPageConfig(), onFailed)));
    expect(create).toHaveBeenCalledOnce();
    expect(analytics.events).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('shows the placeholder and calls back when the ad fails', () => {
    // Set before the render, since the view requests its ad in an effect as soon as it is mounted.
    setDeviceSettingsForTests({ adsFill: false });
    const onFailed = vi.fn();
    render(inTheme(registry.pickNativeSlotFor(dashboardPageConfig(), onFailed)));
    answerLoad();
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(onFailed).toHaveBeenCalledOnce();
  });

  it.each([
    ['no native settings', aboutPageConfig()],
    [
      'only other networks',
      new DashboardPageConfig({
        ...dashboardPageConfig(),
        nativeAdSettings: new NativeAdSettings(['facebookNative']),
      }),
    ],
  ])('gives a page with %s no slot', (_case, page) => {
    expect(registry.pickNativeSlotFor(page, () => {})).toBeUndefined();
  });

  it('gives no slot while the registry is empty', () => {
    // A registry of its own is needed, as beforeEach has already put a unit into the shared one.
    expect(
      new NativeAdRegistry().pickNativeSlotFor(dashboardPageConfig(), () => {}),
    ).toBeUndefined();
  });
});

describe('nativeAdStyleOptions', () => {
  // Leading zeros are dropped, so a colour with zero alpha gets shorter: 0x0000ff00 is 65280,
  // which is "ff00" in hex, and 0 becomes a single digit.
  it.each([
    [0xff000000, '#ff000000'],
    [0xff265795, '#ff265795'],
    [0x00000000, '#0'],
    [0x0000ff00, '#ff00'],
  ])('writes %d as %s', (color, text) => {
    expect(argbText(color)).toBe(text);
  });

  it("gives this app's theme black texts and a blue call to action, keys in order", () => {
    const options = nativeAdStyleOptions(appTheme().colorScheme);
    // Comparing the key list checks the order too; toEqual on the objects themselves would ignore
    // it.
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    // The colour comes from the scheme's onSurface, while the call to action below takes
    // onSecondary for its text and secondary for its background.
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff000000' });
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff000000',
      backgroundColor: '#ff265795',
    });
  });
});
