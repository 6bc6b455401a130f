import { drawerConfig, pageEntries } from './generated/pageTables';
import { IconData, type IconFontFamily } from '../../foundation/config/IconData';
import { materialGlyphs } from '../../foundation/theme/materialGlyphs';

export type GlyphsByFont = Record<IconFontFamily, number[]>;

/** Every icon-font glyph found in `value`, walking its arrays, maps and objects' own fields. */
export function glyphsIn(value: unknown): GlyphsByFont {
  const found: Record<IconFontFamily, Set<number>> = {
    MaterialIcons: new Set(),
    FontAwesome5_Solid: new Set(),
  };
  const seen = new Set<unknown>();
  const visit = (item: unknown) => {
    if (typeof item !== 'object' || item === null || seen.has(item)) return;
    seen.add(item);
    if (item instanceof IconData) found[item.fontFamily].add(item.codePoint);
    const children = item instanceof Map ? [...item.values()] : Object.values(item);
    children.forEach(visit);
  };
  visit(value);
  const sorted = (codes: Set<number>) => [...codes].sort((a, b) => a - b);
  return {
    MaterialIcons: sorted(found.MaterialIcons),
    FontAwesome5_Solid: sorted(found.FontAwesome5_Solid),
  };
}

/**
 * The glyphs the app can draw: the Material table's and those of the tables that carry icons. The
 * icon fonts are cut down to exactly these when the app is built.
 */
export function drawnGlyphs(): GlyphsByFont {
  const table = Object.values(materialGlyphs).map((code) => new IconData(code, 'MaterialIcons'));
  return glyphsIn([table, pageEntries(), drawerConfig()]);
}
