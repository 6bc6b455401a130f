/*
 * Keeps the shared list of banner units and turns a page's settings into a banner element, or
 * undefined when no unit fits. `initializeAds` fills the list at start, and `BannerAdSlot` asks
 * for a pick on every render.
 */
import { createElement, type ReactNode } from 'react';
import type { PageConfig } from '../../foundation/config/PageConfig';
import type { NavigationParticipant } from '../../foundation/navigation/NavigationDispatcher';
import { singleton } from '../../core/singleton';
import { analyticsAgent } from '../../platform/analytics/analyticsAgent';
import type { BannerAdUnit } from '../adUnits';
import { shuffledPick } from '../shuffledPick';
import { BannerAdWidget } from './BannerAdWidget';

/**
 * Chooses the banner of a page among the units that `initializeAds` hands over. It takes part in
 * navigations but never holds one up.
 */
export class BannerAdRegistry implements NavigationParticipant {
  readonly units: BannerAdUnit[] = [];

  pickBannerFor(page: PageConfig): ReactNode | undefined {
    if (this.units.length === 0 || page.bannerEnabled !== true) return undefined;
    // A unit qualifies when the page lists its type name. With no match the pick is made from an
    // empty list, and the check below covers a missing result.
    const unit = shuffledPick(this.units.filter((u) => page.bannerAdTypes.includes(u.typeName)));
    if (!unit) return undefined;
    return createElement(BannerAdWidget, {
      adUnitId: unit.adUnitId,
      // The log call isn't awaited, and its rejection is swallowed so that failing analytics can't
      // surface as an unhandled rejection.
      onImpression: () =>
        void analyticsAgent()
          .logEvent('v3-imp-banner-ad', { name: unit.typeName })
          .catch(() => {}),
    });
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}

export const [bannerAdRegistry] = singleton<BannerAdRegistry>(() => new BannerAdRegistry());
