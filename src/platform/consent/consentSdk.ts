import { singleton } from '../../core/singleton';
import { deviceSettings } from '../device/deviceSettings';
import { CONSENT_STATUS_KEY, TC_STRING_KEY, readStored, writeStored } from './consentStore';
import { showChoiceOverlay } from './showChoiceOverlay';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentFormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  show(onDismissed: (error?: ConsentFormError) => void): void;
}

/** The request parameters; the app sends the defaults. */
export type ConsentRequestParameters = Readonly<Record<string, never>>;

/** The consent SDK as the app calls it. */
export interface ConsentSdk {
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentFormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: ConsentFormError) => void,
  ): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

/**
 * A consent SDK whose form is a plain card; whether a form is available is a device setting. Any
 * answer on the form makes the status obtained and writes a new consent string.
 */
class StandInConsentSdk implements ConsentSdk {
  requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void): void {
    // Answered on a later turn, as the real update goes over the network.
    setTimeout(onSuccess, 0);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return deviceSettings().consentFormAvailable;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: ConsentFormError) => void,
  ): void {
    setTimeout(() => {
      if (!deviceSettings().consentFormAvailable) {
        onFailure({ errorCode: 1, message: 'No consent form is available.' });
        return;
      }
      onLoaded({
        show: (onDismissed) =>
          void showChoiceOverlay(
            'Your privacy',
            'Murmelo and its ad partners would like to use your data to show you personalised ads.',
            [
              { label: 'Do not consent', value: false },
              { label: 'Consent', value: true },
            ],
          ).then((agreed) => {
            writeStored(TC_STRING_KEY, agreed ? 'consented' : 'declined');
            writeStored(CONSENT_STATUS_KEY, 'obtained');
            onDismissed();
          }),
      });
    }, 0);
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return readStored(CONSENT_STATUS_KEY) === 'obtained' ? 'obtained' : 'required';
  }
}

export const [consentSdk, setConsentSdkForTests] = singleton<ConsentSdk>(
  () => new StandInConsentSdk(),
);
