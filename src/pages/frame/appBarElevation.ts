import type { ThemeData } from '../../foundation/theme/ThemeData';

/**
 * The bars' elevation: 0 when the bar's colour (the app-bar theme's, else the primary colour) is
 * translucent, so no shadow shows through it; otherwise none, leaving the bar's default.
 */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return color >>> 24 < 0xff ? 0 : undefined;
}
