/*
 * Supplies the app's ad units by kind: one banner, one interstitial and one native unit, and an
 * empty list of extras. Callers call each export to get its list, as with the other lazy tables.
 */
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  type AdUnit,
  type BannerAdUnit,
  type InterstitialAdUnit,
  type NativeAdUnit,
} from '../../../ads/adUnits';
import { lazy } from '../../../core/lazy';

export const bannerAdUnits = lazy((): readonly BannerAdUnit[] => [
  new AdMobBannerUnit('ca-app-pub-7304918265510349/2918374650'),
]);
export const interstitialAdUnits = lazy((): readonly InterstitialAdUnit[] => [
  new AdMobInterstitialUnit('ca-app-pub-7304918265510349/6150283947'),
]);
export const nativeAdUnits = lazy((): readonly NativeAdUnit[] => [
  new AdMobNativeUnit('ca-app-pub-7304918265510349/8401627395'),
]);
export const extraAdUnits = lazy((): readonly AdUnit[] => []);
