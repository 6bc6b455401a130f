/*
 * Runs the whole ads start against test platform services and checks who ends up owning the units,
 * who joins navigation and in which order the steps happen. Each test builds a config from the
 * units it needs, lets `run` drive the start on a fake clock, and then inspects the shared
 * registries, the dispatcher and the reporting service. The interstitial manager is created inside
 * `initializeAds`, so tests reach it through the reporting service.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { AppConfig } from '../foundation/config/AppConfig';
import { buildAppConfig } from '../app/config/buildAppConfig';
import {
  navigationDispatcher,
  type NavigationDispatcher,
} from '../foundation/navigation/NavigationDispatcher';
import { mobileAds } from '../platform/ads/mobileAds';
import { setConsentSdkForTests } from '../platform/consent/consentSdk';
import { setCrashClientForTests, type CrashClient } from '../platform/crashReporting/crashClient';
import { setDeviceSettingsForTests } from '../platform/device/deviceSettings';
import { FakeHttpClient, setHttpClientFactoryForTests } from '../platform/http/httpClient';
import { reportingService } from '../reporting/ReportingService';
import { catchConsoleLines } from '../testing/catchConsoleLines';
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit, type AdUnit } from './adUnits';
import { bannerAdRegistry, type BannerAdRegistry } from './banner/BannerAdRegistry';
import { setUmpOutdatePluginForTests, type UmpOutdatePlugin } from './consent/UmpOutdatePlugin';
import { initializeAds } from './initializeAds';
import { InterstitialAdManager } from './interstitial/InterstitialAdManager';
import { nativeAdRegistry, type NativeAdRegistry } from './native/NativeAdRegistry';

const base = buildAppConfig();

/**
 * The builder server is switched off here so that no ping can change the interstitial interval;
 * the one test about the ping switches it on again. A kind of unit that is left out becomes an
 * empty list.
 */
function configWith(units: {
  native?: AdMobNativeUnit[];
  banner?: AdMobBannerUnit[];
  interstitial?: AdMobInterstitialUnit[];
}): AppConfig {
  return {
    ...base,
    builderServer: { ...base.builderServer, enabled: false },
    nativeAdUnits: units.native ?? [],
    bannerAdUnits: units.banner ?? [],
    interstitialAdUnits: units.interstitial ?? [],
  };
}

const allKinds = () => ({
  native: [new AdMobNativeUnit('n')],
  banner: [new AdMobBannerUnit('b')],
  interstitial: [new AdMobInterstitialUnit('i')],
});

let dispatcher: NavigationDispatcher;
let banners: BannerAdRegistry;
let natives: NativeAdRegistry;
let deleteTCString: Mock<UmpOutdatePlugin['deleteTCString']>;
let captured: { error: unknown; hint: unknown }[];

/**
 * The start must be under way before the clock moves, and awaited only afterwards, because a step
 * that waits on a fake timer would otherwise never finish.
 */
