/**
 * The set-as glyphs, by the bundled Material Icons font's code points (the design's icon set
 * numbers them 0xEE3B, 0xE4A9, 0xEE78 and 0xE072).
 */
export const setAsGlyphs = {
  setAs: 0xe030,
  ringtone: 0xe0d1,
  notification: 0xe85a,
  alarm: 0xe855,
} as const;
