import { singleton } from '../../core/singleton';
import { TestAdNetwork } from './TestAdNetwork';

/**
 * The mobile ads SDK as the app calls it. The browser has no ad SDK, so the one implementation is
 * a test ad network that fills or refuses requests by the simulated device's settings.
 */
export interface AdapterStatus {
  readonly description: string;
}

export interface InitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface ResponseInfo {
  /** Absent when no mediation adapter served the ad. */
  readonly mediationAdapterClassName?: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The request options; the app only ever sends the default request. */
export type AdRequest = Readonly<Record<string, never>>;
export const defaultAdRequest: AdRequest = {};

export interface AdSize {
  readonly width: number;
  readonly height: number;
}
export const bannerSize: AdSize = { width: 320, height: 50 };

export interface Ad {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined;
  dispose(): void;
  toString(): string;
}

/** What an ad view draws; only loaded banner and native ads have one. */
export interface Creative {
  readonly label: string;
  readonly size?: AdSize;
  readonly styles?: Readonly<Record<string, Readonly<Record<string, string | number>>>>;
}

/** An ad drawn in the app's layout by `AdWidget`. */
export interface ViewAd extends Ad {
  readonly creative: Creative | undefined;
  /** The view shows the ad; the first call counts as an impression where the format has one. */
  viewAttached(): void;
  load(): Promise<void>;
}

export interface FullScreenContentCallback {
  onAdImpression?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
}

export interface InterstitialAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): Promise<void>;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdListener {
  onAdLoaded?(ad: ViewAd): void;
  onAdFailedToLoad?(ad: ViewAd, error: AdError): void;
  onAdImpression?(ad: ViewAd): void;
}

export interface NativeAdListener {
  onAdLoaded?(ad: ViewAd): void;
  onAdFailedToLoad?(ad: ViewAd, error: AdError): void;
}

export type NativeStyleOptions = Readonly<
  Record<string, Readonly<Record<string, string | number>>>
>;

export interface MobileAds {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
  createBanner(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): ViewAd;
  createNative(options: {
    adUnitId: string;
    factoryId: string;
    listener: NativeAdListener;
    request: AdRequest;
    customOptions: NativeStyleOptions;
  }): ViewAd;
}

export const [mobileAds, setMobileAdsForTests] = singleton<MobileAds>(() => new TestAdNetwork());
