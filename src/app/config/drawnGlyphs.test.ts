/*
 * Checks which icon code points are gathered for the cut-down icon fonts. One test compares the
 * full subset with the built configuration and the Material table; the other feeds the walker a
 * small hand-made graph.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './buildAppConfig';
import { IconData } from '../../foundation/config/IconData';
import { drawnGlyphs, glyphsIn } from './drawnGlyphs';
import { materialGlyphs } from '../../foundation/theme/materialGlyphs';

describe('drawnGlyphs, the code points the icon fonts are cut down to', () => {
  it('holds every glyph of the Material table and every icon anywhere in the configuration', () => {
    const subset = drawnGlyphs();
    const inConfig = glyphsIn(buildAppConfig());
    // Guards the loop below: with an empty list, arrayContaining would pass without proving
    // anything.
    expect(inConfig.FontAwesome5_Solid.length).toBeGreaterThan(0);
    for (const family of ['MaterialIcons', 'FontAwesome5_Solid'] as const) {
      expect(subset[family]).toEqual(expect.arrayContaining(inConfig[family]));
    }
    expect(subset.MaterialIcons).toEqual(expect.arrayContaining(Object.values(materialGlyphs)));
  });

  it('finds icons in nested lists, maps and fields, once each, through cycles', () => {
    const looped: Record<string, unknown> = { icon: new IconData(0xf001, 'FontAwesome5_Solid') };
    // The object now contains itself, so the walk ends only because visited objects are
    // remembered.
    looped.self = looped;
    const found = glyphsIn([
      new Map([['a', { deep: [new IconData(0xe5d2, 'MaterialIcons')] }]]),
      looped,
      new IconData(0xe028, 'MaterialIcons'),
      new IconData(0xe5d2, 'MaterialIcons'),
      'text',
      null,
    ]);
    // 0xe5d2 occurs twice in the input but is listed once, after the smaller 0xe028.
    expect(found).toEqual({ MaterialIcons: [0xe028, 0xe5d2], FontAwesome5_Solid: [0xf001] });
  });
});
