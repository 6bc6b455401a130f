/*
 * Draws icons as text: a code point becomes one character in a square box, styled with the family
 * and weight that the table gives for its icon font.
 */
import type { CSSProperties } from 'react';
import type { IconFontFamily } from '../config/IconData';

/**
 * Font Awesome 5 Free keeps its solid icons under weight 900, so the family name alone does not
 * select them.
 */
export const ICON_FONT_CSS: Record<IconFontFamily, CSSProperties> = {
  MaterialIcons: { fontFamily: '"Material Icons"', fontWeight: 400 },
  FontAwesome5_Solid: { fontFamily: '"Font Awesome 5 Free"', fontWeight: 900 },
};

export interface GlyphProps {
  codePoint: number;
  fontFamily: IconFontFamily;
  size?: number;
  color?: string;
  /**
   * An empty string counts as no label: the glyph gets no `img` role and is hidden from assistive
   * technology.
   */
  label?: string;
  /**
   * Spread last, so it overrides the defaults, including the size.
   */
  style?: CSSProperties;
}

/** Draws one code point of an icon font; decorative unless it is given a label. */
export function Glyph({ codePoint, fontFamily, size = 24, color, label, style }: GlyphProps) {
  return (
    <span
      className="glyph"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        ...ICON_FONT_CSS[fontFamily],
        display: 'inline-block',
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        textAlign: 'center',
        fontStyle: 'normal',
        color,
        userSelect: 'none',
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
