import type { LanguageSettings } from '../../foundation/config/AppConfig';
import { singleton } from '../../core/singleton';
import { StateHolder } from '../../core/StateHolder';
import { valueEquals } from '../../core/valueEquality';
import type { AppLanguage } from './AppLanguage';
import {
  UnsupportedAppLanguageRepository,
  type AppLanguageRepository,
} from './AppLanguageRepository';
import { AsyncSource } from './AsyncSource';
import { ConfiguredLanguageRepository } from './ConfiguredLanguageRepository';
import { useLanguageSettings } from './languageSettingsSource';

/** The shared language values of one set of language settings (or of none). */
export class LanguageSources {
  readonly repository: AppLanguageRepository;
  readonly appLanguages: AsyncSource<readonly AppLanguage[]>;
  readonly currentAppLanguage: AsyncSource<AppLanguage>;
  /** The languages a choice is checked against. */
  readonly languageItems: AsyncSource<readonly AppLanguage[]>;
  private selected?: StateHolder<AppLanguage | undefined>;

  constructor(settings: LanguageSettings | undefined) {
    this.repository = settings
      ? new ConfiguredLanguageRepository(settings)
      : new UnsupportedAppLanguageRepository();
    this.appLanguages = new AsyncSource(() => this.repository.languages());
    this.currentAppLanguage = new AsyncSource(() => this.repository.currentLanguage());
    this.languageItems = new AsyncSource(() => this.repository.languages());
  }

  /**
   * None until the current language has a value, then that language until the user chooses
   * another; it starts over whenever the current language gains or loses its value.
   */
  get selectedAppLanguage(): StateHolder<AppLanguage | undefined> {
    if (!this.selected) {
      const current = this.currentAppLanguage.states;
      const selected = new StateHolder(current.state.hasValue ? current.state.value : undefined);
      current.subscribe((next, previous) => {
        if (next.hasValue !== previous.hasValue) selected.emit(next.value);
      });
      this.selected = selected;
    }
    return this.selected;
  }

  /**
   * Takes `language` when the list of items is there, not empty and holds it, and keeps it as the
   * one in use. A failed list without an earlier value raises its error. A list still loading is
   * waited for, so that a choice made before its first load ends is not lost.
   */
  async choose(language: AppLanguage): Promise<void> {
    const items = await this.languageItems.settled();
    if (items.status === 'failed' && !items.hasValue) throw items.error;
    const list = items.value;
    if (!list?.some((item) => valueEquals(item, language))) return;
    this.selectedAppLanguage.emit(language);
    await this.repository.setCurrentLanguage(language);
  }
}

/** One set of sources per settings value, kept for the process. */
const [sources] = singleton(() => new Map<LanguageSettings | undefined, LanguageSources>());

export function languageSourcesFor(settings: LanguageSettings | undefined): LanguageSources {
  const known = sources();
  let found = known.get(settings);
  if (!found) known.set(settings, (found = new LanguageSources(settings)));
  return found;
}

/** The sources of the language settings in force. */
export function useLanguageSources(): LanguageSources {
  return languageSourcesFor(useLanguageSettings());
}
