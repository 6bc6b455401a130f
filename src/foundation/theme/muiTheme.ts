import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { cssColor } from './color';
import type { TextStyle, TextStyleName, ThemeData } from './ThemeData';

declare module '@mui/material/styles' {
  interface Theme {
    /** The theme record this MUI theme was made from; views read exact values from it. */
    murmelo: ThemeData;
  }
  interface ThemeOptions {
    murmelo?: ThemeData;
  }
}

const MUI_VARIANT: Record<TextStyleName, keyof TypographyVariantsOptions> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

export function cssTextStyle(style: TextStyle): Record<string, string | number> {
  const css: Record<string, string | number> = {};
  if (style.fontFamily) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  // Always written: MUI drops its own per-style spacing for a font family other than its default.
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

export type Direction = 'ltr' | 'rtl';

const caches: Record<Direction, WeakMap<ThemeData, Theme>> = {
  ltr: new WeakMap(),
  rtl: new WeakMap(),
};

/**
 * Adapts a theme record into an MUI theme for a text direction, once per record and direction. A
 * nested theme takes the direction of the theme around it: MUI mirrors by the nearest theme.
 */
export function toMuiTheme(data: ThemeData, direction: Direction = 'ltr'): Theme {
  const cache = caches[direction];
  const cached = cache.get(data);
  if (cached) return cached;
  const scheme = data.colorScheme;
  const typography: TypographyVariantsOptions = { fontFamily: '"Roboto", sans-serif' };
  for (const [name, variant] of Object.entries(MUI_VARIANT) as [
    TextStyleName,
    keyof TypographyVariantsOptions,
  ][]) {
    const style = data.textTheme?.[name];
    if (style) Object.assign(typography, { [variant]: cssTextStyle(style) });
  }
  const appBar = data.appBarTheme;
  const card = data.cardTheme;
  const menuRow = data.textTheme?.subtitle1;
  const theme = createTheme({
    murmelo: data,
    direction,
    palette: {
      mode: data.brightness,
      primary: { main: cssColor(data.primaryColor), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(data.errorColor), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(data.scaffoldBackgroundColor),
        paper: cssColor(data.dialogBackgroundColor),
      },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(data.dividerColor),
    },
    typography,
    transitions: { duration: { standard: 200 } },
    // A theme without app bar or card theme (the drawer's) leaves those components out: MUI
    // does not take an undefined entry.
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Every block of text takes its base direction from its own text, so the app's English
          // reads as written in a right-to-left layout too.
          '*': { unicodeBidi: 'plaintext' },
          // The alignment still follows the layout: inherited as the side the page starts at,
          // where 'start' would take the text's side. The right-to-left style cache turns this
          // 'left' into 'right'.
          body: { textAlign: 'left' },
        },
      },
      // A popup menu row, and the list row it may hold, writes its text in subtitle 1.
      ...(menuRow && {
        MuiMenuItem: {
          styleOverrides: {
            root: { ...cssTextStyle(menuRow), '& .MuiListItemText-primary': cssTextStyle(menuRow) },
          },
        },
      }),
      ...(appBar && {
        MuiAppBar: {
          styleOverrides: {
            root: {
              backgroundColor: cssColor(appBar.backgroundColor),
              color: cssColor(0xffffffff),
            },
          },
        },
      }),
      ...(card && {
        MuiCard: {
          styleOverrides: {
            root: {
              backgroundColor: cssColor(card.color),
              borderRadius: card.shape.radius,
              border: `${card.shape.borderWidth}px solid ${cssColor(card.shape.borderColor)}`,
            },
          },
        },
      }),
    },
  });
  cache.set(data, theme);
  return theme;
}
