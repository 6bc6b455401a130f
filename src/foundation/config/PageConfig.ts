import type { AudioTrackList } from './AudioTrack';
import { equalityList } from '../../core/equalityList';
import type { ValueRecord } from '../../core/valueEquality';
import type { ThemeData } from '../theme/ThemeData';
import type { IconData } from './IconData';
import type { PageAction } from './PageAction';
import type { PageTile } from './tiles';

/** "drawer" gives the frame the drawer, "none" hides the leading button; the others keep back. */
export type NavigationKind = 'backButton' | 'drawer' | 'none' | 'null';

const nativeAdEquality = equalityList<NativeAdSettings>()(['nativeNetworks']);
const tileLinkEquality = equalityList<DashboardTileLink>()(['route', 'styleKey']);

export class NativeAdSettings implements ValueRecord {
  constructor(readonly nativeNetworks: readonly string[]) {}
  equalityFields() {
    return nativeAdEquality(this);
  }
}

export class DashboardTileLink implements ValueRecord {
  constructor(
    /** Route of the page whose entry holds the tile. */
    readonly route: string,
    /** Place key under which that entry's tile styles hold it. */
    readonly styleKey: string,
  ) {}
  equalityFields() {
    return tileLinkEquality(this);
  }
}

export interface PageConfigFields {
  route: string;
  icon: IconData;
  title: string;
  searchWords: readonly string[];
  navigationKind: NavigationKind;
  actions: readonly PageAction[];
  pageTheme?: ThemeData;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerAdTypes: readonly string[];
  interstitialAdTypes: readonly string[];
  nativeAdSettings?: NativeAdSettings;
  searchEnabled: boolean;
}

/** The per-kind constant texts of a page configuration; no fields of it. */
type KindText = 'semanticsLabel' | 'activityName' | 'typeName';

/** The fields every kind compares, in order; each kind places `searchEnabled` itself. */
const SHARED_FIELDS = [
  'route',
  'icon',
  'title',
  'searchWords',
  'navigationKind',
  'actions',
  'pageTheme',
  'bannerEnabled',
  'bannerAdTypes',
  'interstitialAdTypes',
  'interstitialEnabled',
  'nativeAdSettings',
] as const;

const aboutEquality = equalityList<AboutPageConfig, KindText | 'developerPageUrl'>()([
  'publisherName',
  ...SHARED_FIELDS,
  'searchEnabled',
]);
const playerEquality = equalityList<
  AudioPlayerPageConfig,
  KindText | 'setAsNotification' | 'setAsAlarm'
>()(['trackList', ...SHARED_FIELDS, 'searchEnabled']);
const dashboardEquality = equalityList<DashboardPageConfig, KindText | 'resolvedTiles'>()([
  'searchEnabled',
  'appBarHeight',
  'tileLinks',
  'columnCount',
  ...SHARED_FIELDS,
]);

/** The configuration of one page. Equality follows each kind's own field list. */
export abstract class PageConfig implements ValueRecord {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchWords: readonly string[];
  readonly navigationKind: NavigationKind;
  readonly actions: readonly PageAction[];
  readonly pageTheme?: ThemeData;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings?: NativeAdSettings;
  readonly searchEnabled: boolean;

  constructor(fields: PageConfigFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchWords = fields.searchWords;
    this.navigationKind = fields.navigationKind;
    this.actions = fields.actions;
    this.pageTheme = fields.pageTheme;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerAdTypes = fields.bannerAdTypes;
    this.interstitialAdTypes = fields.interstitialAdTypes;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.searchEnabled = fields.searchEnabled;
  }

  /** The accessible name the page frame puts on the page. */
  abstract get semanticsLabel(): string;
  /** Names the page in navigation failure reports. */
  abstract get activityName(): string;
  /** The kind's type name, as the navigation event reports it. */
  abstract get typeName(): string;
  abstract equalityFields(): readonly unknown[];
}

export class AboutPageConfig extends PageConfig {
  readonly publisherName: string;
  /** Not part of equality. */
  readonly developerPageUrl: string;

  constructor(fields: PageConfigFields & { publisherName: string; developerPageUrl: string }) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
  }
  get semanticsLabel() {
    return 'About page';
  }
  get activityName() {
    return 'about_activity';
  }
  get typeName() {
    return 'AboutPageConfig';
  }
  equalityFields() {
    return aboutEquality(this);
  }
}

export class AudioPlayerPageConfig extends PageConfig {
  readonly trackList: AudioTrackList;
  /** The set-as flags are not part of equality. */
  readonly setAsNotification: boolean;
  readonly setAsAlarm: boolean;

  constructor(
    fields: PageConfigFields & {
      trackList: AudioTrackList;
      setAsNotification: boolean;
      setAsAlarm: boolean;
    },
  ) {
    super(fields);
    this.trackList = fields.trackList;
    this.setAsNotification = fields.setAsNotification;
    this.setAsAlarm = fields.setAsAlarm;
  }
  get semanticsLabel() {
    return 'Audio player page';
  }
  get activityName() {
    return 'audio_player_activity';
  }
  get typeName() {
    return 'AudioPlayerPageConfig';
  }
  equalityFields() {
    return playerEquality(this);
  }
}

export class DashboardPageConfig extends PageConfig {
  readonly appBarHeight: number;
  readonly tileLinks: readonly DashboardTileLink[];
  readonly columnCount: number;
  /** Tiles resolved from `tileLinks` on first use; the one mutable field, outside equality. */
  resolvedTiles?: readonly PageTile[];

  constructor(
    fields: PageConfigFields & {
      appBarHeight: number;
      tileLinks: readonly DashboardTileLink[];
      columnCount: number;
    },
  ) {
    super(fields);
    this.appBarHeight = fields.appBarHeight;
    this.tileLinks = fields.tileLinks;
    this.columnCount = fields.columnCount;
  }
  get semanticsLabel() {
    return 'Dashboard page';
  }
  get activityName() {
    return 'dashboard_activity';
  }
  get typeName() {
    return 'DashboardPageConfig';
  }
  equalityFields() {
    return dashboardEquality(this);
  }
}
