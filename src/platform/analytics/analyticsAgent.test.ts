/*
 * Checks what the analytics agent records and what it prints, with `console.info` replaced by a
 * spy that keeps the output quiet.
 */
import { expect, it, vi } from 'vitest';
import { analyticsAgent } from './analyticsAgent';

it('keeps each event with a copy of its text parameters and writes it to the developer log', async () => {
  const devLog = vi.spyOn(console, 'info').mockImplementation(() => {});
  const agent = analyticsAgent();
  const parameters = { to: 'DashboardPageConfig' };

  await agent.logEvent('v3-navigation', parameters);
  // Changes the caller's object after the event was logged; the expected `DashboardPageConfig`
  // below holds only if the agent copied the parameters.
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

it('keeps the set-up calls in order and leaves the API key out of the log', async () => {
  const devLog = vi.spyOn(console, 'info').mockImplementation(() => {});
  const agent = analyticsAgent();

  await agent.build('ABCDEFGHIJ0123456789');
  await agent.setDataSaleOptOut(true);
  await agent.setVersionName('2.75.0');

  // The record keeps the key in full; only the log must leave it out.
  expect(agent.setup).toEqual([
    { call: 'build', value: 'ABCDEFGHIJ0123456789' },
    { call: 'dataSaleOptOut', value: true },
    { call: 'versionName', value: '2.75.0' },
  ]);
  // Searches all logged lines for the key's first ten characters, so a shortened key would be
  // caught too.
  expect(devLog.mock.calls.join('\n')).not.toContain('ABCDEFGHIJ');
});
