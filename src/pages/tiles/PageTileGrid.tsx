import type { PageTile } from '../../foundation/config/tiles';
import { identityKey } from './identityKey';
import { PageTileSliverGrid } from './PageTileSliverGrid';

/**
 * A staggered grid of tiles that scrolls by itself, always, clipped to its bounds: its content is a
 * pixel taller than the view however few tiles it holds, so a drag at either edge meets the
 * browser's own over-scroll, which stays in the grid rather than moving or reloading the page.
 */
export function PageTileGrid({
  tiles,
  columnCount,
}: {
  tiles: readonly PageTile[];
  columnCount: number;
}) {
  return (
    <div
      style={{
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        <PageTileSliverGrid key={identityKey(tiles)} tiles={tiles} columnCount={columnCount} />
      </div>
    </div>
  );
}
