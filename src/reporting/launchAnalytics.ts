import type { AppConfig } from '../app/config/AppConfig';
import { analyticsAgent } from '../platform/analytics/analyticsAgent';

/** Sends the launch event once per process start; nothing waits for it. */
export function logLaunchAnalytics(config: AppConfig): void {
  void analyticsAgent()
    .logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    })
    .catch(() => {});
}
