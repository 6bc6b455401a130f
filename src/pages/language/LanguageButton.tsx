import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { AppRoute } from '../../app/navigator/AppRoute';
import { useNavigator } from '../../app/navigator/NavigatorView';
import { useTopInset } from '../frame/topInset';
import { LanguageButtonFace } from './LanguageButtonFace';
import { LanguagePopup } from './LanguagePopup';
import { useLanguageSettings } from './languageSettingsSource';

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
        <LanguagePopup
          button={{ x: left, y: top, width, height }}
          topInset={topInset}
          theme={theme}
          settings={settings}
          onClose={() => navigator.popRoute(route)}
        />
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
