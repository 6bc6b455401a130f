import type { LanguageSettings } from '../../foundation/config/AppConfig';
import { preferences } from '../../platform/preferences/preferences';
import { AppLanguage } from './AppLanguage';
import type { AppLanguageRepository } from './AppLanguageRepository';

/** The preference that keeps the chosen language's name. */
export const APP_LANGUAGE_KEY = 'appLanguage';

/**
 * The configured languages; the one in use is the last one chosen, kept in the preferences, else
 * the configured default. A kept name the configuration no longer offers reads as the default.
 */
export class ConfiguredLanguageRepository implements AppLanguageRepository {
  constructor(private readonly settings: LanguageSettings) {}

  async languages(): Promise<readonly AppLanguage[]> {
    return this.settings.languageNames.map((name) => new AppLanguage(name));
  }

  async currentLanguage(): Promise<AppLanguage> {
    const kept = await preferences().getString(APP_LANGUAGE_KEY);
    const offered = kept !== undefined && this.settings.languageNames.includes(kept);
    return new AppLanguage(offered ? kept : this.settings.defaultLanguageName);
  }

  async setCurrentLanguage(language: AppLanguage): Promise<void> {
    await preferences().setString(APP_LANGUAGE_KEY, language.name);
  }
}
