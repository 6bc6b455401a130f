/*
 * Pins the theme rules by running them on the app's generated scheme and themes and comparing
 * exact ARGB values. A dark scheme derived from the light one reaches the dark branches, the app
 * theme shows how scheme colours, text styles and the fixed bar and card values combine, and the
 * drawer theme is rebuilt from that result. The expected numbers repeat the generated values, so a
 * change to the scheme or text styles has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import {
  appTheme,
  audioPlayerPageTheme,
  colorScheme,
  dashboardPageTheme,
} from '../../app/config/generated/themeTables';
import { TEXT_STYLE_NAMES, type ColorScheme } from './ThemeData';
import { drawerTheme, onPrimarySurface, primarySurface, themeFromColorScheme } from './themeRules';
import { cssColor, withOpacityPercent } from './color';

describe('colour-scheme rules', () => {
  const light = colorScheme();
  // The spread keeps the light scheme's primary and onPrimary, so a rule that ignored brightness
  // would return those instead of the surface pair and fail the dark row.
  const dark: ColorScheme = {
    ...light,
    brightness: 'dark',
    surface: 0xff121212,
    onSurface: 0xffeeeeee,
  };

  it.each([
    ['light', light, 0xff206150, 0xffffffff, false],
    ['dark', dark, 0xff121212, 0xffeeeeee, true],
  ])('%s scheme', (_name, scheme, primary, indicator, overlay) => {
    expect(primarySurface(scheme)).toBe(primary);
    expect(onPrimarySurface(scheme)).toBe(indicator);
    const theme = themeFromColorScheme(scheme);
    expect([theme.primaryColor, theme.indicatorColor, theme.applyElevationOverlay]).toEqual([
      primary,
      indicator,
      overlay,
    ]);
  });

  it('turns percent opacities into a rounded alpha byte', () => {
    // 255 * 12 / 100 is 30.6, which rounds to 31, or 0x1f; 24 percent gives 61.2, so 61, or 0x3d.
    // In CSS that alpha is 61 / 255, cut to four places.
    expect(withOpacityPercent(0xff000000, 12)).toBe(0x1f000000);
    expect(withOpacityPercent(0xff000000, 24)).toBe(0x3d000000);
    expect(cssColor(0x3d000000)).toBe('rgba(0, 0, 0, 0.2392)');
  });
});

describe('the app theme', () => {
  const theme = appTheme();

  it('takes its colours from the scheme and its bar from the app bar theme', () => {
    expect(theme).toMatchObject({
      primaryColor: 0xff206150,
      scaffoldBackgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      bottomAppBarColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      errorColor: 0xffb00020,
      typography: 'material2018',
    });
    expect(theme.appBarTheme?.backgroundColor).toBe(0xff9c0dfd);
    expect(theme.appBarTheme?.titleTextStyle).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 25,
      color: 0xffffffff,
    });
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    });
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
  });

  it('draws every text black and every primary text white, in Roboto 300 on the 2018 scale', () => {
    const sizes = TEXT_STYLE_NAMES.map((name) => theme.textTheme?.[name]?.fontSize);
    // Sizes are matched by position, so reordering TEXT_STYLE_NAMES breaks this list even if no
    // style changed.
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const name of TEXT_STYLE_NAMES) {
      expect(theme.textTheme?.[name]).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        color: 0xff000000,
      });
      expect(theme.primaryTextTheme?.[name]?.color).toBe(0xffffffff);
    }
  });

  it('gives every style the letter spacing of the 2018 scale, in the text and primary text themes', () => {
    // In the same name order. A style with a spacing of its own would show that value here,
    // because it is spread over the scale's default.
    const spacing = [-1.5, -0.5, 0, 0.25, 0, 0.15, 0.15, 0.1, 0.5, 0.25, 0.4, 1.25, 1.5];
    for (const texts of [theme.textTheme, theme.primaryTextTheme, dashboardPageTheme().textTheme]) {
      expect(TEXT_STYLE_NAMES.map((name) => texts?.[name]?.letterSpacing)).toEqual(spacing);
    }
  });

  it('gives each page its own theme object with the same values', () => {
    // Identity matters beyond this test: toMuiTheme caches by record, so two equal records still
    // get separate MUI themes.
    expect(audioPlayerPageTheme()).not.toBe(dashboardPageTheme());
    expect(audioPlayerPageTheme()).toEqual(theme);
  });
});

describe('the drawer theme', () => {
  const theme = drawerTheme(appTheme());

  it('keeps the texts and icons but none of the bar or card themes', () => {
    expect(theme.textTheme).toEqual(appTheme().textTheme);
    expect(Object.keys(theme.primaryTextTheme ?? {})).toEqual(['headline5', 'subtitle1']);
    expect(theme.iconTheme).toEqual(appTheme().iconTheme);
    expect(theme.appBarTheme).toBeUndefined();
    expect(theme.cardTheme).toBeUndefined();
    // The drawer's divider takes onBackground at 24 percent, while the dividerColor derived from
    // the scheme takes onSurface at 12.
    expect(theme.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it('needs all thirteen styles from the theme around it', () => {
    // The rest pattern copies the styles without headline1 and leaves the app theme's own record
    // whole. The error names the first style found missing, which the pattern below matches.
    const { headline1: _dropped, ...rest } = appTheme().textTheme!;
    expect(() => drawerTheme({ ...appTheme(), textTheme: rest })).toThrow(/headline1/);
  });
});
