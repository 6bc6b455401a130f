import { createElement, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { initializeAds } from '../../ads/initializeAds';
import { devLog, setDebugPrintHook } from '../../core/log';
import { LanguageSettingsContext } from '../../pages/language/languageSettingsSource';
import { crashClient } from '../../platform/crashReporting/crashClient';
import { firebaseCore } from '../../platform/firebase/firebaseCore';
import {
  configureCrashReporting,
  configureCrashScope,
} from '../../reporting/crashReportingOptions';
import { firebaseAnalyticsTracker } from '../../reporting/FirebaseAnalyticsTracker';
import { logLaunchAnalytics } from '../../reporting/launchAnalytics';
import { buildAppConfig } from '../config/buildAppConfig';
import type { AppConfig } from '../../foundation/config/AppConfig';
import { navigationDispatcher } from '../../foundation/navigation/NavigationDispatcher';
import { applyOverlayLook } from './applyOverlayLook';
import { AppStateHolder, initAppStateHolder } from './AppStateHolder';

/** Where the app is drawn; binding it is the first step, before any platform call. */
let uiRoot: Root | undefined;

export async function main(container: HTMLElement): Promise<void> {
  uiRoot = createRoot(container);
  const holder = new AppStateHolder();
  initAppStateHolder(holder);
  const config = buildAppConfig();
  await runWithCrashReporting(config, holder);
}

export async function runWithCrashReporting(
  config: AppConfig,
  holder: AppStateHolder,
): Promise<void> {
  setDebugPrintHook(() => {});
  const client = crashClient();
  await client.start(
    (options) => configureCrashReporting(options, config),
    () => appRunner(config, holder),
  );
  client.configureScope((scope) => configureCrashScope(scope, config));
}

/**
 * The app root's code loads apart from the start-up script, so that fetching and running it is a
 * task of its own beside the ads initialisation rather than part of the script's first one.
 */
const loadAppRoot = () => import('../root/AppRoot');

/** Returns at once; the app launches when the ads are initialised. */
export function appRunner(config: AppConfig, holder: AppStateHolder): void {
  // A failure is met again, and loaded again, by `launchApp`.
  loadAppRoot().catch(() => {});
  applyOverlayLook(config.appTheme);
  void initializeAds(config).then(() => launchApp(config, holder));
}

/**
 * Waits for the app root's code (loading since `appRunner`), then launches without a break. A
 * failed load (most often a deploy has replaced the code) is tried once more.
 */
export async function launchApp(config: AppConfig, holder: AppStateHolder): Promise<void> {
  const { AppRoot } = await loadAppRoot().catch(() => loadAppRoot());
  firebaseCore().initializeApp().then(registerFirebaseTracker).catch(logFirebaseInitFailure);
  if (!uiRoot) throw new Error('launchApp before main bound the user interface');
  const root = uiRoot;
  // A transition lets the first render yield to the browser between components, so it makes no
  // long task; the launch screen stays until the render commits.
  startTransition(() =>
    root.render(
      createElement(
        LanguageSettingsContext.Provider,
        { value: config.languageSettings },
        createElement(AppRoot, { config, holder }),
      ),
    ),
  );
  logLaunchAnalytics(config);
}

export function registerFirebaseTracker(): void {
  navigationDispatcher().participants.push(firebaseAnalyticsTracker());
}

export function logFirebaseInitFailure(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}
