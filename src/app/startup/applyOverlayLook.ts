import { cssColor } from '../../foundation/theme/color';
import type { ThemeData } from '../../foundation/theme/ThemeData';
import { setOverlayLook } from '../../platform/overlay/overlayLook';
import { resolveSupportedLocales, textDirectionOf } from '../root/resolveSupportedLocales';

/**
 * Gives the stand-in SDK screens (consent, test ads) the app's look and direction before the ads
 * initialisation can open one, so that a screen never changes its font, colours or sides while it
 * is on show.
 */
export function applyOverlayLook(theme: ThemeData): void {
  setOverlayLook({
    surface: cssColor(theme.dialogBackgroundColor),
    onSurface: cssColor(theme.colorScheme.onBackground),
    primary: cssColor(theme.primaryColor),
    fontFamily: '"Roboto", sans-serif',
    // The weight of the app's body text, which the page would give a screen only once it draws.
    fontWeight: String(theme.textTheme?.bodyText1?.fontWeight ?? 400),
    direction: textDirectionOf(resolveSupportedLocales()[0]),
  });
}
