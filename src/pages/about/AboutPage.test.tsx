/*
 * Renders the About page inside the app's root with a fake URL launcher and a spy for crash
 * reporting, then reads the page and presses its button. The press runs through openDeveloperPage
 * to the launcher, and a refusal comes back as a rejected promise that the page hands to the crash
 * client. Both outcomes are therefore checked from the two fakes, not from the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutPageConfig } from '../../app/config/generated/pageTables';
import { AboutPageConfig } from '../../foundation/config/PageConfig';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import {
  setCrashClientForTests,
  type CrashClient,
} from '../../platform/crashReporting/crashClient';
import { FakeUrlLauncher, setUrlLauncherForTests } from '../../platform/urlLauncher/urlLauncher';
import { AboutPage } from './AboutPage';

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

function renderAbout(config: AboutPageConfig) {
  const launcher = new FakeUrlLauncher();
  // The launcher and crash client are looked up when the button is pressed or the opening fails,
  // so both must be set before the press.
  setUrlLauncherForTests(launcher);
  const captureException = vi.fn<CrashClient['captureException']>(async () => {});
  setCrashClientForTests({ start: async () => {}, configureScope: () => {}, captureException });
  renderWithRoot(<AboutPage config={config} />);
  return { launcher, captureException, page: screen.getByRole('region', { name: 'About page' }) };
}

/**
 * Opening is asynchronous, and the awaited act lets the launcher check, the rejection and its
 * catch handler finish before the expectations run.
 */
const pressDeveloperPage = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })));

describe('AboutPage', () => {
  it('shows the versions, runtime first, the title and the publisher, under the About bar', () => {
    const { page } = renderAbout(aboutPageConfig());
    const texts = ['VERSION 2.75.0 / 1.3.9', 'Murmelo', 'Quiet Hours Studio'];
    for (const text of texts) expect(within(page).getByText(text)).toBeTruthy();
    expect(within(page).getByRole('heading', { name: 'About' })).toBeTruthy();
  });

  it("opens the developer's page in an external application", async () => {
    const { launcher, captureException } = renderAbout(aboutPageConfig());
    await pressDeveloperPage();
    expect(launcher.launched).toEqual([
      { address: aboutPageConfig().developerPageUrl, mode: 'externalApplication' },
    ]);
    expect(captureException).not.toHaveBeenCalled();
  });

  it('reports an address that cannot be opened to crash reporting and shows nothing', async () => {
    const config = new AboutPageConfig({ ...aboutPageConfig(), developerPageUrl: 'intent://x' });
    const { launcher, captureException, page } = renderAbout(config);
    // Taken before the press, so that an error message added to the page would make the markup
    // differ.
    const before = page.innerHTML;
    await pressDeveloperPage();
    expect(launcher.launched).toEqual([]);
    expect(captureException).toHaveBeenCalledOnce();
    expect(String(captureException.mock.calls[0][0])).toContain('Could not launch intent://x');
    expect(page.innerHTML).toBe(before);
  });
});
