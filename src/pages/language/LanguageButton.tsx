import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Suspense, type MouseEvent } from 'react';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import { useNavigator } from '../../foundation/navigator/NavigatorView';
import { preloadable } from '../../core/preloadable';
import { useTopInset } from '../frame/topInset';
import { LanguageButtonFace } from './LanguageButtonFace';
import { useLanguageSettings } from './languageSettingsSource';

// Opened by a tap only, so its code (with the dropdown's inputs) loads apart from the page's.
const languagePopup = preloadable(() => import('./LanguagePopup').then((m) => m.LanguagePopup));
export const preloadLanguagePopup = languagePopup.preload;
const LanguagePopup = languagePopup.Component;

/** The app bar's language button; a tap opens the language popup and does not wait for it. */
export function LanguageButton() {
  const navigator = useNavigator();
  const theme = useTheme();
  const settings = useLanguageSettings();
  const topInset = useTopInset();
  const open = (event: MouseEvent<HTMLButtonElement>) => {
    const { left, top, width, height } = event.currentTarget.getBoundingClientRect();
    const route = new AppRoute(
      'dialog',
      () => (
        <Suspense fallback={null}>
          <LanguagePopup
            button={{ x: left, y: top, width, height }}
            topInset={topInset}
            theme={theme}
            settings={settings}
            onClose={() => navigator.popRoute(route)}
          />
        </Suspense>
      ),
      undefined,
      { barrierDismissible: true },
    );
    void navigator.push(route);
  };
  return (
    <ButtonBase aria-label="Language" onClick={open} style={{ color: 'inherit' }}>
      <LanguageButtonFace inAppBar />
    </ButtonBase>
  );
}
