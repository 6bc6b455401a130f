import type { PageTile } from '../../foundation/config/tiles';
import { identityKey } from './identityKey';
import { PageTileSliverGrid } from './PageTileSliverGrid';
import { useOverscrollSpring } from './useOverscrollSpring';

/** A staggered grid of tiles that scrolls by itself, always, clipped to its bounds. */
export function PageTileGrid({
  tiles,
  columnCount,
}: {
  tiles: readonly PageTile[];
  columnCount: number;
}) {
  const spring = useOverscrollSpring();
  return (
    <div
      {...spring.handlers}
      style={{ height: '100%', overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <div ref={spring.content} style={{ minHeight: '100%' }}>
        <PageTileSliverGrid key={identityKey(tiles)} tiles={tiles} columnCount={columnCount} />
      </div>
    </div>
  );
}
