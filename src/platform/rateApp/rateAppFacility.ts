import { singleton } from '../../core/singleton';
import { urlLauncher } from '../urlLauncher/urlLauncher';

/** Where the store page was opened, or that it could not be. */
export type StorePageResult = 'storeOpened' | 'browserOpened' | 'error';

/** Opens the app's page in the store for a store identifier (the application identifier). */
export interface RateAppFacility {
  openStorePage(storeId: string): Promise<StorePageResult>;
}

/** The store's web page of an app; a phone's store app opens the same address. */
export function storePageAddress(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

/** A browser has no store app: the store's web page opens in a new context. */
export class BrowserRateAppFacility implements RateAppFacility {
  async openStorePage(storeId: string): Promise<StorePageResult> {
    try {
      const opened = await urlLauncher().launch(storePageAddress(storeId), 'externalApplication');
      return opened ? 'browserOpened' : 'error';
    } catch {
      return 'error';
    }
  }
}

export class FakeRateAppFacility implements RateAppFacility {
  readonly opened: string[] = [];
  result: StorePageResult = 'storeOpened';

  async openStorePage(storeId: string): Promise<StorePageResult> {
    this.opened.push(storeId);
    return this.result;
  }
}

export const [rateAppFacility, setRateAppFacilityForTests] = singleton<RateAppFacility>(
  () => new BrowserRateAppFacility(),
);
