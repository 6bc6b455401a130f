import { Backdrop, ButtonBase, Modal } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import type { LanguageSettings } from '../../foundation/config/AppConfig';
import { cssColor } from '../../foundation/theme/color';
import { LanguageButtonFace } from './LanguageButtonFace';
import { LanguagePopupPanel } from './LanguagePopupPanel';
import { languagePopupOutline } from './languagePopupOutline';
import { LanguageSettingsContext } from './languageSettingsSource';

export interface LanguagePopupProps {
  /** The button's place on the screen. */
  readonly button: { x: number; y: number; width: number; height: number };
  readonly topInset: number;
  /** The button's theme and settings: the popup is drawn above the page, outside both. */
  readonly theme: Theme;
  readonly settings: LanguageSettings | undefined;
  readonly onClose: () => void;
}

/**
 * A copy of the button's face at the button's place over the language panel, cut to the outline
 * of a tab and a panel. A tap outside the outline, or on the face, closes it.
 */
export function LanguagePopup({ button, topInset, theme, settings, onClose }: LanguagePopupProps) {
  return (
    <LanguageSettingsContext.Provider value={settings}>
      <ThemeProvider theme={theme}>
        <Modal
          open
          onClose={onClose}
          slots={{ backdrop: Backdrop }}
          slotProps={{ backdrop: { style: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } } }}
        >
          <PopupSurface button={button} topInset={topInset} theme={theme} onClose={onClose} />
        </Modal>
      </ThemeProvider>
    </LanguageSettingsContext.Provider>
  );
}

/** Measured once it is in the document, which the modal's portal does after its own mount. */
function PopupSurface({
  button,
  topInset,
  theme,
  onClose,
}: Pick<LanguagePopupProps, 'button' | 'topInset' | 'theme' | 'onClose'>) {
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const box = area.current!.getBoundingClientRect();
      setSize({ width: box.width, height: box.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const top = button.y - topInset;
  const outline = languagePopupOutline({
    ...size,
    anchorX: button.x,
    anchorY: top + button.height,
    buttonWidth: button.width,
    buttonHeight: button.height,
  });
  const scheme = theme.murmelo.colorScheme;
  return (
    <div
      ref={area}
      role="dialog"
      aria-label="Language"
      tabIndex={-1}
      style={{
        position: 'fixed',
        top: topInset,
        left: 0,
        right: 0,
        bottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        flexDirection: 'column',
        outline: 'none',
        backgroundColor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        clipPath: `path('${outline}')`,
      }}
    >
      <div style={{ paddingLeft: button.x, paddingTop: top, alignSelf: 'flex-start' }}>
        <ButtonBase aria-label="Close language" onClick={onClose}>
          <LanguageButtonFace inAppBar={false} />
        </ButtonBase>
      </div>
      <LanguagePopupPanel />
    </div>
  );
}
