// The ad units are objects of the ads that the configuration holds; only their types reach here.
// eslint-disable-next-line no-restricted-imports
import type { AdUnit, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../../ads/adUnits';
import type { BuilderServerConfig } from './BuilderServerConfig';
import type { ThemeData } from '../theme/ThemeData';
import type {
  CrashReportingConfig,
  LaunchNotice,
  RatePromptConfig,
  SplashConfig,
} from './configRecords';
import type { DrawerConfig } from './DrawerConfig';
import type { PageEntry } from './PageEntry';

/** The languages a configuration offers; this app has none, so its settings are absent. */
export interface LanguageSettings {
  /** Display names, in the drop-down's order. */
  readonly languageNames: readonly string[];
  /** The language in use until the user chooses another. */
  readonly defaultLanguageName: string;
  /** The app bars show the language button in place of the page title. */
  readonly showLanguageButton: boolean;
}

/**
 * The compiled configuration of the app, built once by start-up and provided at the root. Identity
 * equality: there is only ever one.
 */
export class AppConfig {
  constructor(
    readonly appTitle: string,
    readonly appVersion: string,
    readonly versionCode: number,
    readonly applicationId: string,
    readonly builderVersion: string,
    /** Assignable, but nothing assigns it after construction. */
    public pageEntries: readonly PageEntry[],
    readonly appTheme: ThemeData,
    readonly drawerConfig: DrawerConfig,
    readonly interstitialAdUnits: readonly InterstitialAdUnit[],
    readonly extraAdUnits: readonly AdUnit[],
    readonly bannerAdUnits: readonly BannerAdUnit[],
    readonly nativeAdUnits: readonly NativeAdUnit[],
    readonly splashConfig: SplashConfig,
    readonly launchNotice: LaunchNotice | undefined,
    readonly dashboardRoute: string,
    readonly builderServer: BuilderServerConfig,
    /** The Android key, then the iOS key. */
    readonly analyticsApiKeys: readonly [string, string],
    readonly ratePrompt: RatePromptConfig,
    readonly crashReporting: CrashReportingConfig,
    readonly projectId: string,
    readonly languageSettings: LanguageSettings | undefined,
  ) {}
}
