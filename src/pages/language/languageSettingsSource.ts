import { createContext, useContext } from 'react';
import type { LanguageSettings } from '../../foundation/config/AppConfig';

/** The language settings of the app; start-up overrides it with the configuration's value. */
export const LanguageSettingsContext = createContext<LanguageSettings | undefined>(undefined);

export function useLanguageSettings(): LanguageSettings | undefined {
  return useContext(LanguageSettingsContext);
}

/** Whether the app bars put the language button in place of the page title. */
export function callsForLanguageButton(settings: LanguageSettings | undefined): boolean {
  return settings?.showLanguageButton ?? false;
}
