/*
 * Checks the adapter on the app theme: letter spacing must reach the MUI variants as pixel
 * strings, and the cache must return one theme per record and direction.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from '../../app/config/generated/themeTables';
import { cssTextStyle, toMuiTheme } from './muiTheme';

describe('toMuiTheme', () => {
  it('writes every variant with its letter spacing, although the font family is not MUI’s own', () => {
    const { typography } = toMuiTheme(appTheme());
    expect(
      [typography.h1, typography.body1, typography.button].map((v) => v.letterSpacing),
    ).toEqual(['-1.5px', '0.5px', '1.25px']);
    expect(cssTextStyle(appTheme().textTheme!.caption!)).toMatchObject({ letterSpacing: '0.4px' });
  });

  it('makes one theme per record and direction', () => {
    const rtl = toMuiTheme(appTheme(), 'rtl');
    expect(rtl.direction).toBe('rtl');
    // The cache goes by object identity, so this also relies on appTheme() returning the same
    // record twice.
    expect(toMuiTheme(appTheme(), 'rtl')).toBe(rtl);
    expect(toMuiTheme(appTheme())).not.toBe(rtl);
  });
});
