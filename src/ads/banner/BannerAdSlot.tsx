import type { PageConfig } from '../../foundation/config/PageConfig';
import { bannerAdRegistry } from './BannerAdRegistry';

/**
 * The strip at a page's bottom: a black line along its top, drawn inside it so it takes no room,
 * 16 of spacing above the banner and 8 below, the banner centred and clear of the screen's
 * insets. Without a banner the line and the spacing still show.
 */
export function BannerAdSlot({ page }: { page: PageConfig }) {
  const banner = bannerAdRegistry().pickBannerFor(page);
  return (
    <div
      data-banner-slot
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '16px 0 8px',
        boxShadow: 'inset 0 0.5px 0 0 #000',
      }}
    >
      {/* The frame's bottom bar sees no top inset. */}
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {banner}
      </div>
    </div>
  );
}
