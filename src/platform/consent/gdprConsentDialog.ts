/*
 * Asks the user about personalised ads through a choice overlay and remembers the answer in the
 * consent store. A stored answer is returned before any overlay is drawn, so the user is asked
 * again just when the key has been removed.
 */
import { singleton } from '../../core/singleton';
import { GDPR_ANSWER_KEY, readStored, writeStored } from './consentStore';
import { showChoiceOverlay } from './showChoiceOverlay';

export interface GdprDialogOptions {
  readonly testMode: boolean;
  readonly testDeviceId: string;
}

/** The fallback GDPR consent dialog; it answers whether the user agreed. */
export interface GdprConsentDialog {
  show(options: GdprDialogOptions): Promise<boolean>;
}

/** Asks once; later starts answer the stored choice without drawing anything. */
class StandInGdprDialog implements GdprConsentDialog {
  async show({ testMode }: GdprDialogOptions): Promise<boolean> {
    const stored = readStored(GDPR_ANSWER_KEY);
    // Whatever is stored counts as answered: 'true' gives true, and another string gives false.
    if (stored !== undefined) return stored === 'true';
    const answer = await showChoiceOverlay(
      testMode ? 'Ad consent (test mode)' : 'Ad consent',
      'May Murmelo show you ads personalised from your data?',
      [
        { label: 'No, thanks', value: false },
        { label: 'Yes', value: true },
      ],
    );
    // Written after a press, so a page closed with the dialog still up asks again at the next
    // start.
    writeStored(GDPR_ANSWER_KEY, String(answer));
    return answer;
  }
}

export const [gdprConsentDialog, setGdprConsentDialogForTests] = singleton<GdprConsentDialog>(
  () => new StandInGdprDialog(),
);
