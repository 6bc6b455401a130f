import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceSettingsForTests } from '../device/deviceSettings';
import { consentSdk, type ConsentForm } from './consentSdk';
import {
  CONSENT_STATUS_KEY,
  GDPR_ANSWER_KEY,
  TC_STRING_KEY,
  readStored,
  writeStored,
} from './consentStore';
import { gdprConsentDialog } from './gdprConsentDialog';
import { methodChannel } from './methodChannel';

beforeEach(() => {
  vi.useFakeTimers();
  // Writing undefined removes a key. An 'obtained' status or a dialog answer left by an earlier
  // test would otherwise change what the next one sees.
  for (const key of [TC_STRING_KEY, CONSENT_STATUS_KEY, GDPR_ANSWER_KEY])
    writeStored(key, undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('consent stand-ins', () => {
  it('"deleteTCString" on "ump_outdate" deletes the stored string and keeps the status', async () => {
    writeStored(TC_STRING_KEY, 'consented');
    writeStored(CONSENT_STATUS_KEY, 'obtained');
    expect(await methodChannel('ump_outdate').invokeMethod('deleteTCString')).toBe(true);
    expect(readStored(TC_STRING_KEY)).toBeUndefined();
    // The status has its own key, so the SDK does not fall back to 'required' when the string
    // goes.
    expect(await consentSdk().getConsentStatus()).toBe('obtained');
  });

  // The first row is refused inside the channel's native side, which knows one method; the second
  // gets a channel that rejects whatever it is asked.
  it.each([
    ['ump_outdate', 'other'],
    ['missing', 'deleteTCString'],
  ])('a call of %s.%s fails as a missing implementation', async (channel, method) => {
    await expect(methodChannel(channel).invokeMethod(method)).rejects.toThrow(
      /No implementation found/,
    );
  });

  it.each([true, false])('has a form to load when the device says %s', async (available) => {
    setDeviceSettingsForTests({ consentFormAvailable: available });
    expect(await consentSdk().isConsentFormAvailable()).toBe(available);
    const loaded = vi.fn();
    const failed = vi.fn();
    consentSdk().loadConsentForm(loaded, failed);
    // The SDK reads the device setting inside its timer, so neither callback has run before this.
    await vi.runAllTimersAsync();
    expect(loaded).toHaveBeenCalledTimes(available ? 1 : 0);
    expect(failed).toHaveBeenCalledTimes(available ? 0 : 1);
  });

  it.each([
    ['Consent', 'consented'],
    ['Do not consent', 'declined'],
  ])('stores either answer on the form ("%s") as obtained consent', async (button, stored) => {
    setDeviceSettingsForTests({ consentFormAvailable: true });
    expect(await consentSdk().getConsentStatus()).toBe('required');
    let form: ConsentForm | undefined;
    consentSdk().loadConsentForm(
      (loaded) => (form = loaded),
      () => {},
    );
    await vi.runAllTimersAsync();
    const dismissed = vi.fn();
    form!.show(dismissed);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The click resolves a promise, and the string and the status are written in its continuation
    // before the dismissal is reported. The async run lets that continuation finish.
    await vi.runAllTimersAsync();
    expect(dismissed).toHaveBeenCalledOnce();
    expect(readStored(TC_STRING_KEY)).toBe(stored);
    // The status tells that the question was answered, not how: declining gives 'obtained' too,
    // and the string alone tells the two apart.
    expect(await consentSdk().getConsentStatus()).toBe('obtained');
  });

  it.each([
    ['Yes', true],
    ['No, thanks', false],
  ])(
    'the fallback dialog answers "%s" as %s, then answers it again unasked',
    async (button, answer) => {
      const options = { testMode: false, testDeviceId: 'X' };
      // Not awaited, since the promise settles on a press. The stored answer is read
      // synchronously, so the dialog is already in the page on the next line.
      const shown = gdprConsentDialog().show(options);
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(await shown).toBe(answer);
      expect(screen.queryByRole('dialog')).toBeNull();
      // A refusal is stored as the string 'false', which still counts as an answer, so the second
      // call returns false without drawing.
      expect(await gdprConsentDialog().show(options)).toBe(answer);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
