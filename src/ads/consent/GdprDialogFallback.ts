import { print } from '../../core/log';
import { singleton } from '../../core/singleton';
import { gdprConsentDialog } from '../../platform/consent/gdprConsentDialog';

/** The app's advertising test-device identifier, which the fallback dialog is given. */
export const adTestDeviceId = 'B3F1C9A27D4E8056F1A3C5E7092B4D6F';

/** The GDPR dialog shown when the consent SDK has no form; it never fails. */
export class GdprDialogFallback {
  async showFallbackDialog(): Promise<boolean> {
    try {
      const answer = await gdprConsentDialog().show({
        testMode: false,
        testDeviceId: adTestDeviceId,
      });
      print(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      print(String(error));
      return false;
    }
  }
}

export const [gdprDialogFallback] = singleton<GdprDialogFallback>(() => new GdprDialogFallback());
