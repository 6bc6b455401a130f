/*
 * Compares complete layouts with worked examples, so a wrong column, span, top or total height
 * fails the case.
 */
import { describe, expect, it } from 'vitest';
import { staggeredLayout } from './staggeredLayout';

const size = (columns: number, cells: number) => ({ columns, cells });

describe('staggeredLayout', () => {
  // Each row holds a name, the sizes, the column count, the placements and the height. In the
  // narrow case the columns are filled to 2 and 1, so the third tile starts at 1 in column 1 and
  // ends at 2.5. In the wide case they are filled to 3, 0 and 0, so the tile two columns wide
  // starts at column 1.
  it.each([
    ['nothing', [], 2, [], 0],
    [
      'full-width tiles one under the other',
      [size(2, 4), size(2, 4)],
      2,
      [
        { column: 0, columns: 2, top: 0, cells: 4 },
        { column: 0, columns: 2, top: 4, cells: 4 },
      ],
      8,
    ],
    [
      'narrow tiles side by side, the next one under the shorter column',
      [size(1, 2), size(1, 1), size(1, 1.5)],
      2,
      [
        { column: 0, columns: 1, top: 0, cells: 2 },
        { column: 1, columns: 1, top: 0, cells: 1 },
        { column: 1, columns: 1, top: 1, cells: 1.5 },
      ],
      2.5,
    ],
    [
      'a wide tile below the lowest column it spans',
      [size(1, 3), size(2, 1)],
      3,
      [
        { column: 0, columns: 1, top: 0, cells: 3 },
        { column: 1, columns: 2, top: 0, cells: 1 },
      ],
      3,
    ],
    [
      'a tile wider than the grid across all of it',
      [size(4, 1)],
      2,
      [{ column: 0, columns: 2, top: 0, cells: 1 }],
      1,
    ],
  ])('places %s', (_case, sizes, columnCount, placements, height) => {
    expect(staggeredLayout(sizes, columnCount)).toEqual({ placements, height });
  });
});
