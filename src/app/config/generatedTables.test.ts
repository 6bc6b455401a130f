/*
 * Checks the generated tables as the app sees them, through one built configuration, and the
 * equality rules of page configurations. The first group covers sharing, routes, tile links,
 * tracks, search words and value formats. The second builds altered copies of the real pages and
 * states which fields count when two are compared. Both groups read the same objects, so a test
 * must change a copy and never the shared configuration.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../core/valueEquality';
import { buildAppConfig } from './buildAppConfig';
import { findPageEntry } from '../../foundation/config/PageEntry';
import {
  AboutPageConfig,
  AudioPlayerPageConfig,
  DashboardPageConfig,
} from '../../foundation/config/PageConfig';
import * as pages from './generated/pageTables';
import { readDeploymentSettings } from './generated/deploymentSettings';

const config = buildAppConfig();

describe('the generated tables', () => {
  it('are built once: every holder shares one page configuration object', () => {
    // toBe compares identity, so a second build must hand back the same list and not merely an
    // equal one.
    expect(buildAppConfig().pageEntries).toBe(config.pageEntries);
    const [player, dashboard] = config.pageEntries;
    expect(pages.playerDashboardTile().targetPage).toBe(player.config);
    expect(pages.dashboardNativeAdCard().pageConfig).toBe(dashboard.config);
    // flatMap both drops the divider, by returning an empty list for it, and narrows the item type
    // so that page can be read.
    const drawerPages = config.drawerConfig.items.flatMap((i) =>
      i.kind === 'page' ? [i.page] : [],
    );
    expect(drawerPages).toEqual([dashboard.config, player.config]);
  });

  it('list player, dashboard and About, with unique routes that follow the naming rules', () => {
    expect(config.pageEntries.map((e) => e.kind)).toEqual(['audioPlayer', 'dashboard', 'about']);
    const routes = config.pageEntries.map((e) => e.config.route);
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes[0]).toMatch(/^\/audioplayer_\d{10}_[0-9a-f]{10}$/);
    expect(routes[1]).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    expect(routes[2]).toBe('/about');
    expect(pages.nativeAdCardKey).toMatch(/^nativeadcard_\d{10}_[0-9a-f]{10}$/);
    // Cuts off the kind prefix: "/dashboard_1734012290_a41b7d09c3" becomes
    // "1734012290_a41b7d09c3". The set below then shows that no two of the three share an id.
    const ids = [routes[0], routes[1], pages.nativeAdCardKey].map((r) =>
      r.split('_').slice(1).join('_'),
    );
    expect(new Set(ids).size).toBe(3);
    expect(findPageEntry(config.pageEntries, config.dashboardRoute)?.config).toBeInstanceOf(
      DashboardPageConfig,
    );
  });

  it('resolve every dashboard tile link: the native ad card first, the player tile second', () => {
    const dashboard = config.pageEntries[1].config as DashboardPageConfig;
    // Resolves a link in two steps: its route finds the page entry, and its style key finds the
    // tile in that entry. A broken link yields undefined, which the comparison of kinds then
    // reports.
    const tiles = dashboard.tileLinks.map((link) =>
      findPageEntry(config.pageEntries, link.route)?.tileStyles.get(link.styleKey),
    );
    expect(tiles.map((t) => t?.kind)).toEqual(['nativeAdCard', 'pageLink']);
  });

  it('give 19 asset tracks with strictly decreasing file stamps, titled after the app', () => {
    const player = config.pageEntries[0].config as AudioPlayerPageConfig;
    const folder = `downloaded_assets/${player.route.slice(1)}/`;
    const stamps = player.trackList.tracks.map((track) => {
      // Checked before the slice further down, which cuts by length alone and would otherwise
      // remove the wrong text.
      expect(track.location.startsWith(folder)).toBe(true);
      expect(track.info).toMatchObject({ title: 'Murmelo', artist: 'Murmelo' });
      const match = /^file_(\d{13})\.mp3$/.exec(track.location.slice(folder.length));
      expect(match).not.toBeNull();
      return Number(match![1]);
    });
    expect(stamps).toHaveLength(19);
    // After slice(1), index i holds the stamp that follows stamps[i], so each is compared with its
    // predecessor. Equal stamps fail too.
    stamps.slice(1).forEach((stamp, i) => expect(stamp).toBeLessThan(stamps[i]));
    // The folder can go into the pattern unescaped because its letters, digits, underscores and
    // slashes have no special meaning there.
    expect(pages.playerDashboardTile().image).toMatch(new RegExp(`^${folder}file_\\d{13}\\.PNG$`));
  });

  it('give the player 59 search words counting down between the tracks', () => {
    const words = config.pageEntries[0].config.searchWords;
    // 3 opening words + 38 titles and artists + 18 numbers = 59.
    expect(words).toHaveLength(59);
    expect(words.slice(0, 9)).toEqual([
      'audio',
      'player',
      'Vorlane_19',
      'Murmelo',
      'Murmelo',
      '18',
      'Murmelo',
      'Murmelo',
      '17',
    ]);
    expect(words.slice(-3)).toEqual(['1', 'Murmelo', 'Murmelo']);
  });

  it('hold scalar values that follow their formats', () => {
    expect(config.projectId).toMatch(/^\d{7}$/);
    config.analyticsApiKeys.forEach((key) => expect(key).toMatch(/^[A-Z0-9]{20}$/));
    expect(config.crashReporting.userId).toMatch(/^\d{4}$/);
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.builderServer.appUuid).toMatch(/^[0-9a-f]{8}-([0-9a-f]{4}-){3}[0-9a-f]{12}$/);
    // Base64 turns 4 characters into 3 bytes: 428 characters give 321, less one for the single
    // padding sign, so 320 bytes. Editing the notice changes these lengths, which must be updated
    // with it.
    expect(config.launchNotice?.body).toHaveLength(428);
    const bytes = Uint8Array.from(atob(config.launchNotice!.body), (c) => c.charCodeAt(0));
    expect(bytes).toHaveLength(320);
    // fatal makes the decoder throw on malformed UTF-8 instead of inserting replacement
    // characters. The text is shorter than the byte count because non-ASCII characters take
    // several bytes.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(text).toHaveLength(318);
    expect(text.split('\n')).toHaveLength(3);
  });

  it('refuse to build without a deployment setting', () => {
    // The URL passes, then the absent report key throws before the blank DSN is reached, so the
    // message names the report key.
    expect(() =>
      readDeploymentSettings({ VITE_BUILDER_SERVER_URL: 'https://x', VITE_CRASH_DSN: ' ' }),
    ).toThrow(/VITE_BUILDER_REPORT_KEY/);
  });
});

describe('page configuration equality', () => {
  const about = config.pageEntries[2].config as AboutPageConfig;
  const player = config.pageEntries[0].config as AudioPlayerPageConfig;
  const dashboard = config.pageEntries[1].config as DashboardPageConfig;

  // Spreading a configuration copies its own fields into the constructor's argument, and the field
  // written after it overrides one. The rows show that the developer page and the set-as flags are
  // ignored, while publisher, search flag and column count are compared. The last row gives both
  // classes the same shared fields, so their difference in kind must decide.
  it.each([
    [
      'About, another developer page',
      new AboutPageConfig({ ...about, developerPageUrl: 'https://other.example' }),
      about,
      true,
    ],
    [
      'About, another publisher',
      new AboutPageConfig({ ...about, publisherName: 'Other' }),
      about,
      false,
    ],
    [
      'player, other set-as flags',
      new AudioPlayerPageConfig({ ...player, setAsAlarm: false, setAsNotification: false }),
      player,
      true,
    ],
    [
      'player, other search flag',
      new AudioPlayerPageConfig({ ...player, searchEnabled: false }),
      player,
      false,
    ],
    [
      'dashboard, other column count',
      new DashboardPageConfig({ ...dashboard, columnCount: 3 }),
      dashboard,
      false,
    ],
    ['dashboard, a copy', new DashboardPageConfig({ ...dashboard }), dashboard, true],
    [
      'About against player with shared fields',
      new AboutPageConfig({ ...player, publisherName: '', developerPageUrl: '' }),
      new AudioPlayerPageConfig({ ...player }),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('leaves the resolved-tile cache out of equality', () => {
    const copy = new DashboardPageConfig({ ...dashboard });
    // Set on the copy, because the dashboard object is shared with the other tests.
    copy.resolvedTiles = [];
    expect(valueEquals(copy, dashboard)).toBe(true);
  });

  it.each([
    [about, 'About page', 'about_activity'],
    [player, 'Audio player page', 'audio_player_activity'],
    [dashboard, 'Dashboard page', 'dashboard_activity'],
  ])('names each kind', (page, label, activity) => {
    // Comparing both names as one array shows the pair together when a row fails.
    expect([page.semanticsLabel, page.activityName]).toEqual([label, activity]);
  });
});
