/*
 * Tests the shared language values without any interface, building the sources directly so that no
 * cached instance is involved. Preferences held in memory stand behind the configured repository,
 * while undefined settings give a repository whose operations all reject. Loads start at first
 * read, and the tests wait for them to settle before checking the selected language, the stored
 * name or the error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LanguageSettings } from '../../foundation/config/AppConfig';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences/preferences';
import { AppLanguage } from './AppLanguage';
import { APP_LANGUAGE_KEY } from './ConfiguredLanguageRepository';
import { LanguageSources } from './LanguageSources';

const settings: LanguageSettings = {
  languageNames: ['English', 'Deutsch'],
  defaultLanguageName: 'English',
  showLanguageButton: true,
};

let store: MemoryPreferences;
beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesForTests(store);
});

describe('LanguageSources', () => {
  it('without settings fails every load and never selects a language', async () => {
    const sources = new LanguageSources(undefined);
    // Reading the holder starts the load of the current language and subscribes to it. The failure
    // brings no value, so nothing is emitted and the selection stays undefined.
    const selected = sources.selectedAppLanguage;
    for (const source of [sources.appLanguages, sources.currentAppLanguage]) {
      const state = await source.settled();
      expect(state.status).toBe('failed');
      expect((state.error as Error).message).toBe('AppLanguageRepository is not supported');
    }
    expect(selected.state).toBeUndefined();
  });

  it('refreshing a failed list loads it anew', async () => {
    const sources = new LanguageSources(undefined);
    await sources.appLanguages.settled();
    sources.appLanguages.refresh();
    // The loading state is published synchronously by the refresh, so it is visible before
    // anything is awaited.
    expect(sources.appLanguages.states.state.status).toBe('loading');
    expect((await sources.appLanguages.settled()).status).toBe('failed');
  });

  // Klingon is kept but missing from the configured names, so reading the current language falls
  // back to English.
  it.each([
    ['the default with nothing kept', undefined, 'English'],
    ['the kept choice', 'Deutsch', 'Deutsch'],
    ['the default when the kept name is not offered', 'Klingon', 'English'],
  ])('selects %s once the current language has loaded', async (_case, kept, expected) => {
    if (kept) await store.setString(APP_LANGUAGE_KEY, kept);
    const sources = new LanguageSources(settings);
    const selected = sources.selectedAppLanguage;
    // The holder exists before the load has ended, so the language expected below has to arrive
    // through its subscription.
    expect(selected.state).toBeUndefined();
    await sources.currentAppLanguage.settled();
    expect(selected.state).toEqual(new AppLanguage(expected));
    expect((await sources.appLanguages.settled()).value).toEqual([
      new AppLanguage('English'),
      new AppLanguage('Deutsch'),
    ]);
  });

  it('takes and keeps a chosen language that the list holds, and nothing else', async () => {
    const sources = new LanguageSources(settings);
    // The current language has to be there first: if it gained its value after a choice, it would
    // overwrite the selection.
    await sources.currentAppLanguage.settled();

    // A language outside the list is dropped silently: the promise resolves, and neither the
    // selection nor the preferences change.
    await sources.choose(new AppLanguage('Klingon'));
    expect(sources.selectedAppLanguage.state).toEqual(new AppLanguage('English'));
    expect(await store.getString(APP_LANGUAGE_KEY)).toBeUndefined();

    await sources.choose(new AppLanguage('Deutsch'));
    expect(sources.selectedAppLanguage.state).toEqual(new AppLanguage('Deutsch'));
    expect(await store.getString(APP_LANGUAGE_KEY)).toBe('Deutsch');
  });

  // With no earlier value to check the choice against, the load's own error is thrown, before
  // anything is selected or stored.
  it('raises the failure of a list of items without an earlier value', async () => {
    const sources = new LanguageSources(undefined);
    await sources.languageItems.settled();
    await expect(sources.choose(new AppLanguage('English'))).rejects.toThrow(
      'AppLanguageRepository is not supported',
    );
  });
});
