import { CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { analyticsAgent } from '../../platform/analytics/analyticsAgent';
import type { NativeAdUnit } from '../adUnits';
import { AdFailedPlaceholder } from './AdFailedPlaceholder';

export type NativeAdBuilder = (
  onFailed: () => void,
  onLoaded: (unit: NativeAdUnit) => void,
) => ReactNode;

const layer = { position: 'absolute', inset: 0 } as const;

/**
 * The place of one native ad: a spinner while it loads, then the ad. An ad that fails before it
 * was ever shown gives way to a placeholder, and `onFailed` runs; once shown, the ad stays. Every
 * slot stays mounted while scrolled out of view, so its ad is neither dropped nor reloaded.
 */
export function NativeAdSlot({
  adBuilder,
  onFailed,
}: {
  adBuilder: NativeAdBuilder;
  onFailed: () => void;
}) {
  const [isShown, setShown] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  // Read when the ad answers, which may come before the render that shows it.
  const shown = useRef(false);
  const ad = adBuilder(
    () => {
      setFailed(true);
      if (!shown.current) onFailed();
    },
    (unit) => {
      void analyticsAgent()
        .logEvent('v3-imp-native-ad', { name: unit.typeName })
        .catch(() => {});
      shown.current = true;
      setShown(true);
    },
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={layer}>{ad}</div>
      {!isShown && hasFailed && (
        <div style={layer}>
          <AdFailedPlaceholder />
        </div>
      )}
      {!isShown && !hasFailed && (
        <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}
