/*
 * Matches a page's native networks against the registered units and wraps one match in a slot
 * element. Without native settings, units or a match it returns undefined, and the caller has no
 * slot to show.
 */
import { createElement, type ReactNode } from 'react';
import type { PageConfig } from '../../foundation/config/PageConfig';
import { singleton } from '../../core/singleton';
import type { NativeAdUnit } from '../adUnits';
import { NativeAdSlot } from './NativeAdSlot';
import { shuffledPick } from '../shuffledPick';

/** Chooses the native ad slot of a page among the units that `initializeAds` hands over. */
export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];

  pickNativeSlotFor(page: PageConfig, onFailed: () => void): ReactNode | undefined {
    const networks = page.nativeAdSettings?.nativeNetworks;
    if (!networks || this.units.length === 0) return undefined;
    // Filtering comes first, so the random choice falls only on units the page accepts. It is made
    // anew at each call.
    const unit = shuffledPick(this.units.filter((u) => networks.includes(u.typeName)));
    if (!unit) return undefined;
    return createElement(NativeAdSlot, {
      adBuilder: (failed, loaded) => unit.buildAdView(failed, loaded),
      onFailed,
    });
  }
}

export const [nativeAdRegistry] = singleton<NativeAdRegistry>(() => new NativeAdRegistry());
