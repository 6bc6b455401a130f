import { cssColor } from '../../foundation/theme/color';
import type { ThemeData } from '../../foundation/theme/ThemeData';
import { setOverlayLook } from '../../platform/overlay/overlayLook';

/**
 * Gives the stand-in SDK screens (consent, test ads) the app's look before the ads initialisation
 * can open one, so that a screen never changes its font or colours while it is on show.
 */
export function applyOverlayLook(theme: ThemeData): void {
  setOverlayLook({
    surface: cssColor(theme.dialogBackgroundColor),
    onSurface: cssColor(theme.colorScheme.onBackground),
    primary: cssColor(theme.primaryColor),
    fontFamily: '"Roboto", sans-serif',
  });
}
