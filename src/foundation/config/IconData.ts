import { equalityList } from '../../core/equalityList';
import type { ValueRecord } from '../../core/valueEquality';

export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid';

const equality = equalityList<IconData>()(['codePoint', 'fontFamily']);

/** A glyph of an icon font, given by code point. */
export class IconData implements ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
  ) {}
  equalityFields() {
    return equality(this);
  }
}
