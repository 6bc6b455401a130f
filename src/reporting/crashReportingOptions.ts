/*
 * Copies the app config into the crash client's options and scope. The options carry the release,
 * the sampling and the hook that tags events, while the scope carries the user and the tags set
 * once for all events. Both functions change the object they are given and return nothing.
 */
import type { ErrorEvent, EventHint } from '@sentry/browser';
import type { AppConfig } from '../foundation/config/AppConfig';
import type { CrashOptions, CrashScope } from '../platform/crashReporting/crashClient';

export function releaseString(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** The before-send hook: a text hint becomes the "activity" tag; other hints pass unchanged. */
export function addActivityTag(
  event: ErrorEvent,
  hint: EventHint | string | undefined,
): ErrorEvent {
  if (typeof hint !== 'string') return event;
  // Without tags the event is copied, otherwise it is changed in place, so callers must use the
  // returned event.
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReporting(options: CrashOptions, config: AppConfig): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseString(config);
  options.beforeSend = (event, hint) => addActivityTag(event, hint);
  // About one error event in ten is sent.
  options.sampleRate = 0.1;
}

export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReporting.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}
