import { createElement, type ReactNode } from 'react';
import { devLog } from '../core/log';
import { analyticsAgent } from '../platform/analytics/analyticsAgent';
import { defaultAdRequest, mobileAds, type InterstitialAd } from '../platform/ads/mobileAds';
import { reportingService } from '../reporting/ReportingService';
import type { BannerAdRegistry } from './banner/BannerAdRegistry';
import { initializeAdMob } from './initializeAdMob';
import type { InterstitialAdManager } from './interstitial/InterstitialAdManager';
import { NativeAdWidget } from './native/NativeAdWidget';

/** One configured ad unit; a page uses it only when `typeName` is in its list for the placement. */
export abstract class AdUnit {
  abstract get typeName(): string;
  constructor(readonly adUnitId: string) {}

  /** Called by `initializeAds` before consent and before `startNetwork`; AdMob needs nothing. */
  prepare(): void {}

  /** Starts the unit's ad network; true means no further unit needs to start one. */
  abstract startNetwork(): Promise<boolean>;
}

export abstract class BannerAdUnit extends AdUnit {
  abstract get owner(): BannerAdRegistry;
  abstract set owner(registry: BannerAdRegistry);
}
export abstract class NativeAdUnit extends AdUnit {
  abstract buildAdView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactNode;
}
export abstract class InterstitialAdUnit extends AdUnit {
  abstract get isLoaded(): boolean;
  abstract get isLoading(): boolean;
  abstract get owner(): InterstitialAdManager;
  abstract set owner(manager: InterstitialAdManager);
  abstract loadInterstitial(): void;
  abstract showInterstitial(): void;
}

export class AdMobNativeUnit extends NativeAdUnit {
  get typeName() {
    return 'adMobNative';
  }

  startNetwork() {
    return initializeAdMob();
  }

  buildAdView(onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactNode {
    return createElement(NativeAdWidget, {
      onFailed,
      onLoaded,
      adUnitId: this.adUnitId,
      unit: this,
    });
  }
}

export class AdMobBannerUnit extends BannerAdUnit {
  private ownerRegistry: BannerAdRegistry | undefined;

  get typeName() {
    return 'adMobBanner';
  }

  get owner(): BannerAdRegistry {
    if (!this.ownerRegistry) throw new Error('AdMobBannerUnit read before initializeAds set owner');
    return this.ownerRegistry;
  }

  /** Set once, by `initializeAds`. */
  set owner(registry: BannerAdRegistry) {
    this.ownerRegistry ??= registry;
  }

  startNetwork() {
    return initializeAdMob();
  }
}

/** Failed loads wait this long before the next one. */
export const INTERSTITIAL_RETRY_MS = 30_000;

export class AdMobInterstitialUnit extends InterstitialAdUnit {
  isLoaded = false;
  isLoading = false;
  ad: InterstitialAd | undefined;
  /** Of the last failed load, in ms on the clock that only goes forward; none = never. */
  lastFailedLoadMs: number | undefined;
  private ownerManager: InterstitialAdManager | undefined;

  get typeName() {
    return 'adMobInterstitial';
  }

  get owner(): InterstitialAdManager {
    if (!this.ownerManager) throw new Error('AdMobInterstitialUnit read before loadAllUnits');
    return this.ownerManager;
  }

  set owner(manager: InterstitialAdManager) {
    this.ownerManager = manager;
  }

  startNetwork() {
    return initializeAdMob();
  }

  loadInterstitial(): void {
    const failedAt = this.lastFailedLoadMs;
    if (failedAt !== undefined && performance.now() < failedAt + INTERSTITIAL_RETRY_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    mobileAds().loadInterstitial(this.adUnitId, defaultAdRequest, {
      onAdFailedToLoad: () => {
        this.lastFailedLoadMs = performance.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
      onAdLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.ad = ad;
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: () => this.closed(ad),
          onAdFailedToShowFullScreenContent: () => this.closed(ad),
          onAdImpression: () => this.impressed(ad),
        };
      },
    });
  }

  showInterstitial(): void {
    if (!this.isLoaded) return;
    const ad = this.ad;
    if (!ad) return;
    this.isLoaded = false;
    // A show that throws counts as a failed show, so the held-back navigation still goes on.
    ad.show().catch(() => this.closed(ad));
  }

  /** Dismissed or failed to show: the held-back navigation goes on, and a new ad loads. */
  private closed(ad: InterstitialAd): void {
    if (this.ad !== ad) return;
    const owner = this.owner;
    const pending = owner.pendingContinuation;
    // Cleared first, so a navigation that the continuation itself starts keeps what it stores.
    owner.pendingContinuation = undefined;
    try {
      pending?.();
    } finally {
      ad.dispose();
      this.ad = undefined;
      this.loadInterstitial();
    }
  }

  private impressed(ad: InterstitialAd): void {
    void analyticsAgent()
      .logEvent('v3-imp-interstitial-ad', { name: this.typeName })
      .catch(() => {});
    void reportingService().reportInterstitialImpression();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    devLog(`Admob interstitial imp ${ad.toString()} loaded: ${adapter}`);
  }
}
