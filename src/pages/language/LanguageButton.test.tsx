/*
 * Exercises the language button through the rendered interface, from the app bar's title to the
 * popup and its dropdown. The settings handed to the context provider decide the outcome: without
 * them the list's load fails and a retry is offered, with them the configured names are listed.
 * Loads finish in promises, so the tests let these settle before they look at the result. A choice
 * is followed through to the preferences.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LanguageSettings } from '../../foundation/config/AppConfig';
import { audioPlayerPageConfig } from '../../app/config/generated/pageTables';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences/preferences';
import { PageScaffold } from '../frame/PageScaffold';
import { APP_LANGUAGE_KEY } from './ConfiguredLanguageRepository';
import { LanguageButton } from './LanguageButton';
import { LanguageSettingsContext } from './languageSettingsSource';

/**
 * Each call makes a new object. The language sources are kept per settings object, compared by
 * identity, so a test calling this does not pick up languages loaded for another.
 */
const settings = (showLanguageButton: boolean): LanguageSettings => ({
  languageNames: ['English', 'Deutsch'],
  defaultLanguageName: 'English',
  showLanguageButton,
});

function renderWithSettings(view: ReactNode, value: LanguageSettings | undefined) {
  return renderWithRoot(
    <LanguageSettingsContext.Provider value={value}>{view}</LanguageSettingsContext.Provider>,
  );
}

/** Lets the sources' loads settle. */
const settle = () => act(async () => {});

/**
 * The popup's code is imported on demand and shows nothing until it arrives, so the dialog is
 * looked up only after settling.
 */
async function openPopup() {
  fireEvent.click(screen.getByRole('button', { name: 'Language' }));
  await settle();
  return screen.getByRole('dialog', { name: 'Language' });
}

let store: MemoryPreferences;
// Language choices are written to the preferences; a new store for each test keeps one test's
// choice from becoming the next one's current language.
beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesForTests(store);
});

// The heading and the language button exclude each other, so one flag drives both expectations.
describe('the page title', () => {
  it.each([
    ['no settings', undefined, true],
    ['settings that do not call for the button', settings(false), true],
    ['settings that call for the button', settings(true), false],
  ])('with %s', async (_case, value, plainTitle) => {
    renderWithSettings(<PageScaffold config={audioPlayerPageConfig()} content={null} />, value);
    await settle();
    const header = document.querySelector('header')!;
    expect(within(header).queryByRole('heading', { name: 'Audio player' }) !== null).toBe(
      plainTitle,
    );
    expect(within(header).queryByRole('button', { name: 'Language' }) === null).toBe(plainTitle);
  });
});

describe('LanguageButton', () => {
  it('without settings offers "Try load again", which loads anew and fails again', async () => {
    renderWithSettings(<LanguageButton />, undefined);
    const popup = await openPopup();
    expect(within(popup).getByText('Language:')).toBeTruthy();
    // This act is synchronous on purpose: the refresh publishes its loading state at once, and the
    // spinner can be seen before the new load has had a chance to fail.
    act(() => fireEvent.click(within(popup).getByRole('button', { name: 'Try load again' })));
    expect(within(popup).getByLabelText('Loading languages')).toBeTruthy();
    await settle();
    expect(within(popup).getByRole('button', { name: 'Try load again' })).toBeTruthy();
  });

  it('closes on a tap on the copy of its face', async () => {
    const { navigator } = renderWithSettings(<LanguageButton />, undefined);
    const popup = await openPopup();
    expect(navigator.top?.kind).toBe('dialog');
    await act(async () =>
      fireEvent.click(within(popup).getByRole('button', { name: 'Close language' })),
    );
    expect(navigator.top?.kind).toBe('page');
  });

  it('lists the configured languages and keeps the one chosen', async () => {
    renderWithSettings(<LanguageButton />, settings(true));
    const popup = await openPopup();
    const dropdown = within(popup).getByRole('combobox', { name: 'Language' });
    expect(dropdown.textContent).toBe('English');
    // MUI's Select opens its list on mouse down; a click event alone would leave it closed.
    fireEvent.mouseDown(dropdown);
    // The options are drawn in a portal outside the popup's element, hence the search of the whole
    // screen.
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['English', 'Deutsch']);
    // Choosing first waits for a separate list of items to load, then selects the language and
    // stores its name; the async act covers that chain.
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Deutsch' })));
    expect(dropdown.textContent).toBe('Deutsch');
    expect(await store.getString(APP_LANGUAGE_KEY)).toBe('Deutsch');
  });
});
