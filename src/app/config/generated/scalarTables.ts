/*
 * Holds the app's identity and its small settings records: launch notice, rating prompt, crash
 * reporting, splash and builder server. Plain constants are ready at import, while the records are
 * built on request. Crash reporting and the builder server also draw on the deployment settings,
 * which come from the build's environment.
 */
import { lazy } from '../../../core/lazy';
import type { BuilderServerConfig } from '../../../foundation/config/BuilderServerConfig';
import {
  LaunchNotice,
  type CrashReportingConfig,
  type RatePromptConfig,
  type SplashConfig,
} from '../../../foundation/config/configRecords';
import { readDeploymentSettings } from './deploymentSettings';

/**
 * Also used as the title and artist of each audio track, and so in the player's search words.
 */
export const appTitle = 'Murmelo';
export const appVersion = '1.3.9';
export const versionCode = 1012;
export const applicationId = 'com.vorlane.murmelo';
export const builderVersion = '2.75.0';
export const projectId = '4827153';
export const analyticsApiKeys: readonly [string, string] = [
  'Q7M2K9X4T8B3N6R5W1ZD',
  'H4J8P2L6V9C3F7S1Y5GK',
];

/**
 * Reading is delayed so that importing this module can't throw. The first use checks all three
 * settings, so a missing crash DSN also stops the builder server record from being built.
 */
const deployment = lazy(() => readDeploymentSettings());

/** Three lines of plain text: why ads, which ads, and the ad network's policy page. */
export const launchNotice = lazy(
  () =>
    new LaunchNotice(
      'Launch notice',
      'TXVybWVsbyBpcyBmcmVlIGJlY2F1c2UgaXQgc2hvd3MgYWRzOiB0aGV5IHBheSBmb3IgdGhlIGFwcOKAmXMgZGV2ZWxvcG1lbnQgYW5kIHVwa2VlcC4KV2Ugb25seSBzaG93IG5vbi1wZXJzb25hbGlzZWQgYWRzLiBUaGUgYWQgbmV0d29yayBzdGlsbCB1c2VzIHlvdXIgZGV2aWNlJ3MgaWRlbnRpZmllciB0byBsaW1pdCBob3cgb2Z0ZW4gYW4gYWQgaXMgc2hvd24sIHRvIGZpZ2h0IGZyYXVkIGFuZCB0byBjb3VudCB2aWV3cyBhbmQgY2xpY2tzIGZvciB0aGUgYWR2ZXJ0aXNlcnMuCmh0dHBzOi8vd3d3LmFkbW9iLW5ldHdvcmsuZXhhbXBsZS9wb2xpY2llcy9hZHM=',
    ),
);

export const ratePrompt = lazy((): RatePromptConfig => ({
  minimumDays: 1,
  remindDays: 1,
  storeId: applicationId,
  message:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
}));

export const crashReporting = lazy((): CrashReportingConfig => ({
  userId: '5831',
  dsn: deployment().crashDsn,
}));

/**
 * The focal point is in pixels of the stated image size: 756 is half of the width 1512, and 1820
 * lies about 68% down the height 2688. Replace these four numbers together with the background
 * image.
 */
export const splashConfig = lazy((): SplashConfig => ({
  minDelayMs: 3000,
  maxDelayMs: 5000,
  backgroundImage: 'downloaded_assets/splash_1734012188442.png',
  logoImage: 'downloaded_assets/file_1734012190117.png',
  spinnerColor: 0xff3976f6,
  spinnerSize: 40.0,
  focalX: 756,
  focalY: 1820,
  imageWidth: 1512,
  imageHeight: 2688,
}));

export const builderServer = lazy((): BuilderServerConfig => ({
  baseUrl: deployment().builderServerUrl,
  appUuid: '7e1b9a40-d2c6-4f15-9e3a-b4c8f0d21e67',
  reportKey: deployment().builderReportKey,
  enabled: true,
}));
