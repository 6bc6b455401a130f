/** The player's glyphs in the bundled Material Icons font, by that font's own code points. */
export const playerGlyphs = {
  musicNote: 0xe405,
  loop: 0xe028,
  skipPrevious: 0xe045,
  skipNext: 0xe044,
  playArrow: 0xe037,
  pause: 0xe034,
  formatListBulleted: 0xe241,
  cancel: 0xe5c9,
  nightlightRound: 0xef5e,
} as const;
