import type { StaggeredTileSize } from '../../foundation/config/tiles';

/** Where a tile goes: its first column, the columns it spans, its top and height, in cells. */
export interface TilePlacement {
  readonly column: number;
  readonly columns: number;
  readonly top: number;
  readonly cells: number;
}

/**
 * Lays tiles out in list order, each in the first place where it fits: the leftmost run of
 * columns whose lowest filled point is highest. A tile never spans more columns than there are.
 * `height` is the height of the whole layout, in cells.
 */
export function staggeredLayout(
  sizes: readonly StaggeredTileSize[],
  columnCount: number,
): { placements: TilePlacement[]; height: number } {
  const filled = new Array<number>(columnCount).fill(0);
  const placements = sizes.map((size) => {
    const columns = Math.min(Math.max(size.columns, 1), columnCount);
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + columns <= columnCount; start++) {
      const floor = Math.max(...filled.slice(start, start + columns));
      if (floor < top) {
        top = floor;
        column = start;
      }
    }
    filled.fill(top + size.cells, column, column + columns);
    return { column, columns, top, cells: size.cells };
  });
  return { placements, height: Math.max(0, ...filled) };
}
