import { singleton } from '../../core/singleton';
import { consentSdk } from '../../platform/consent/consentSdk';
import { gdprDialogFallback } from './GdprDialogFallback';
import { umpOutdatePlugin } from './UmpOutdatePlugin';

/**
 * Clears the stored consent string and asks the consent SDK for an update; the form or the
 * fallback dialog follows later, on the SDK's answer.
 */
export class ConsentManager {
  /** Completes once the update has been requested; fails only when the string can't be cleared. */
  async requestConsent(): Promise<void> {
    await umpOutdatePlugin().deleteTCString();
    const sdk = consentSdk();
    sdk.requestConsentInfoUpdate(
      {},
      () => void this.onInfoUpdated(),
      () => {},
    );
  }

  private async onInfoUpdated(): Promise<void> {
    const sdk = consentSdk();
    if (await sdk.isConsentFormAvailable()) {
      sdk.loadConsentForm(
        (form) =>
          void sdk.getConsentStatus().then((status) => {
            if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
          }),
        () => {},
      );
    } else {
      await gdprDialogFallback().showFallbackDialog();
    }
  }
}

export const [consentManager] = singleton<ConsentManager>(() => new ConsentManager());
