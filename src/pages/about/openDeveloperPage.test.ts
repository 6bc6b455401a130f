/*
 * Passes the fake launcher in directly, so no global launcher is set, and covers both answers of
 * canLaunch.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/urlLauncher/urlLauncher';
import { openDeveloperPage } from './openDeveloperPage';

describe('openDeveloperPage', () => {
  it('opens the page in an external application', async () => {
    const launcher = new FakeUrlLauncher();
    await openDeveloperPage('https://hub.vorlane.app/apps/murmelo', launcher);
    expect(launcher.launched).toEqual([
      { address: 'https://hub.vorlane.app/apps/murmelo', mode: 'externalApplication' },
    ]);
  });

  it('fails, opening nothing, for an address that no application can open', async () => {
    const launcher = new FakeUrlLauncher();
    // The check comes before the launch, so a refused address rejects with its own text in the
    // message and leaves the launched list empty.
    await expect(openDeveloperPage('javascript:alert(1)', launcher)).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(launcher.launched).toEqual([]);
  });
});
