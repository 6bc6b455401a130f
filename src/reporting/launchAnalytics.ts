import type { AppConfig } from '../foundation/config/AppConfig';
import { analyticsAgent } from '../platform/analytics/analyticsAgent';

const ignore = () => {};

/**
 * Sets the agent up once per process start, then sends the launch event; nothing waits for any of
 * the calls, and their failures go unobserved.
 */
export function logLaunchAnalytics(config: AppConfig): void {
  const agent = analyticsAgent();
  // The first key serves this platform; the second is the other platform's.
  const [apiKey] = config.analyticsApiKeys;
  const calls = [
    agent.build(apiKey),
    agent.setReportLocation(false),
    agent.setIncludeBackgroundSessionsInMetrics(false),
    agent.setDataSaleOptOut(true),
    agent.setUserId(config.projectId),
    // The builder's version, not the app's.
    agent.setVersionName(config.builderVersion),
    agent.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    }),
  ];
  calls.forEach((call) => void call.catch(ignore));
}