async function run(config: AppConfig) {
  const done = initializeAds(config);
  await vi.advanceTimersByTimeAsync(5000);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // These are the same shared objects that `initializeAds` looks up, so what it pushes into them
  // can be seen here.
  dispatcher = navigationDispatcher();
  banners = bannerAdRegistry();
  natives = nativeAdRegistry();
  deleteTCString = vi.fn<UmpOutdatePlugin['deleteTCString']>(async () => true);
  setUmpOutdatePluginForTests({ deleteTCString });
  setConsentSdkForTests({
    // The SDK never answers the update, so the form and the fallback dialog stay out of these
    // tests. The deletion of the consent string is then the visible sign that consent was
    // requested.
    requestConsentInfoUpdate: () => {},
    isConsentFormAvailable: async () => false,
    loadConsentForm: () => {},
    getConsentStatus: async () => 'required',
  });
  captured = [];
  // Only the method that the failure path calls is given, hence the partial type and the cast
  // below.
  const crash: Partial<CrashClient> = {
    captureException: async (error, hint) => void captured.push({ error, hint }),
  };
  setCrashClientForTests(crash as CrashClient);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('initializeAds', () => {
  it('hands every unit to its owner, the manager and then the registry joining navigation', async () => {
    const units = allKinds();
    const initialize = vi.spyOn(mobileAds(), 'initialize');
    await run(configWith(units));

    const manager = reportingService().interstitialManager as InterstitialAdManager;
    expect(manager).toBeInstanceOf(InterstitialAdManager);
    expect(deleteTCString).toHaveBeenCalledOnce();
    // One call is enough for three units, since the loop stops at the first unit whose network has
    // started.
    expect(initialize).toHaveBeenCalledOnce();
    expect(natives.units).toEqual(units.native);
    expect(manager.units).toEqual(units.interstitial);
    expect(manager.minIntervalMs).toBe(60_000);
    expect(units.interstitial[0].owner).toBe(manager);
    // The 5000 ms that `run` lets pass cover the load which `loadAllUnits` requested.
    expect(units.interstitial[0].isLoaded).toBe(true);
    expect(banners.units).toEqual(units.banner);
    expect(units.banner[0].owner).toBe(banners);
    // The order counts here: the manager is pushed before the banner registry, and `toEqual`
    // compares the positions too.
    expect(dispatcher.participants).toEqual([manager, banners]);
  });

  // The two levels lie on either side of `MIN_ADS_SDK_LEVEL`: 19 is below 20 and returns early,
  // while 20 itself goes on.
  it.each([
    [19, false],
    [20, true],
  ])('at SDK level %i starts the ads: %s; reporting starts either way', async (level, ads) => {
    setDeviceSettingsForTests({ sdkLevel: level });
    await run(configWith(allKinds()));
    // Reporting starts before the level is read, so the manager is there even when the ads are
    // not.
    expect(reportingService().interstitialManager).toBeInstanceOf(InterstitialAdManager);
    expect(deleteTCString).toHaveBeenCalledTimes(ads ? 1 : 0);
    expect(dispatcher.participants).toHaveLength(ads ? 2 : 0);
    expect(natives.units).toHaveLength(ads ? 1 : 0);
  });

  it('with no units asks no consent, starts no network and registers no participant', async () => {
    const initialize = vi.spyOn(mobileAds(), 'initialize');
    await run(configWith({}));
    const manager = reportingService().interstitialManager as InterstitialAdManager;
    expect(deleteTCString).not.toHaveBeenCalled();
    expect(initialize).not.toHaveBeenCalled();
    expect(dispatcher.participants).toEqual([]);
    // The default interval is set only along with interstitial units, so without them the manager
    // keeps its 0.
    expect(manager.minIntervalMs).toBe(0);
  });

  it('keeps the interval of a ping answer that arrives before the units are handed over', async () => {
    const http = new FakeHttpClient();
    // The ping's 3000 ms differs from the default of 60,000 ms, so the value found at the end
    // tells which of the two won.
    http.respond = () => ({ status: 200, body: '{"interstitialDelay":3000}' });
    setHttpClientFactoryForTests(() => http);
    const config = configWith(allKinds());
    await run({ ...config, builderServer: { ...config.builderServer, enabled: true } });
    expect(http.requests).toHaveLength(1);
    const manager = reportingService().interstitialManager as InterstitialAdManager;
    // `setDefaultInterval` runs after the ping's answer and must leave the interval that is
    // already set alone.
    expect(manager.minIntervalMs).toBe(3000);
  });

  it('without interstitial units never makes the manager a participant', async () => {
    await run(configWith({ banner: [new AdMobBannerUnit('b')] }));
    expect(dispatcher.participants).toEqual([banners]);
  });

  it('without banner units leaves the registry empty and out of navigation', async () => {
    await run(configWith({ interstitial: [new AdMobInterstitialUnit('i')] }));
    // The absent banner list skips the whole registry step, so the manager is the only
    // participant.
    expect(dispatcher.participants).toEqual([reportingService().interstitialManager]);
    expect(banners.units).toEqual([]);
  });

  it('prepares the first unit for consent, then starts networks until one has started', async () => {
    const units = {
      native: [new AdMobNativeUnit('n1'), new AdMobNativeUnit('n2')],
      banner: [new AdMobBannerUnit('b')],
    };
    const log: string[] = [];
    deleteTCString.mockImplementation(async () => {
      log.push('consent');
      return true;
    });
    // Replaces both steps of a unit with ones that write to the shared log; `started` is what the
    // unit answers about its network.
    const watch = (unit: AdUnit, started: boolean) => {
      vi.spyOn(unit, 'prepare').mockImplementation(() => void log.push(`prepare ${unit.adUnitId}`));
      vi.spyOn(unit, 'startNetwork').mockImplementation(async () => {
        log.push(`start ${unit.adUnitId}`);
        return started;
      });
    };
    // The first unit answers false, so the loop moves on to the second, whose true ends it. The
    // banner unit would answer true as well but is never reached.
    watch(units.native[0], false);
    watch(units.native[1], true);
    watch(units.banner[0], true);
    await run(configWith(units));
    // "prepare n1" appears twice because the first unit is prepared once ahead of consent and
    // again in the loop over all units.
    expect(log).toEqual([
      'prepare n1',
      'consent',
      'prepare n1',
      'start n1',
      'prepare n2',
      'start n2',
    ]);
  });

  it('reports a failure with its hint, hands nothing over and still completes', async () => {
    const printed = catchConsoleLines('debug', /MissingPluginException/);
    // A rejected deletion makes `requestConsent` reject, and `initializeAds` then jumps to its
    // catch block before any network start or hand-over.
    deleteTCString.mockRejectedValue(new Error('MissingPluginException'));
    const units = allKinds();
    const initialize = vi.spyOn(mobileAds(), 'initialize');
    await run(configWith(units));
    // The hint carries the error as text, while the error itself is passed on as an object.
    expect(captured).toEqual([
      {
        error: new Error('MissingPluginException'),
        hint: { 'Exception in ads initialization: ': 'Error: MissingPluginException' },
      },
    ]);
    expect(initialize).not.toHaveBeenCalled();
    expect(natives.units).toEqual([]);
    expect(dispatcher.participants).toEqual([]);
    expect(printed).toEqual(['Error: MissingPluginException']);
  });
});
