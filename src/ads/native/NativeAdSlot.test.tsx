/*
 * Checks the slot's states, from spinner to either the ad or the placeholder, without an ad
 * network. renderSlot captures the two callbacks that the slot gives its ad builder, and a test
 * fires them to play the ad's answer.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../../app/config/generated/themeTables';
import { toMuiTheme } from '../../foundation/theme/muiTheme';
import { analyticsAgent, type AnalyticsAgent } from '../../platform/analytics/analyticsAgent';
import { AdMobNativeUnit } from '../adUnits';
import { NativeAdSlot } from './NativeAdSlot';

let analytics: AnalyticsAgent;
beforeEach(() => {
  analytics = analyticsAgent();
});

/** A slot whose ad answers when the test says; the ad view is a plain text. */
function renderSlot() {
  const unit = new AdMobNativeUnit('ca-app-pub-test/native');
  const onFailed = vi.fn();
  // Both do nothing until the render below replaces them; each later render of the slot puts in
  // its newest callbacks.
  const ad = { fail: () => {}, load: () => {} };
  render(
    <ThemeProvider theme={toMuiTheme(appTheme())}>
      <NativeAdSlot
        onFailed={onFailed}
        adBuilder={(failed, loaded) => {
          // The callbacks set React state, so act is needed to have the new view in place before
          // the assertions.
          ad.fail = () => act(failed);
          ad.load = () => act(() => loaded(unit));
          return <span>the ad</span>;
        }}
      />
    </ThemeProvider>,
  );
  return { ad, onFailed };
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading ad' });
const placeholder = () => screen.queryByText('Ad failed to load');

describe('NativeAdSlot', () => {
  it('spins until the ad loads, then shows it and logs one impression', () => {
    const { ad, onFailed } = renderSlot();
    expect(spinner()).not.toBeNull();
    ad.load();
    expect(spinner()).toBeNull();
    expect(screen.getByText('the ad')).toBeTruthy();
    expect(analytics.events).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
    // A failure after the impression must change nothing the user sees: the slot has already
    // marked the ad as shown, so it skips both the placeholder and onFailed.
    ad.fail();
    expect(placeholder()).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('gives way to the placeholder and reports the failure of an ad never shown', () => {
    const { ad, onFailed } = renderSlot();
    ad.fail();
    expect(spinner()).toBeNull();
    expect(placeholder()).not.toBeNull();
    // Its icon takes the theme's icon size.
    const icon = placeholder()!.parentElement!.querySelector<HTMLElement>('.glyph');
    expect(icon?.style.fontSize).toBe(`${appTheme().iconTheme!.size}px`);
    expect(onFailed).toHaveBeenCalledOnce();
    expect(analytics.events).toEqual([]);
  });
});
