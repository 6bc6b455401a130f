import type { AppConfig } from '../app/config/AppConfig';
import { startReporting } from '../reporting/ReportingService';

/**
 * The one-time start of the ads machinery. It always completes without an error, so the app
 * launches whatever happens here.
 */
export async function initializeAds(config: AppConfig): Promise<void> {
  try {
    startReporting(config.builderServer);
  } catch (error) {
    console.error('Exception in ads initialization: ', error);
  }
}
