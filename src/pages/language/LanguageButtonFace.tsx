import { materialGlyphs } from '../../foundation/theme/materialGlyphs';
import { Glyph } from '../../foundation/theme/Glyph';
import { LanguageStatusIcon } from './LanguageStatusIcon';

/** The button's face: the status icon, " / " and a drop-down arrow, spread over 60 by 40. */
export function LanguageButtonFace({ inAppBar }: { inAppBar: boolean }) {
  return (
    <span
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LanguageStatusIcon inAppBar={inAppBar} />
      <span style={{ whiteSpace: 'pre' }}>{' / '}</span>
      <LanguageFaceTrailing />
    </span>
  );
}

/** Says that the button opens a choice; it takes the text colour around it. */
function LanguageFaceTrailing() {
  return <Glyph codePoint={materialGlyphs.arrowDropDown} fontFamily="MaterialIcons" size={18} />;
}
