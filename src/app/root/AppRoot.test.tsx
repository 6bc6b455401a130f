/*
 * Renders the whole app root with in-memory platform services and follows it from its first screen
 * to its removal.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { FakeBackButton } from '../../platform/backButton/backButton';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences/preferences';
import {
  FakeSystemChrome,
  setSystemChromeForTests,
} from '../../platform/systemChrome/systemChrome';
import { startQuietReporting } from './testing/startQuietReporting';
import { buildAppConfig } from '../config/buildAppConfig';
import { AppStateHolder } from '../startup/AppStateHolder';
import { AppRoot } from './AppRoot';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  setPreferencesForTests(new MemoryPreferences());
  setSystemChromeForTests(new FakeSystemChrome());
});

it('opens on "/splash" with the notice over it, and closes the splash delays when it goes', async () => {
  const config = buildAppConfig();
  // Started before rendering, because the root uses the reporting service when it unmounts and the
  // test needs the service's splash delays afterwards.
  const reporting = startQuietReporting(config.builderServer);
  const { unmount, findByRole } = render(
    <AppRoot config={config} holder={new AppStateHolder()} backButton={new FakeBackButton()} />,
  );
  // Waits for the dialog, which may appear after the first render.
  await findByRole('dialog', { name: 'Launch notice' });
  // Listing the page routes while the dialog is open shows that the splash is still there beneath
  // it.
  expect(
    [...document.querySelectorAll<HTMLElement>('.route-page')].map((r) => r.dataset.route),
  ).toEqual(['/splash']);
  expect(document.title).toBe('Murmelo');

  act(() => unmount());
  // Adding a delay throws only once the delays are closed, so this proves that the unmount cleanup
  // ran.
  expect(() => reporting.splashDelays.add(1000)).toThrow(/after closeSplashDelays/);
});
