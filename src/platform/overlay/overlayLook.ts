/** The colours and font the stand-in screens of the phone's SDKs are drawn with, as CSS values. */
export interface OverlayLook {
  readonly surface: string;
  readonly onSurface: string;
  readonly primary: string;
  readonly fontFamily: string;
}

/** The custom properties the screens' styles read, each with its value before the app sets one. */
export const OVERLAY_LOOK_PROPERTIES: Record<keyof OverlayLook, [string, string]> = {
  surface: ['--fso-surface', '#fff'],
  onSurface: ['--fso-on-surface', '#000'],
  primary: ['--fso-primary', '#000'],
  fontFamily: ['--fso-font', 'sans-serif'],
};

/** The app's look for the screens; a screen that is already open takes it at once. */
export function setOverlayLook(look: OverlayLook): void {
  for (const [key, [property]] of Object.entries(OVERLAY_LOOK_PROPERTIES)) {
    document.documentElement.style.setProperty(property, look[key as keyof OverlayLook]);
  }
}
