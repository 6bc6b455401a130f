/*
 * Builds the page configurations, the dashboard tiles, the page entries and the drawer. Values
 * that need other tables are wrapped in lazy and call each other, so asking for the page entries
 * pulls in configurations, tiles, tracks and themes in dependency order. Pages refer to one
 * another by route and style key strings, while tiles and drawer items hold the configuration
 * objects themselves. Those objects are meant to be shared, so take them from the exported
 * functions and don't construct second ones.
 */
import {
  AudioSourceType,
  AudioTrack,
  AudioTrackInfo,
  AudioTrackList,
} from '../../../foundation/config/AudioTrack';
import { lazy } from '../../../core/lazy';
import {
  DrawerConfig,
  DrawerDivider,
  DrawerPageItem,
  DrawerScrollPosition,
} from '../../../foundation/config/DrawerConfig';
import { IconData } from '../../../foundation/config/IconData';
import {
  AboutPageConfig,
  AudioPlayerPageConfig,
  DashboardPageConfig,
  DashboardTileLink,
  NativeAdSettings,
} from '../../../foundation/config/PageConfig';
import {
  AboutPageEntry,
  AudioPlayerPageEntry,
  DashboardPageEntry,
  type PageEntry,
} from '../../../foundation/config/PageEntry';
import {
  insetsAll,
  NativeAdCard,
  newTileKey,
  PageLinkTile,
  type CardShape,
} from '../../../foundation/config/tiles';
import { appTitle } from './scalarTables';
import { audioPlayerPageTheme, dashboardPageTheme } from './themeTables';

/**
 * The route does three jobs: it names the page, finds its entry, and without its slash names the
 * folder of its assets. Changing it moves the expected location of the tracks and the tile image.
 */
export const audioPlayerRoute = '/audioplayer_1734012345_3f9a1c7e2b';
/**
 * Besides naming the dashboard, this string is the style key under which the player's entry stores
 * its dashboard tile.
 */
export const dashboardRoute = '/dashboard_1734012290_a41b7d09c3';
export const aboutRoute = '/about';
export const nativeAdCardKey = 'nativeadcard_1734012301_5e2c8f1a7d';

/**
 * slice(1) drops the route's leading slash, giving
 * "downloaded_assets/audioplayer_1734012345_3f9a1c7e2b" without a double slash.
 */
const playerFolder = `downloaded_assets/${audioPlayerRoute.slice(1)}`;

/** File stamps of the tracks, strictly decreasing from the first to the last. */
export const trackFileStamps = [
  1734012399871, 1734012395214, 1734012390688, 1734012386102, 1734012381547, 1734012377019,
  1734012372463, 1734012367930, 1734012363384, 1734012358812, 1734012354279, 1734012349705,
  1734012345168, 1734012340623, 1734012336097, 1734012331542, 1734012327010, 1734012322476,
  1734012317933,
];

/**
 * Track order follows the stamps, and the first stamp gives ".../file_1734012399871.mp3". Title
 * and artist are both the app title, which is why the search words repeat it in pairs.
 */
export const playerTrackList = lazy(
  () =>
    new AudioTrackList(
      trackFileStamps.map(
        (stamp) =>
          new AudioTrack(
            AudioSourceType.assets,
            `${playerFolder}/file_${stamp}.mp3`,
            new AudioTrackInfo(appTitle, appTitle),
          ),
      ),
    ),
);

/** "audio", "player", "Vorlane_19", then each track's title and artist, counting down between. */
function playerSearchWords(tracks: AudioTrackList): string[] {
  // For 19 tracks the result has 3 opening words, 19 × 2 titles and artists, and 18 numbers
  // between them: 59 words.
  const words = ['audio', 'player', `Vorlane_${tracks.tracks.length}`];
  tracks.tracks.forEach((track, i) => {
    // The first track gets no number. Before the second (i = 1) comes 19 - 1 = 18, and before the
    // last (i = 18) comes 1.
    if (i > 0) words.push(String(tracks.tracks.length - i));
    words.push(track.info.title, track.info.artist);
  });
  return words;
}

/**
 * Icons reachable from the page entries or the drawer are collected by drawnGlyphs, so a new code
 * point used there joins the font subset without another list to update.
 */
const fontAwesome = (codePoint: number) => new IconData(codePoint, 'FontAwesome5_Solid');

/**
 * The search words are derived from the same track list that the page plays, so adding a track
 * changes both together.
 */
