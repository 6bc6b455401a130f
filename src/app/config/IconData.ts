import type { ValueRecord } from '../../core/valueEquality';

export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid';

/** A glyph of an icon font, given by code point. */
export class IconData implements ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
  ) {}
  equalityFields() {
    return [this.codePoint, this.fontFamily];
  }
}
