import type { ReactNode } from 'react';
import type { PageConfig } from '../../foundation/config/PageConfig';
import { BannerAdSlot } from './BannerAdSlot';

/** The banner strip of a page whose banner flag is set; nothing for the others. */
export function bannerSlotFor(page: PageConfig): ReactNode {
  return page.bannerEnabled ? <BannerAdSlot page={page} /> : null;
}
