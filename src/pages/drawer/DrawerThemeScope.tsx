import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { DrawerConfig } from '../../app/config/DrawerConfig';
import { toMuiTheme } from '../../app/theme/muiTheme';

/** Draws the drawer panel in the drawer theme of the theme around it (the page's or the app's). */
export function DrawerThemeScope({
  config,
  children,
}: {
  config: DrawerConfig;
  children: ReactNode;
}) {
  const { murmelo: around, direction } = useTheme();
  const theme = useMemo(
    () => toMuiTheme(config.drawerTheme(around), direction),
    [config, around, direction],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
