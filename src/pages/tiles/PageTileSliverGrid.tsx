import { useCallback, useState } from 'react';
import type { PageTile, StaggeredTileSize } from '../../foundation/config/tiles';
import { PageTileView } from './PageTileView';
import { RemoveTileListener, type RemoveTileNotification } from './RemoveTileNotification';
import { staggeredLayout } from './staggeredLayout';

interface GridState {
  readonly tiles: readonly PageTile[];
  readonly sizes: readonly StaggeredTileSize[];
}

const gridState = (tiles: readonly PageTile[]): GridState => ({
  tiles: [...tiles],
  sizes: tiles.map((tile) => tile.tileSize),
});

/**
 * A staggered grid of tiles that scrolls with the scroll view around it. It starts from a copy of
 * `tiles`, and drops a tile that asks to be removed from that copy only; key it by the identity of
 * `tiles`, so that a new list starts a new grid.
 */
export function PageTileSliverGrid({
  tiles,
  columnCount,
}: {
  tiles: readonly PageTile[];
  columnCount: number;
}) {
  const [state, setState] = useState(() => gridState(tiles));
  const remove = useCallback(
    ({ tile }: RemoveTileNotification) =>
      setState((current) => {
        const index = current.tiles.indexOf(tile);
        if (index < 0) return current;
        return gridState(current.tiles.filter((_, i) => i !== index));
      }),
    [],
  );
  const { placements, height } = staggeredLayout(state.sizes, columnCount);
  // A cell is as high as a column is wide: lengths in cells are fractions of the grid's width.
  const cells = (count: number) => `calc(${count} * 100cqw / ${columnCount})`;
  const columns = (count: number) => `${(count * 100) / columnCount}%`;
  return (
    <RemoveTileListener onNotification={remove}>
      <div style={{ containerType: 'inline-size' }}>
        <div role="list" style={{ position: 'relative', height: cells(height) }}>
          {state.tiles.map((tile, i) => {
            const place = placements[i];
            return (
              <div
                key={tile.key}
                role="listitem"
                aria-posinset={i + 1}
                aria-setsize={state.tiles.length}
                data-tile={tile.kind}
                style={{
                  position: 'absolute',
                  // From the start edge: the grid's columns run right to left in such text.
                  insetInlineStart: columns(place.column),
                  width: columns(place.columns),
                  top: cells(place.top),
                  height: cells(place.cells),
                }}
              >
                <PageTileView tile={tile} />
              </div>
            );
          })}
        </div>
      </div>
    </RemoveTileListener>
  );
}
