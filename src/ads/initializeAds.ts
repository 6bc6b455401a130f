import type { AppConfig } from '../foundation/config/AppConfig';
import { navigationDispatcher } from '../foundation/navigation/NavigationDispatcher';
import { debugPrint } from '../core/log';
import { crashClient } from '../platform/crashReporting/crashClient';
import { deviceSettings } from '../platform/device/deviceSettings';
import { startReporting } from '../reporting/ReportingService';
import type { AdUnit } from './adUnits';
import { bannerAdRegistry } from './banner/BannerAdRegistry';
import { consentManager } from './consent/ConsentManager';
import { InterstitialAdManager } from './interstitial/InterstitialAdManager';
import { nativeAdRegistry } from './native/NativeAdRegistry';

/** Below this Android SDK level the app runs without ads. */
export const MIN_ADS_SDK_LEVEL = 20;
export const INTERSTITIAL_INTERVAL_MS = 60_000;

/**
 * The one-time start of the ads machinery: reporting, consent, the ad network, then each unit list
 * to its owner. It always completes without an error, so the app launches whatever happens here.
 */
export async function initializeAds(config: AppConfig): Promise<void> {
  try {
    const manager = new InterstitialAdManager();
    startReporting(config.builderServer, manager);

    // The device answers on a later turn, as the phone's device-information call does.
    const sdkLevel = await Promise.resolve(deviceSettings().sdkLevel);
    if (sdkLevel < MIN_ADS_SDK_LEVEL) return;

    const units: AdUnit[] = [
      ...config.nativeAdUnits,
      ...config.bannerAdUnits,
      ...config.interstitialAdUnits,
    ];
    if (units.length > 0) {
      units[0].prepare();
      await consentManager().requestConsent();
    }
    for (const unit of units) {
      unit.prepare();
      if (await unit.startNetwork()) break;
    }

    nativeAdRegistry().units.push(...config.nativeAdUnits);

    const dispatcher = navigationDispatcher();
    if (config.interstitialAdUnits.length > 0) {
      manager.units.push(...config.interstitialAdUnits);
      dispatcher.participants.push(manager);
      manager.setDefaultInterval(INTERSTITIAL_INTERVAL_MS);
      manager.loadAllUnits();
    }

    if (config.bannerAdUnits.length > 0) {
      const registry = bannerAdRegistry();
      registry.units.push(...config.bannerAdUnits);
      dispatcher.participants.push(registry);
      for (const unit of registry.units) unit.owner = registry;
    }
  } catch (error) {
    void crashClient()
      .captureException(error, { 'Exception in ads initialization: ': String(error) })
      .catch(() => {});
    debugPrint(String(error));
  }
}
