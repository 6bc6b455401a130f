/*
 * Simulates an ad network with timers: a request is answered after a fixed delay, with an ad or a
 * no-fill error depending on the device settings. Interstitials are created only once filled and
 * then shown in an overlay, while banner and native ads exist first and gain their creative
 * through `load`. Both kinds share an id counter, the response info and a disposed flag, which
 * turns later calls and pending answers away.
 */
import { deviceSettings } from '../device/deviceSettings';
import type {
  AdError,
  AdSize,
  BannerAdListener,
  Creative,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
  MobileAds,
  NativeAdListener,
  NativeStyleOptions,
  ResponseInfo,
  ViewAd,
} from './mobileAds';
import { showInterstitialOverlay } from './showInterstitialOverlay';

/** How long the network takes to answer, so that loading states show as they would on a phone. */
export const INITIALIZE_DELAY_MS = 200;
export const LOAD_DELAY_MS = 500;

const ADAPTER = 'com.murmelo.ads.TestAdapter';
const noFill: AdError = { code: 3, message: 'No fill.' };
const answeredLater = (answer: () => void) => setTimeout(answer, LOAD_DELAY_MS);
/**
 * Asked when an answer falls due rather than when the request is made, so a setting changed during
 * the delay decides the outcome.
 */
const filled = () => deviceSettings().adsFill;

let nextAdId = 1;

abstract class TestAd {
  readonly id = nextAdId++;
  responseInfo: ResponseInfo | undefined;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  /**
   * Until this runs `responseInfo` is undefined, which is how an ad that hasn't been filled looks
   * to its owner.
   */
  protected served(): void {
    this.responseInfo = { mediationAdapterClassName: ADAPTER };
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `${this.constructor.name}#${this.id}(${this.adUnitId})`;
  }
}

class TestInterstitialAd extends TestAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private shown = false;

  constructor(adUnitId: string) {
    super(adUnitId);
    // An interstitial is constructed only after a fill, so it counts as served from the start.
    this.served();
  }

  async show(): Promise<void> {
    // Taken once per call, so replacing the field while the overlay is open doesn't change who
    // hears of its closing.
    const callback = this.fullScreenContentCallback;
    if (this.shown || this.disposed) {
      callback?.onAdFailedToShowFullScreenContent?.(this, {
        code: 1,
        message: this.disposed ? 'The ad was disposed.' : 'The ad has already been shown.',
      });
      return;
    }
    // Set before the overlay opens, so a second call is refused even while the first showing is
    // still on screen.
    this.shown = true;
    showInterstitialOverlay(`Test interstitial · ${this.adUnitId}`, () =>
      callback?.onAdDismissedFullScreenContent?.(this),
    );
    callback?.onAdImpression?.(this);
  }
}

class TestViewAd extends TestAd implements ViewAd {
  creative: Creative | undefined;
  private loading = false;
  private impressed = false;

  constructor(
    adUnitId: string,
    private readonly format: 'banner' | 'native',
    private readonly listener: BannerAdListener & NativeAdListener,
    private readonly size?: AdSize,
    private readonly styles?: NativeStyleOptions,
  ) {
    super(adUnitId);
  }

  async load(): Promise<void> {
    // `loading` is never reset, so an ad object makes one request in its life; after a no-fill,
    // another try takes a new ad.
    if (this.loading || this.disposed) return;
    this.loading = true;
    answeredLater(() => {
      // The timer isn't cancelled by `dispose`, so the check is repeated here to keep a disposed
      // ad from reaching its listener.
      if (this.disposed) return;
      if (!filled()) {
        this.listener.onAdFailedToLoad?.(this, noFill);
        return;
      }
      this.served();
      // Filled in before `onAdLoaded`, so the listener can already read the creative and the
      // response info from the ad.
      this.creative = {
        label: `Test ${this.format} ad`,
        size: this.size,
        styles: this.styles,
      };
      this.listener.onAdLoaded?.(this);
    });
  }

  viewAttached(): void {
    // A call before the creative exists returns without setting the flag, so the first one after
    // loading still counts.
    if (this.impressed || !this.creative || this.disposed) return;
    this.impressed = true;
    this.listener.onAdImpression?.(this);
  }
}

/** A network that serves labelled test creatives, or no fill, as the device settings say. */
export class TestAdNetwork implements MobileAds {
  initialize(): Promise<InitializationStatus> {
    return new Promise((resolve) =>
      setTimeout(
        () =>
          resolve({
            adapterStatuses: new Map([[ADAPTER, { description: 'Test adapter ready.' }]]),
          }),
        INITIALIZE_DELAY_MS,
      ),
    );
  }

  loadInterstitial(adUnitId: string, _request: unknown, callback: InterstitialLoadCallback): void {
    answeredLater(() =>
      filled()
        ? callback.onAdLoaded(new TestInterstitialAd(adUnitId))
        : callback.onAdFailedToLoad(noFill),
    );
  }

  createBanner(options: Parameters<MobileAds['createBanner']>[0]): ViewAd {
    return new TestViewAd(options.adUnitId, 'banner', options.listener, options.size);
  }

  createNative(options: Parameters<MobileAds['createNative']>[0]): ViewAd {
    // Native ads carry no size, and `AdWidget` then stretches the creative to its container.
    return new TestViewAd(
      options.adUnitId,
      'native',
      options.listener,
      undefined,
      options.customOptions,
    );
  }
}
