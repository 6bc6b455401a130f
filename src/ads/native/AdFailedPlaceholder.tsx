/*
 * Fills its slot with a centred cancel icon above a short failure text, styled from the app's
 * theme.
 */
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../../foundation/theme/color';
import { Glyph } from '../../foundation/theme/Glyph';
import { materialGlyphs } from '../../foundation/theme/materialGlyphs';

/** Shown in a native ad slot whose ad failed before it was ever shown. */
export function AdFailedPlaceholder() {
  const theme = useTheme().murmelo;
  // Set on the outer box so that the text inherits it. The icon's size comes from the theme, or is
  // 24 when the theme gives none.
  const color = cssColor(theme.colorScheme.onSurface);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      <Glyph
        codePoint={materialGlyphs.cancel}
        fontFamily="MaterialIcons"
        size={theme.iconTheme?.size ?? 24}
      />
      <div style={{ height: 8 }} />
      <span style={{ fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}
