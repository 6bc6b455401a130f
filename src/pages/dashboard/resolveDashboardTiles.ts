import type { AppConfig } from '../../foundation/config/AppConfig';
import type { DashboardPageConfig } from '../../foundation/config/PageConfig';
import { findPageEntry } from '../../foundation/config/PageEntry';
import type { PageTile } from '../../foundation/config/tiles';

/**
 * The dashboard's tiles, one per tile link: the tile that the linked page's entry holds under the
 * link's key. Resolved once and kept on the configuration, so every build of any dashboard gets
 * the same list object. A link that names no entry or no tile gives no tile.
 */
export function resolveDashboardTiles(
  config: DashboardPageConfig,
  appConfig: AppConfig,
): readonly PageTile[] {
  config.resolvedTiles ??= config.tileLinks.flatMap((link) => {
    const tile = findPageEntry(appConfig.pageEntries, link.route)?.tileStyles.get(link.styleKey);
    return tile ? [tile] : [];
  });
  return config.resolvedTiles;
}
