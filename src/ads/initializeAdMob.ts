import { print } from '../core/log';
import { withTimeout } from '../core/withTimeout';
import { mobileAds, type InitializationStatus } from '../platform/ads/mobileAds';

export const ADMOB_START_TIMEOUT_MS = 3000;

/**
 * Starts the ad network, waiting at most 3 s for its status. It answers true in every case: ads
 * are requested even when the network was slow or failed to say it started.
 */
export async function initializeAdMob(): Promise<boolean> {
  try {
    const status: InitializationStatus | undefined = await withTimeout(
      mobileAds().initialize(),
      ADMOB_START_TIMEOUT_MS,
      undefined,
    );
    if (!status) {
      print(':::Admob initialize timeout:::');
      return true;
    }
    for (const [name, adapter] of status.adapterStatuses) {
      print(':::Admob adapters:::');
      print(`${name}::${adapter.description}`);
    }
  } catch {
    print(':::Admob initialize timeout:::');
  }
  return true;
}
