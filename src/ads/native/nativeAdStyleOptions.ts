import type { ColorScheme } from '../../foundation/theme/ThemeData';
import type { Argb } from '../../foundation/theme/color';

/** "#" and the ARGB value in lower-case hex without leading zeros: transparent black is "#0". */
export function argbText(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The text styles handed to the native ad factory, from the colour scheme of the view's theme. */
export function nativeAdStyleOptions(
  scheme: Pick<ColorScheme, 'onSurface' | 'secondary' | 'onSecondary'>,
): Record<string, Record<string, string | number>> {
  const text = (fontSize: number) => ({ fontSize, color: argbText(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbText(scheme.onSecondary),
      backgroundColor: argbText(scheme.secondary),
    },
  };
}
