/*
 * Pins the path string of languagePopupOutline for one button and varies the clip area around it.
 * Changing height moves the panel's bottom, and changing width decides whether the top-right
 * corner is drawn.
 */
import { describe, expect, it } from 'vitest';
import { languagePopupOutline } from './languagePopupOutline';

/**
 * Puts the tab at x 8 (16 - 8) to 84 (16 + 60 + 8), its top at -8 (40 - 40 - 8) and the panel's
 * top at 48 (40 + 8).
 */
const button = { anchorX: 16, anchorY: 40, buttonWidth: 60, buttonHeight: 40 };

describe('languagePopupOutline', () => {
  it('runs round the tab, then the panel with its rounded top-right corner', () => {
    expect(languagePopupOutline({ width: 400, height: 700, ...button })).toBe(
      [
        'M 8 48',
        'L 8 -6 A 2 2 0 0 1 10 -8',
        'L 82 -8 A 2 2 0 0 1 84 -6',
        'L 84 48',
        'L 366 48 A 2 2 0 0 1 368 50',
        'L 368 318 A 2 2 0 0 1 366 320',
        'L 34 320 A 2 2 0 0 1 32 318',
        'L 32 50 A 2 2 0 0 1 34 48',
        'Z',
      ].join(' '),
    );
  });

  it.each([
    ['a short area', 200, 200],
    ['a tall area', 700, 320],
  ])('ends the panel at the smaller of 320 and the bottom of %s', (_case, height, bottom) => {
    const path = languagePopupOutline({ width: 400, height, ...button });
    expect(path).toContain(`L 34 ${bottom} A 2 2 0 0 1 32 ${bottom - 2}`);
  });

  // The corner needs the tab's right edge strictly left of the panel's: width 116 gives 116 - 32 =
  // 84, equal to the tab's 84, so it is already dropped.
  it.each([
    ['reaches', 116],
    ['passes', 100],
  ])(
    'goes straight from the tab to the bottom-right corner when the tab %s the right edge',
    (_case, width) => {
      const path = languagePopupOutline({ width, height: 700, ...button });
      expect(path).toContain(`L 84 48 L ${width - 32} 318 A 2 2 0 0 1 ${width - 34} 320`);
    },
  );
});
