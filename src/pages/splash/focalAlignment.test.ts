import { describe, expect, it } from 'vitest';
import { focalAlignment } from './focalAlignment';

describe('focalAlignment', () => {
  it.each([
    // [case, picture w x h, focal point, screen W x H, expected alignment]
    [
      'the configured splash on a 360 x 640 screen',
      [1512, 2688],
      [756, 1820],
      [360, 640],
      [0, 0.354],
    ],
    [
      'a picture of the screen’s ratio, any point',
      [1000, 2000],
      [250, 1500],
      [300, 600],
      [-0.5, 0.5],
    ],
    ['the picture’s centre on a wider screen', [1512, 2688], [756, 1344], [800, 600], [0, 0]],
    // 1000 x 1000 covers 400 x 800 at scale 0.8: 200 px are cut off on each side.
    ['a point inside a picture cut at the sides', [1000, 1000], [500, 250], [400, 800], [0, -0.5]],
    ['a point cut off on the left', [1000, 1000], [100, 500], [400, 800], [-1, 0]],
    ['a point cut off on the right', [1000, 1000], [900, 500], [400, 800], [1, 0]],
    // 1000 x 1000 covers 800 x 400 at scale 0.8: 200 px are cut off at top and bottom.
    ['a point cut off at the top', [1000, 1000], [500, 50], [800, 400], [0, -1]],
    ['a point cut off at the bottom', [1000, 1000], [500, 990], [800, 400], [0, 1]],
    ['a point outside the picture', [100, 100], [-20, 150], [100, 100], [-1, 1]],
  ] as const)('places %s', (_case, [w, h], [fx, fy], [W, H], [ax, ay]) => {
    const alignment = focalAlignment(h, w, fx, fy, { width: W, height: H });
    expect(alignment.x).toBeCloseTo(ax, 3);
    expect(alignment.y).toBeCloseTo(ay, 3);
  });
});
