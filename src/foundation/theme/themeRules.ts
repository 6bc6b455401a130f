import { withOpacityPercent, type Argb } from './color';
import {
  TEXT_STYLE_NAMES,
  type ColorScheme,
  type IconThemeData,
  type TextStyleName,
  type TextTheme,
  type ThemeData,
} from './ThemeData';

/** The letter spacing of each style of the 2018 type scale's English-like set, in pixels. */
const LETTER_SPACING_2018: Record<TextStyleName, number> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

export function primarySurface(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurface(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The colour-scheme-derived part of a theme; a page theme replaces exactly these properties. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurface(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacityPercent(scheme.onSurface, 12),
    indicatorColor: onPrimarySurface(scheme),
    errorColor: scheme.error,
    applyElevationOverlay: scheme.brightness === 'dark',
  };
}

/** Sets the colour of every style that is set; unset styles stay unset. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<keyof TextTheme, TextTheme[keyof TextTheme]>> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const style = theme[name];
    if (style) out[name] = { ...style, color };
  }
  return out;
}

/** Gives every set style the 2018 scale's letter spacing where it sets none of its own. */
function withTypography2018(theme: TextTheme): TextTheme {
  const out: Partial<Record<keyof TextTheme, TextTheme[keyof TextTheme]>> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const style = theme[name];
    if (style) out[name] = { letterSpacing: LETTER_SPACING_2018[name], ...style };
  }
  return out;
}

/** Builds the app theme from its scheme and its own text styles. */
export function buildAppTheme(scheme: ColorScheme, textStyles: TextTheme): ThemeData {
  const icon = (color: Argb): IconThemeData => ({ size: 20, opacity: 1.0, color });
  const white = 0xffffffff;
  const typeset = withTypography2018(textStyles);
  return {
    ...themeFromColorScheme(scheme),
    typography: 'material2018',
    textTheme: recolorTextTheme(typeset, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(typeset, onPrimarySurface(scheme)),
    iconTheme: icon(scheme.onBackground),
    primaryIconTheme: icon(onPrimarySurface(scheme)),
    cardTheme: {
      color: 0xffb5daea,
      shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1.0 },
    },
    appBarTheme: {
      backgroundColor: 0xff9c0dfd,
      iconTheme: icon(white),
      actionsIconTheme: icon(white),
      titleTextStyle: {
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontSize: 25,
        color: white,
        inherit: true,
      },
      systemOverlay: {
        navigationBarColor: 0xff000000,
        navigationBarIcons: 'light',
        statusBarIcons: 'light',
      },
    },
  };
}

/** A page theme: the app theme with the page's colour scheme applied. */
export function buildPageTheme(app: ThemeData, scheme: ColorScheme): ThemeData {
  const textTheme = app.textTheme ?? {};
  return {
    ...app,
    ...themeFromColorScheme(scheme),
    textTheme: recolorTextTheme(textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(textTheme, onPrimarySurface(scheme)),
    iconTheme: { ...app.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...app.iconTheme, color: onPrimarySurface(scheme) },
  };
}

/** The drawer's theme, built anew from the theme in force around it. */
export function drawerTheme(around: ThemeData): ThemeData {
  const textTheme: Partial<Record<keyof TextTheme, TextTheme[keyof TextTheme]>> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const style = around.textTheme?.[name];
    if (!style) throw new Error(`The drawer needs the text style ${name}`);
    textTheme[name] = style;
  }
  return {
    ...themeFromColorScheme(around.colorScheme),
    typography: 'material2018',
    textTheme,
    primaryTextTheme: {
      headline5: around.primaryTextTheme?.headline5,
      subtitle1: around.primaryTextTheme?.subtitle1,
    },
    iconTheme: { ...around.iconTheme },
    dividerTheme: {
      color: withOpacityPercent(around.colorScheme.onBackground, 24),
      thickness: 0.75,
      indent: 15.0,
    },
  };
}
