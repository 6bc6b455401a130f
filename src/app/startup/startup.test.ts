/*
 * Runs the real start-up code against a fake crash client and a mocked ads initialisation, both of
 * which write to one shared list of steps. The first test holds the ads back to show that nothing
 * is drawn until they finish, then releases them and checks the launch. The second launches again
 * with a failing Firebase. It relies on the first, whose call to `main` bound the root that
 * `launchApp` draws into.
 */
import { act } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { debugPrint } from '../../core/log';
import { analyticsAgent } from '../../platform/analytics/analyticsAgent';
import {
  setCrashClientForTests,
  type CrashClient,
} from '../../platform/crashReporting/crashClient';
import { setFirebaseCoreForTests } from '../../platform/firebase/firebaseCore';
import { firebaseAnalyticsTracker } from '../../reporting/FirebaseAnalyticsTracker';
import { settle } from '../../testing/settle';
import { catchConsoleLines } from '../../testing/catchConsoleLines';
import { buildAppConfig } from '../config/buildAppConfig';
import { navigationDispatcher } from '../../foundation/navigation/NavigationDispatcher';
import { AppStateHolder } from './AppStateHolder';
import { launchApp, main } from './startup';

const steps: string[] = [];
/**
 * Replaced by the mock with the resolver of its pending promise, so calling it earlier releases
 * nothing.
 */
let adsDone: () => void = () => {};
/** The font the SDK screens would be drawn with when the ads initialisation starts. */
let screenFontAtAdsStart = '';

// The real initialisation's one effect that start-up needs, held back until the test lets it finish.
vi.mock('../../ads/initializeAds', () => ({
  initializeAds: async (config: import('../../foundation/config/AppConfig').AppConfig) => {
    steps.push('ads start');
    screenFontAtAdsStart = document.documentElement.style.getPropertyValue('--fso-font');
    const finished = new Promise<void>((resolve) => (adsDone = resolve));
    const { startReporting } = await import('../../reporting/ReportingService');
    // `createRootServices` throws without a reporting service, so the mock has to start one before
    // the launch.
    startReporting(config.builderServer);
    await finished;
    steps.push('ads done');
  },
}));

const crashClient: CrashClient = {
  async start(configure, appRunner) {
    const options = {} as Parameters<typeof configure>[0];
    configure(options);
    // The dsn is recorded only as present or absent, while the release is compared in full.
    steps.push(`crash options dsn=${Boolean(options.dsn)} release=${options.release}`);
    // `appRunner` returns without waiting for the ads, which is why "crash started" is recorded
    // while they are still pending.
    await appRunner();
    steps.push('crash started');
  },
  configureScope() {
    steps.push('crash scope');
  },
  async captureException() {},
};

it('runs start-up in order: crash reporting around the runner, the root only after the ads', async () => {
  // Watches for the `debugPrint` call below, which the hook installed by start-up should swallow.
  const debug = vi.spyOn(console, 'debug');
  setCrashClientForTests(crashClient);
  const container = document.createElement('div');
  document.body.append(container);

  await main(container);
  debugPrint('silenced');
  expect(steps).toEqual([
    'crash options dsn=true release=com.vorlane.murmelo+1.3.9+1012@2.75.0',
    'ads start',
    'crash started',
    'crash scope',
  ]);
  expect(container.childElementCount).toBe(0);
  // A consent screen opened by the ads initialisation is drawn in the app's look at once.
  expect(screenFontAtAdsStart).toBe('"Roboto", sans-serif');

  // The root's code loads apart; once it is in, the launch runs on.
  await act(async () => {
    // Lets `launchApp` begin; awaiting the same module import and then settling gives React time
    // to commit within `act`.
    adsDone();
    await import('../root/AppRoot');
    await settle();
  });
  expect(steps.at(-1)).toBe('ads done');
  expect(container.querySelector('#app-root')).not.toBeNull();
  expect(analyticsAgent().events.map((e) => e.name)).toEqual(['v3-app-launch']);
  expect(debug).not.toHaveBeenCalled();
  // `launchApp` doesn't await Firebase, so the tracker may register after the root is drawn.
  await vi.waitFor(() =>
    expect(navigationDispatcher().participants).toEqual([firebaseAnalyticsTracker()]),
  );
});

it('launches without the Firebase tracker when Firebase fails, logging it twice', async () => {
  const failures = catchConsoleLines('info', /Firebase|no firebase/);
  // A copy, because registration pushes into the live array and comparing that with itself would
  // prove nothing.
  const before = [...navigationDispatcher().participants];
  setFirebaseCoreForTests({
    initializeApp: async () => {
      throw new Error('no firebase');
    },
  });
  await act(async () => launchApp(buildAppConfig(), new AppStateHolder()));
  // The failure is logged from a promise chain that `launchApp` leaves running, as two separate
  // lines: the message, then the error.
  await vi.waitFor(() =>
    expect(failures).toEqual(['[dev] Firebase init(analytics) failed', '[dev] Error: no firebase']),
  );
  expect(navigationDispatcher().participants).toEqual(before);
});
