/*
 * Runs the launch logging once against the agent that `analyticsAgent()` returns and compares what
 * that agent recorded. Setup calls and events are kept in two lists, so the order is checked
 * within the setup calls. Nothing is awaited, so the calls must be recorded synchronously.
 */
import { expect, it, vi } from 'vitest';
import { buildAppConfig } from '../app/config/buildAppConfig';
import { analyticsAgent } from '../platform/analytics/analyticsAgent';
import { logLaunchAnalytics } from './launchAnalytics';

it('sets the agent up in order with the builder version as version name, then logs the launch', () => {
  // `restoreMocks` in the Vitest config undoes this spy.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const agent = analyticsAgent();
  const config = buildAppConfig();

  logLaunchAnalytics(config);

  // If the two versions were equal, the `versionName` check below could not tell them apart.
  expect(config.appVersion).not.toBe(config.builderVersion);
  expect(agent.setup).toEqual([
    { call: 'build', value: config.analyticsApiKeys[0] },
    { call: 'reportLocation', value: false },
    { call: 'includeBackgroundSessionsInMetrics', value: false },
    { call: 'dataSaleOptOut', value: true },
    { call: 'userId', value: config.projectId },
    { call: 'versionName', value: '2.75.0' },
  ]);
  expect(agent.events).toEqual([
    {
      name: 'v3-app-launch',
      parameters: {
        builderVersion: '2.75.0',
        packageName: config.applicationId,
        projectId: config.projectId,
      },
    },
  ]);
});
