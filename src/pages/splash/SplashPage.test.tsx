/*
 * Runs the splash page under the launch notice gate on a real navigator, from the notice to the
 * dashboard. Each test gets fresh preferences, a fake system chrome and a navigator that draws the
 * splash for `/splash` and a plain paragraph for other names. Time is fake, so `settle` has to let
 * promises and effects finish before a test advances the clock or reads the routes. The tests
 * differ in what comes first: the splash, or the settled notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LaunchNoticeGate } from '../launchNotice/LaunchNoticeGate';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences/preferences';
import {
  FakeSystemChrome,
  setSystemChromeForTests,
} from '../../platform/systemChrome/systemChrome';
import { startQuietReporting } from '../../app/root/testing/startQuietReporting';
import { buildAppConfig } from '../../app/config/buildAppConfig';
import { findPageEntry } from '../../foundation/config/PageEntry';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import { Navigator } from '../../foundation/navigator/Navigator';
import { NavigatorView } from '../../foundation/navigator/NavigatorView';
import { SplashPage } from './SplashPage';

const config = buildAppConfig();
const { minDelayMs, maxDelayMs } = config.splashConfig;
const dashboard = findPageEntry(config.pageEntries, config.dashboardRoute)!.config;

let prefs: MemoryPreferences;
let chrome: FakeSystemChrome;
let navigator: Navigator;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  prefs = new MemoryPreferences();
  setPreferencesForTests(prefs);
  chrome = new FakeSystemChrome();
  setSystemChromeForTests(chrome);
  // The splash subscribes to the reporting service's delays as soon as the notice is hidden, so
  // the service is started before anything renders.
  startQuietReporting(config.builderServer);
  navigator = new Navigator((name) =>
    name === '/splash'
      ? AppRoute.page(name, () => <SplashPage config={config.splashConfig} target={dashboard} />)
      : AppRoute.page(name, () => <p>dashboard page</p>),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the preferences store answer and the views react. */
const settle = () => act(async () => {});
/**
 * Awaiting `act` also gives the promises of a navigation started by the timer a turn before the
 * next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const routes = () => navigator.routes.map((r) => r.name ?? r.kind);

/** As the app root does: the navigator holds the splash before the gate's first effect. */
function Shell() {
  useLayoutEffect(() => navigator.start('/splash'), []);
  return (
    <LaunchNoticeGate notice={config.launchNotice} navigator={navigator}>
      <NavigatorView navigator={navigator} />
    </LaunchNoticeGate>
  );
}

it('keeps spinning under the notice, counts down after "OK" and then makes way for the dashboard', async () => {
  render(<Shell />);
  await settle();
  expect(routes()).toEqual(['/splash', 'dialog']);
  // `hidden` lets the role query find the spinner although the dialog above may take the page out
  // of the accessibility tree.
  expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
  expect(chrome.overlaysHidden).toBe(true);
  // 60 000 ms is the longest a delay can hold the splash, so a countdown begun under the notice
  // would have ended by now.
  await advance(60_000);
  expect(routes()).toEqual(['/splash', 'dialog']);

  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await settle();
  expect(routes()).toEqual(['/splash']);
  // The delay is random: at `minDelayMs - 1` it cannot be over yet, and the next step brings the
  // total to exactly `maxDelayMs`, by which it must be.
  await advance(minDelayMs - 1);
  expect(routes()).toEqual(['/splash']);
  await advance(maxDelayMs - minDelayMs + 1);

  expect(routes()).toEqual([dashboard.route]);
  expect(screen.getByText('dashboard page')).toBeTruthy();
  // `show` comes from the splash's disposal, once its route has left the tree.
  expect(chrome.calls).toEqual(['hide', 'show']);
});

it('counts down when the notice was settled before the splash was drawn', async () => {
  // With the flag stored, the gate settles without a dialog while the navigator is still empty.
  // The splash mounts after that change, so it has to receive the current notice state, not just
  // later ones, or its countdown would never start.
  await prefs.setBool('launchNoticeShown', true);
  render(
    <LaunchNoticeGate notice={config.launchNotice} navigator={navigator}>
      <NavigatorView navigator={navigator} />
    </LaunchNoticeGate>,
  );
  await settle();
  act(() => navigator.start('/splash'));

  await advance(maxDelayMs);
  expect(routes()).toEqual([dashboard.route]);
});
