/*
 * Checks the address built for an app's store page and how the launcher's answer becomes the
 * facility's result.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher, setUrlLauncherForTests } from '../urlLauncher/urlLauncher';
import { BrowserRateAppFacility, storePageAddress } from './rateAppFacility';

describe('BrowserRateAppFacility', () => {
  it("opens the store's web page of the app outside the app", async () => {
    const launcher = new FakeUrlLauncher();
    // The facility looks the launcher up inside each call, so replacing it before the call is
    // enough.
    setUrlLauncherForTests(launcher);
    expect(await new BrowserRateAppFacility().openStorePage('com.example.murmelo')).toBe(
      'browserOpened',
    );
    expect(launcher.launched).toEqual([
      {
        address: 'https://play.google.com/store/apps/details?id=com.example.murmelo',
        mode: 'externalApplication',
      },
    ]);
  });

  // Left raw, '&' would start another parameter and '#' a fragment, cutting the identifier down to
  // 'a'.
  it('keeps an odd store identifier inside the query', () => {
    expect(storePageAddress('a&b=c#d')).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc%23d',
    );
  });

  it('answers an error when the launcher cannot open the page', async () => {
    // This launcher reports failure by answering false, without throwing.
    setUrlLauncherForTests({ canLaunch: async () => false, launch: async () => false });
    expect(await new BrowserRateAppFacility().openStorePage('x')).toBe('error');
  });
});
