/**
 * Glyphs of the bundled Material Icons font, by that font's own code points (its information
 * glyph, for one, is 0xE88E).
 */
export const materialGlyphs = {
  info: 0xe88e,
  search: 0xe8b6,
  arrowBack: 0xe5c4,
  arrowBackIos: 0xe5e0,
  menu: 0xe5d2,
  moreVert: 0xe5d4,
  cancel: 0xe5c9,
} as const;
