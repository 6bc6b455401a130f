import type { ReactNode } from 'react';
import type { PageConfig } from '../../app/config/PageConfig';

/**
 * Chooses the banner of a page. It holds no banner units until the ads are initialised, so for
 * now it has no banner to give.
 */
export class BannerAdRegistry {
  pickBannerFor(_page: PageConfig): ReactNode | undefined {
    return undefined;
  }
}

let instance: BannerAdRegistry | undefined;
export function bannerAdRegistry(): BannerAdRegistry {
  return (instance ??= new BannerAdRegistry());
}
