/**
 * The Material glyphs the app draws, by the bundled Material Icons font's own code points. The
 * icon set the app was designed with numbers them differently (its information glyph is 0xE33D,
 * the font's 0xE88E), so the glyphs are named here once and drawn by these numbers.
 */
export const materialGlyphs = {
  alarm: 0xe855,
  announcement: 0xe85a,
  arrowBack: 0xe5c4,
  arrowBackIos: 0xe5e0,
  arrowDropDown: 0xe5c5,
  cancel: 0xe5c9,
  formatListBulleted: 0xe241,
  info: 0xe88e,
  language: 0xe894,
  libraryMusic: 0xe030,
  loop: 0xe028,
  menu: 0xe5d2,
  moreVert: 0xe5d4,
  musicNote: 0xe405,
  nightlightRound: 0xef5e,
  pause: 0xe034,
  playArrow: 0xe037,
  ringVolume: 0xe0d1,
  search: 0xe8b6,
  skipNext: 0xe044,
  skipPrevious: 0xe045,
} as const;
