/** One configured ad unit; a page uses it only when `typeName` is in its list for the placement. */
export abstract class AdUnit {
  abstract get typeName(): string;
  constructor(readonly adUnitId: string) {}
}

export abstract class BannerAdUnit extends AdUnit {}
export abstract class NativeAdUnit extends AdUnit {}
export abstract class InterstitialAdUnit extends AdUnit {}

export class AdMobNativeUnit extends NativeAdUnit {
  get typeName() {
    return 'adMobNative';
  }
}

export class AdMobBannerUnit extends BannerAdUnit {
  get typeName() {
    return 'adMobBanner';
  }
}

export class AdMobInterstitialUnit extends InterstitialAdUnit {
  isLoaded = false;
  isLoading = false;
  /** Milliseconds since the epoch of the last failed load; 0 = never. */
  lastFailedLoadMs = 0;
  get typeName() {
    return 'adMobInterstitial';
  }
}
