import { adTestDeviceId } from '../../app/config/generated/adUnitTables';
import { print } from '../../core/log';
import { singleton } from '../../core/singleton';
import { gdprConsentDialog } from '../../platform/consent/gdprConsentDialog';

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
