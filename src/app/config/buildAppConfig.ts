/*
 * Gathers the generated page, ad, theme and scalar tables into one AppConfig. Most tables are read
 * into locals first, so their reading order does not depend on the constructor's parameter order;
 * the launch notice, rate prompt and crash reporting are read while the arguments are evaluated.
 */
import { AppConfig } from '../../foundation/config/AppConfig';
import * as ads from './generated/adUnitTables';
import * as pages from './generated/pageTables';
import * as scalars from './generated/scalarTables';
import { appTheme } from './generated/themeTables';

/** Reads the generated tables in start-up's fixed order, then builds the one `AppConfig`. */
export function buildAppConfig(): AppConfig {
  const pageEntries = pages.pageEntries();
  const theme = appTheme();
  const bannerAdUnits = ads.bannerAdUnits();
  const interstitialAdUnits = ads.interstitialAdUnits();
  const drawerConfig = pages.drawerConfig();
  const nativeAdUnits = ads.nativeAdUnits();
  const splashConfig = scalars.splashConfig();
  const builderServer = scalars.builderServer();
  const extraAdUnits = ads.extraAdUnits();
  // Arguments go by position, not by reading order: banner units are read first among the ad units
  // but passed after the interstitial and extra ones.
  return new AppConfig(
    scalars.appTitle,
    scalars.appVersion,
    scalars.versionCode,
    scalars.applicationId,
    scalars.builderVersion,
    pageEntries,
    theme,
    drawerConfig,
    interstitialAdUnits,
    extraAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    splashConfig,
    scalars.launchNotice(),
    pages.dashboardRoute,
    builderServer,
    scalars.analyticsApiKeys,
    scalars.ratePrompt(),
    scalars.crashReporting(),
    scalars.projectId,
    undefined,
  );
}
