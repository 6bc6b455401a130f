/*
 * Drives the test network with fake timers, so that an answer arrives when a test advances the
 * clock by the load delay. Callbacks append to arrays, which lets the tests check both which
 * answers came and their order. Covered are fill and refusal, the single showing of an
 * interstitial, the single impression of a banner, and disposal during a load.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceSettingsForTests } from '../device/deviceSettings';
import type { InterstitialAd } from './mobileAds';
import { LOAD_DELAY_MS, TestAdNetwork } from './TestAdNetwork';

beforeEach(() => vi.useFakeTimers());
// The body is emptied by hand because the interstitial is built with plain DOM calls, outside
// anything React would unmount.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The callbacks run inside `advanceTimersByTime`, so the array already holds the answer when it is
 * returned.
 */
function loadInterstitial(network: TestAdNetwork) {
  const answers: (InterstitialAd | 'failed')[] = [];
  network.loadInterstitial(
    'i',
    {},
    {
      onAdLoaded: (ad) => answers.push(ad),
      onAdFailedToLoad: () => answers.push('failed'),
    },
  );
  vi.advanceTimersByTime(LOAD_DELAY_MS);
  return answers;
}

describe('TestAdNetwork', () => {
  it.each([
    [true, 'an ad'],
    [false, 'failed'],
  ])('with adsFill %s answers a load with %s', (adsFill, answer) => {
    setDeviceSettingsForTests({ adsFill });
    const [loaded] = loadInterstitial(new TestAdNetwork());
    expect(loaded === 'failed' ? 'failed' : 'an ad').toBe(answer);
  });

  it('draws an interstitial over the page until its close button, once', async () => {
    const [ad] = loadInterstitial(new TestAdNetwork()) as InterstitialAd[];
    const calls: string[] = [];
    ad.fullScreenContentCallback = {
      onAdImpression: () => calls.push('impression'),
      onAdDismissedFullScreenContent: () => calls.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => calls.push('failed to show'),
    };
    // Resolves once the overlay is open, without waiting for it to be closed; otherwise the click
    // below would never be reached.
    await ad.show();
    expect(screen.getByRole('dialog', { name: 'Test interstitial ad' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A second showing doesn't reject: the refusal arrives through the callback, as the last entry
    // in `calls`.
    await ad.show();
    expect(calls).toEqual(['impression', 'dismissed', 'failed to show']);
  });

  it('fills a banner with a 320 x 50 creative and counts one impression per ad', () => {
    const events: string[] = [];
    const ad = new TestAdNetwork().createBanner({
      adUnitId: 'b',
      size: { width: 320, height: 50 },
      request: {},
      listener: {
        onAdLoaded: () => events.push('loaded'),
        onAdImpression: () => events.push('impression'),
      },
    });
    // Comes before there is a creative, so it neither counts nor uses up the impression. Of the
    // two calls after loading, the first counts and the second is ignored.
    ad.viewAttached();
    void ad.load();
    vi.advanceTimersByTime(LOAD_DELAY_MS);
    ad.viewAttached();
    ad.viewAttached();
    expect(ad.creative?.size).toEqual({ width: 320, height: 50 });
    expect(events).toEqual(['loaded', 'impression']);
  });

  it('never answers for an ad disposed while it loads', () => {
    const onAdLoaded = vi.fn();
    const ad = new TestAdNetwork().createNative({
      adUnitId: 'n',
      factoryId: 'f',
      request: {},
      customOptions: {},
      listener: { onAdLoaded },
    });
    void ad.load();
    // Disposing leaves the timer running, so the clock is still advanced to let the answer fall
    // due and find the ad disposed.
    ad.dispose();
    vi.advanceTimersByTime(LOAD_DELAY_MS);
    expect(onAdLoaded).not.toHaveBeenCalled();
  });
});
