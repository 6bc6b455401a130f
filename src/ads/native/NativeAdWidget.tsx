import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { AdWidget } from '../../platform/ads/AdWidget';
import { defaultAdRequest, mobileAds, type ViewAd } from '../../platform/ads/mobileAds';
import type { NativeAdUnit } from '../adUnits';
import { nativeAdStyleOptions } from './nativeAdStyleOptions';

/** The host's native ad factory lays the ad out with the style options. */
export const NATIVE_FACTORY_ID = 'vorlaneNativeAd';

export interface NativeAdWidgetProps {
  onFailed: () => void;
  onLoaded: (unit: NativeAdUnit) => void;
  adUnitId: string;
  unit: NativeAdUnit;
}

/**
 * Requests one native ad after its first render and shows it once loaded; an empty box until
 * then. The ad goes with the view.
 */
export function NativeAdWidget(props: NativeAdWidgetProps) {
  const scheme = useTheme().murmelo.colorScheme;
  const [ad, setAd] = useState<ViewAd>();
  const [isLoaded, setLoaded] = useState(false);
  // The slot hands new callbacks at every build; the ad answers the latest ones.
  const latest = useRef({ props, scheme });
  useEffect(() => {
    latest.current = { props, scheme };
  });

  const { adUnitId } = props;
  useEffect(() => {
    const created = mobileAds().createNative({
      adUnitId,
      factoryId: NATIVE_FACTORY_ID,
      listener: {
        onAdLoaded: () => {
          latest.current.props.onLoaded(latest.current.props.unit);
          setLoaded(true);
        },
        onAdFailedToLoad: () => latest.current.props.onFailed(),
      },
      request: defaultAdRequest,
      customOptions: nativeAdStyleOptions(latest.current.scheme),
    });
    setAd(created);
    void created.load();
    return () => {
      created.dispose();
      setLoaded(false);
    };
  }, [adUnitId]);

  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoaded && ad && <AdWidget ad={ad} />}
    </div>
  );
}
