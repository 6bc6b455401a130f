import type {
  AboutPageConfig,
  AudioPlayerPageConfig,
  DashboardPageConfig,
  PageConfig,
} from './PageConfig';
import type { PageTile } from './tiles';

/**
 * One page of the app: its configuration and the tiles that stand for it at other places, keyed by
 * the route of the page that shows the tile or by a card key. The app root builds each kind's page.
 */
abstract class BasePageEntry<C extends PageConfig> {
  constructor(
    readonly config: C,
    readonly tileStyles: ReadonlyMap<string, PageTile>,
  ) {}
}

export class AudioPlayerPageEntry extends BasePageEntry<AudioPlayerPageConfig> {
  readonly kind = 'audioPlayer';
}
export class DashboardPageEntry extends BasePageEntry<DashboardPageConfig> {
  readonly kind = 'dashboard';
}
export class AboutPageEntry extends BasePageEntry<AboutPageConfig> {
  readonly kind = 'about';
}

export type PageEntry = AudioPlayerPageEntry | DashboardPageEntry | AboutPageEntry;

/** The configuration of a route: that of the first entry carrying it. */
export function findPageEntry(entries: readonly PageEntry[], route: string): PageEntry | undefined {
  return entries.find((entry) => entry.config.route === route);
}
