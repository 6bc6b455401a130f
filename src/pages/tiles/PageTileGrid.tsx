import type { PageTile } from '../../app/config/tiles';
import { identityKey } from './identityKey';
import { PageTileSliverGrid } from './PageTileSliverGrid';

/** A staggered grid of tiles that scrolls by itself, clipped to its bounds. */
export function PageTileGrid({
  tiles,
  columnCount,
}: {
  tiles: readonly PageTile[];
  columnCount: number;
}) {
  return (
    <div style={{ height: '100%', overflowX: 'hidden', overflowY: 'auto' }}>
      <PageTileSliverGrid key={identityKey(tiles)} tiles={tiles} columnCount={columnCount} />
    </div>
  );
}
