import { expect, it, vi } from 'vitest';
import { resetAnalyticsAgentForTests } from './analyticsAgent';

it('keeps each event with a copy of its text parameters and writes it to the developer log', async () => {
  const devLog = vi.spyOn(console, 'info').mockImplementation(() => {});
  const agent = resetAnalyticsAgentForTests();
  const parameters = { to: 'DashboardPageConfig' };

  await agent.logEvent('v3-navigation', parameters);
  parameters.to = 'changed by the caller afterwards';
  await agent.logEvent('v3-app-launch');

  expect(agent.events).toEqual([
    { name: 'v3-navigation', parameters: { to: 'DashboardPageConfig' } },
    { name: 'v3-app-launch', parameters: {} },
  ]);
  expect(devLog.mock.calls).toEqual([
    ['[dev] analytics v3-navigation {"to":"DashboardPageConfig"}'],
    ['[dev] analytics v3-app-launch {}'],
  ]);
});
