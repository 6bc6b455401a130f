import type { AppLanguage } from './AppLanguage';

/** Where the app's languages and the one in use come from. */
export interface AppLanguageRepository {
  languages(): Promise<readonly AppLanguage[]>;
  currentLanguage(): Promise<AppLanguage>;
  /** Keeps `language` as the one in use. */
  setCurrentLanguage(language: AppLanguage): Promise<void>;
}

/** The repository of an app without language settings: every operation fails. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  private fail(): Promise<never> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }
  languages() {
    return this.fail();
  }
  currentLanguage() {
    return this.fail();
  }
  setCurrentLanguage() {
    return this.fail();
  }
}
