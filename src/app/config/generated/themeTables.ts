/*
 * Defines the app's colours and text styles and derives the themes from them. The colour scheme
 * and styles go into the app theme, and that theme, with the same scheme, goes into both page
 * themes. A changed colour therefore reaches all three.
 */
import { lazy } from '../../../core/lazy';
import { buildAppTheme, buildPageTheme } from '../../../foundation/theme/themeRules';
import {
  TEXT_STYLE_NAMES,
  type ColorScheme,
  type TextTheme,
} from '../../../foundation/theme/ThemeData';

export const colorScheme = lazy((): ColorScheme => ({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
}));

/**
 * Paired by position with TEXT_STYLE_NAMES: the first name gets 96, the second 60. Keep both in
 * the same order and length, since a name without a partner here would get an undefined size.
 */
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

const appTextStyles = (): TextTheme =>
  Object.fromEntries(
    TEXT_STYLE_NAMES.map((name, i) => [
      name,
      {
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontStyle: 'normal',
        fontSize: SIZES[i],
        inherit: true,
      },
    ]),
  );

export const appTheme = lazy(() => buildAppTheme(colorScheme(), appTextStyles()));
export const audioPlayerPageTheme = lazy(() => buildPageTheme(appTheme(), colorScheme()));
export const dashboardPageTheme = lazy(() => buildPageTheme(appTheme(), colorScheme()));
