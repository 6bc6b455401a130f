/*
 * Checks that only a fully opaque bar colour keeps the default elevation, whether the colour comes
 * from the app-bar theme or from the primary colour.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from '../../app/config/generated/themeTables';
import type { ThemeData } from '../../foundation/theme/ThemeData';
import { appBarElevation } from './appBarElevation';

describe('appBarElevation', () => {
  const base = appTheme();
  const withBar = (backgroundColor: number): ThemeData => ({
    ...base,
    appBarTheme: { ...base.appBarTheme!, backgroundColor },
  });
  // Alpha is the top byte: `0xfe9c0dfd` gives 254, just under 255, hence 0.
  it.each([
    ['an opaque app-bar colour leaves the default', withBar(0xff9c0dfd), undefined],
    ['an app-bar colour of alpha 254 gives 0', withBar(0xfe9c0dfd), 0],
    ['a clear app-bar colour gives 0', withBar(0x009c0dfd), 0],
    [
      'without an app-bar theme, a translucent primary colour gives 0',
      { ...base, appBarTheme: undefined, primaryColor: 0x80206150 },
      0,
    ],
    [
      'without an app-bar theme, an opaque primary colour leaves the default',
      { ...base, appBarTheme: undefined },
      undefined,
    ],
  ])('%s', (_case, theme, expected) => {
    // `toBe` tells `undefined` from 0, which matters because the bar replaces only `undefined`
    // with its default.
    expect(appBarElevation(theme)).toBe(expected);
  });
});
