import type { PageTile } from '../../foundation/config/tiles';
import { identityKey } from './identityKey';
import { PageTileSliverGrid } from './PageTileSliverGrid';

/**
 * The dashboard's tiles when it searches: they scroll in the dashboard's nested scroll view, which
 * lays them below its collapsing header.
 */
export function DashboardTileList({
  tiles,
  columnCount,
}: {
  tiles: readonly PageTile[];
  columnCount: number;
}) {
  return <PageTileSliverGrid key={identityKey(tiles)} tiles={tiles} columnCount={columnCount} />;
}
