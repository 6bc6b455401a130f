/*
 * Shows one ad in an area of fixed size and ties the ad's life to the component's. An effect
 * creates and loads the ad, the listener's callbacks set the loaded or failed state, and the
 * render follows that state. Either the failure callback or the effect's cleanup disposes the ad,
 * never both.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../core/log';
import { AdWidget } from '../../platform/ads/AdWidget';
import { bannerSize, defaultAdRequest, mobileAds, type ViewAd } from '../../platform/ads/mobileAds';

export interface BannerAdWidgetProps {
  adUnitId: string;
  onImpression: () => void;
}

/**
 * One 320 x 50 banner, requested once when the view is inserted: an empty 320 x 50 area while it
 * loads, the banner once loaded, nothing at all after a failed load.
 */
export function BannerAdWidget({ adUnitId, onImpression }: BannerAdWidgetProps) {
  const [ad, setAd] = useState<ViewAd>();
  const [isLoaded, setLoaded] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  // Gives the listener the newest callback without making it a dependency of the loading effect.
  // `BannerAdRegistry` passes a new function with every pick, so as a dependency it would dispose
  // the ad and request another on each such render.
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });

  useEffect(() => {
    // Belongs to one run of the effect, so an ad made for another `adUnitId` has its own flag.
    let disposed = false;
    const created = mobileAds().createBanner({
      adUnitId,
      size: bannerSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => setLoaded(true),
        onAdFailedToLoad: (failed) => {
          setLoaded(false);
          setFailed(true);
          failed.dispose();
          disposed = true;
        },
        onAdImpression: (shown) => {
          impression.current();
          const adapter = shown.responseInfo?.mediationAdapterClassName ?? 'null';
          devLog(`Admob banner imp ${shown.toString()} loaded: ${adapter}`);
        },
      },
    });
    setAd(created);
    void created.load();
    return () => {
      if (!disposed) created.dispose();
    };
  }, [adUnitId]);

  if (hasFailed) return null;
  return (
    <div
      data-banner-ad
      style={{
        width: bannerSize.width,
        height: bannerSize.height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoaded && ad && <AdWidget ad={ad} />}
    </div>
  );
}
