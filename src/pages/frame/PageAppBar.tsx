import { AppBar, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigator, useRoute, useRouteStack } from '../../foundation/navigator/NavigatorView';
import { cssTextStyle } from '../../foundation/theme/muiTheme';
import { BarIconButton } from './BarIconButton';
import { materialGlyphs } from '../../foundation/theme/materialGlyphs';
import { useDrawerOpener } from './PageDrawer';
import { LanguageButton } from '../language/LanguageButton';
import { callsForLanguageButton, useLanguageSettings } from '../language/languageSettingsSource';

export const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;

export interface PageAppBarProps {
  /** The implied leading button may show: the drawer button, else back when there is a page below. */
  showLeading: boolean;
  title: ReactNode;
  /** Already laid out by `buildBarActions`. */
  actions: readonly ReactNode[];
  /** Laid behind the toolbar. */
  flexibleSpace: ReactNode;
  /** None leaves the bar's default. */
  elevation?: number;
  toolbarOpacity?: number;
  /** The top system inset, which the bar adds above its toolbar. */
  topInset: number;
}

/** The app bar that both search bars draw; its title, or the language button in its place. */
export function PageAppBar({
  showLeading,
  title,
  actions,
  flexibleSpace,
  elevation,
  toolbarOpacity = 1,
  topInset,
}: PageAppBarProps) {
  const theme = useTheme().murmelo;
  const titleStyle = theme.appBarTheme?.titleTextStyle;
  // The language button takes the title's place when the settings call for it.
  const languageSettings = useLanguageSettings();
  return (
    <AppBar position="relative" elevation={elevation ?? 4} style={{ paddingTop: topInset }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{flexibleSpace}</div>
      {/* Inline, so the toolbar's taller heights for wide and landscape screens do not apply. */}
      <Toolbar
        disableGutters
        style={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT, opacity: toolbarOpacity }}
      >
        {showLeading && <ImpliedLeading />}
        {callsForLanguageButton(languageSettings) ? (
          <div style={{ flex: 1, marginInline: TITLE_SPACING, display: 'flex' }}>
            <LanguageButton />
          </div>
        ) : (
          <Typography
            component="h1"
            // The title merges the bar's title style into headline 6 (its letter spacing).
            variant="h6"
            noWrap
            sx={{
              ...(titleStyle && cssTextStyle(titleStyle)),
              flex: 1,
              marginInline: `${TITLE_SPACING}px`,
            }}
          >
            {title}
          </Typography>
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}

function ImpliedLeading() {
  const openDrawer = useDrawerOpener();
  const navigator = useNavigator();
  const route = useRoute();
  const hasPageBelow = useRouteStack(navigator).indexOf(route) > 0;
  const size = useTheme().murmelo.appBarTheme?.iconTheme.size;
  const button = openDrawer ? (
    <BarIconButton
      codePoint={materialGlyphs.menu}
      label="Open navigation menu"
      size={size}
      onClick={openDrawer}
    />
  ) : hasPageBelow ? (
    <BarIconButton
      codePoint={materialGlyphs.arrowBack}
      label="Back"
      size={size}
      mirrored
      onClick={() => void navigator.maybePop()}
    />
  ) : null;
  if (!button) return null;
  return (
    <div style={{ width: LEADING_WIDTH, display: 'flex', justifyContent: 'center', flex: 'none' }}>
      {button}
    </div>
  );
}
