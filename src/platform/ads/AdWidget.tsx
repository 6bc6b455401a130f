import { useEffect } from 'react';
import type { ViewAd } from './mobileAds';

/**
 * The view of a loaded banner or native ad: a labelled test creative. The first time it is on
 * screen counts as the ad's impression.
 */
export function AdWidget({ ad }: { ad: ViewAd }) {
  useEffect(() => ad.viewAttached(), [ad]);
  const creative = ad.creative;
  if (!creative) return null;
  const headline = creative.styles?.headlineTextStyle;
  const action = creative.styles?.callToActionStyle;
  return (
    <div
      data-test-ad={creative.label}
      style={{
        width: creative.size ? creative.size.width : '100%',
        height: creative.size ? creative.size.height : '100%',
        boxSizing: 'border-box',
        border: '1px dashed #888',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontSize: 12,
        overflow: 'hidden',
      }}
    >
      <span style={{ fontSize: headline?.fontSize, color: cssOf(headline?.color) }}>
        {creative.label}
      </span>
      {action && (
        <span
          style={{
            fontSize: action.fontSize,
            color: cssOf(action.color),
            background: cssOf(action.backgroundColor),
            padding: '2px 8px',
          }}
        >
          Install
        </span>
      )}
    </div>
  );
}

/** Style options carry colours as "#" and ARGB hex, which CSS would read as RGBA. */
function cssOf(argb: string | number | undefined): string | undefined {
  if (typeof argb !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(argb)) return undefined;
  const value = parseInt(argb.slice(1), 16);
  const channel = (shift: number) => (value >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`;
}
