/*
 * Runs the consent flow against a recording SDK and a mocked fallback dialog, on a fake clock.
 * `requestConsent` finishes once the update is requested, so each test awaits it first and then
 * runs the timers to let the SDK's answer bring the form or the dialog. Printed lines are
 * collected, because the fallback shows its result only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  setConsentSdkForTests,
  type ConsentSdk,
  type ConsentStatus,
} from '../../platform/consent/consentSdk';
import {
  setGdprConsentDialogForTests,
  type GdprConsentDialog,
} from '../../platform/consent/gdprConsentDialog';
import { adTestDeviceId } from './GdprDialogFallback';
import { ConsentManager } from './ConsentManager';
import { setUmpOutdatePluginForTests } from './UmpOutdatePlugin';

/** A consent SDK that answers at once and records what it was asked. */
function consentSdkWith(formAvailable: boolean, status: ConsentStatus) {
  const calls: string[] = [];
  const sdk: ConsentSdk = {
    requestConsentInfoUpdate: (_params, onSuccess) => {
      calls.push('update');
      // The answer waits for the fake clock even with a delay of 0, which lets a test look at the
      // state between the request and the answer.
      setTimeout(onSuccess, 0);
    },
    isConsentFormAvailable: async () => formAvailable,
    loadConsentForm: (onLoaded) => {
      calls.push('load form');
      // The form arrives synchronously but is shown only after the status promise has settled, so
      // "show form" always comes after "load form".
      onLoaded({ show: () => calls.push('show form') });
    },
    getConsentStatus: async () => status,
  };
  setConsentSdkForTests(sdk);
  return calls;
}

let printed: string[];
let dialog: Mock<GdprConsentDialog['show']>;
beforeEach(() => {
  vi.useFakeTimers();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  // Clearing the consent string succeeds by default; the last test replaces this stub with a
  // failing one.
  setUmpOutdatePluginForTests({ deleteTCString: async () => true });
  dialog = vi.fn<GdprConsentDialog['show']>(async () => true);
  setGdprConsentDialogForTests({ show: dialog });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConsentManager.requestConsent', () => {
  it.each([
    ['obtained', ['update', 'load form']],
    ['notRequired', ['update', 'load form']],
    ['required', ['update', 'load form', 'show form']],
    ['unknown', ['update', 'load form', 'show form']],
  ] as const)('with a form and the status %s, asks %j', async (status, expected) => {
    const calls = consentSdkWith(true, status);
    await new ConsentManager().requestConsent();
    // Nothing but the update has been asked at this point, which shows that `requestConsent`
    // doesn't wait for the user's answer.
    expect(calls).toEqual(['update']);
    // The async variant also lets promises settle, which the availability and status checks need
    // before the form can be shown.
    await vi.runAllTimersAsync();
    // With "obtained" or "notRequired" the form is still loaded but not shown; the other two
    // statuses show it.
    expect(calls).toEqual(expected);
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'without a form, shows the fallback dialog and prints its answer %s',
    async (answer) => {
      consentSdkWith(false, 'required');
      dialog.mockResolvedValue(answer);
      await new ConsentManager().requestConsent();
      await vi.runAllTimersAsync();
      expect(dialog).toHaveBeenCalledWith({ testMode: false, testDeviceId: adTestDeviceId });
      expect(printed).toEqual([`GDPR dialog value is ${answer}`]);
    },
  );

  it('prints a failing fallback dialog and goes no further', async () => {
    consentSdkWith(false, 'required');
    dialog.mockRejectedValue(new Error('no window'));
    await new ConsentManager().requestConsent();
    await vi.runAllTimersAsync();
    // The error is caught inside the fallback and printed as text, so no "GDPR dialog value" line
    // follows it.
    expect(printed).toEqual(['Error: no window']);
  });

  it('fails, asking nothing of the SDK, when the consent string cannot be deleted', async () => {
    const calls = consentSdkWith(true, 'required');
    setUmpOutdatePluginForTests({
      deleteTCString: () => Promise.reject(new Error('MissingPluginException')),
    });
    await expect(new ConsentManager().requestConsent()).rejects.toThrow('MissingPluginException');
    // The deletion is awaited before the SDK is used, so its failure leaves the list of calls
    // empty.
    expect(calls).toEqual([]);
  });
});
