import { materialGlyphs } from '../../foundation/theme/materialGlyphs';
import { CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../../foundation/theme/color';
import { Glyph } from '../../foundation/theme/Glyph';
import { useHolderState } from '../../core/useHolderState';
import { useLanguageSources } from './LanguageSources';

/** MUI draws a ring's stroke in a 44-unit box; this is the thickness of a 4-pixel stroke at 16. */
const SPINNER_THICKNESS = (4 * 44) / 16;

/**
 * The globe, or a small spinner while the current language loads. On the app bar it takes the
 * background colour, in the panel the primary colour. A failed load shows the globe.
 */
export function LanguageStatusIcon({ inAppBar }: { inAppBar: boolean }) {
  const scheme = useTheme().murmelo.colorScheme;
  const color = cssColor(inAppBar ? scheme.background : scheme.primary);
  const current = useHolderState(useLanguageSources().currentAppLanguage.states);
  if (current.status === 'loading') {
    return (
      <span style={{ width: 16, height: 16, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress
          size={16}
          thickness={SPINNER_THICKNESS}
          style={{ color }}
          aria-label="Loading language"
        />
      </span>
    );
  }
  return (
    <Glyph codePoint={materialGlyphs.language} fontFamily="MaterialIcons" size={18} color={color} />
  );
}