export const audioPlayerPageConfig = lazy(
  () =>
    new AudioPlayerPageConfig({
      route: audioPlayerRoute,
      icon: fontAwesome(0xf001),
      title: 'Audio player',
      searchWords: playerSearchWords(playerTrackList()),
      navigationKind: 'backButton',
      actions: [],
      pageTheme: audioPlayerPageTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerAdTypes: ['adMobBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      searchEnabled: true,
      trackList: playerTrackList(),
      setAsNotification: true,
      setAsAlarm: true,
    }),
);

/**
 * Tile links hold a route and a style key, not the tile itself. The native ad card calls this
 * function for its own page, so building the card in here would make the two call each other
 * without end.
 */
export const dashboardPageConfig = lazy(
  () =>
    new DashboardPageConfig({
      route: dashboardRoute,
      icon: fontAwesome(0xf00a),
      title: 'Dashboard',
      searchWords: [],
      navigationKind: 'backButton',
      actions: [],
      pageTheme: dashboardPageTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerAdTypes: ['adMobBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      nativeAdSettings: new NativeAdSettings(['adMobNative', 'facebookNative', 'startioNative']),
      searchEnabled: false,
      appBarHeight: 56.0,
      tileLinks: [
        new DashboardTileLink(dashboardRoute, nativeAdCardKey),
        new DashboardTileLink(audioPlayerRoute, dashboardRoute),
      ],
      columnCount: 2,
    }),
);

/**
 * The navigation kind is the string 'null', a value in its own right and not an absent setting.
 * This page has no theme of its own and no ads.
 */
export const aboutPageConfig = lazy(
  () =>
    new AboutPageConfig({
      route: aboutRoute,
      icon: fontAwesome(0xf129),
      title: 'About',
      searchWords: [],
      navigationKind: 'null',
      actions: [],
      pageTheme: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      nativeAdSettings: undefined,
      searchEnabled: true,
      publisherName: 'Quiet Hours Studio',
      developerPageUrl: 'https://hub.vorlane.app/apps/murmelo',
    }),
);

/**
 * One shape object serves both dashboard tiles, so a change here alters the two together.
 */
const tileShape: CardShape = { radius: 5, borderColor: 0xff15473a, borderWidth: 1.0 };

/**
 * Stored in the player's entry, not the dashboard's, because a tile link looks first for the entry
 * of the page it opens.
 */
export const playerDashboardTile = lazy(
  () =>
    new PageLinkTile(
      newTileKey(),
      audioPlayerPageConfig(),
      { columns: 2, cells: 4.0 },
      insetsAll(6),
      tileShape,
      0xffb5daea,
      `${playerFolder}/file_1734012412553.PNG`,
      'Audio player',
      { fontFamily: 'Lato', fontWeight: 700, fontSize: 22, color: 0xffbb15f1, inherit: true },
      0xfff1f7f5,
      {
        first: 2,
        second: 2,
        secondStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xff000000 },
        iconStyle: { size: 20, color: 0xff000000, opacity: 1.0 },
        flag: false,
      },
    ),
);

/**
 * Unlike the player tile, this card belongs to the dashboard's own entry: its link names the
 * dashboard's route and the card's key.
 */
export const dashboardNativeAdCard = lazy(
  () =>
    new NativeAdCard(
      newTileKey(),
      dashboardPageConfig(),
      { columns: 2, cells: 4.0 },
      { left: 10, top: 10, right: 10, bottom: 20 },
      tileShape,
      0xfffdfdfe,
    ),
);

/**
 * Positions matter to the tests, which read player, dashboard and About as entries 0, 1 and 2.
 * Each map key must equal the style key of the tile link that points to that entry; About has no
 * tile, hence its empty map.
 */
export const pageEntries = lazy((): readonly PageEntry[] => [
  new AudioPlayerPageEntry(
    audioPlayerPageConfig(),
    new Map([[dashboardRoute, playerDashboardTile()]]),
  ),
  new DashboardPageEntry(
    dashboardPageConfig(),
    new Map([[nativeAdCardKey, dashboardNativeAdCard()]]),
  ),
  new AboutPageEntry(aboutPageConfig(), new Map()),
]);

/**
 * The drawer puts the dashboard before the player, the reverse of the page entries. Its items take
 * the configurations from the same functions as the entries do.
 */
export const drawerConfig = lazy(
  () =>
    new DrawerConfig(
      [
        new DrawerPageItem(dashboardPageConfig()),
        new DrawerDivider(10.0, 1.0, 15.0),
        new DrawerPageItem(audioPlayerPageConfig()),
      ],
      'Header Title',
      '',
      new DrawerScrollPosition(),
    ),
);
