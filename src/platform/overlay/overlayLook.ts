/** The colours, font and direction the stand-in screens of the phone's SDKs are drawn with. */
export interface OverlayLook {
  readonly surface: string;
  readonly onSurface: string;
  readonly primary: string;
  readonly fontFamily: string;
  /** The weight of the screens' plain text. */
  readonly fontWeight: string;
  /** The direction the screens are laid out in. */
  readonly direction: 'ltr' | 'rtl';
}

type StyledBy = Exclude<keyof OverlayLook, 'direction'>;

/** The custom properties the screens' styles read, each with its value before the app sets one. */
export const OVERLAY_LOOK_PROPERTIES: Record<StyledBy, [string, string]> = {
  surface: ['--fso-surface', '#fff'],
  onSurface: ['--fso-on-surface', '#000'],
  primary: ['--fso-primary', '#000'],
  fontFamily: ['--fso-font', 'sans-serif'],
  fontWeight: ['--fso-font-weight', '400'],
};

let direction: OverlayLook['direction'] = 'ltr';

/** The direction of the screens that open from now on. */
export const overlayDirection = () => direction;

/** The app's look for the screens; a screen that is already open takes its colours and font at once. */
export function setOverlayLook(look: OverlayLook): void {
  for (const [key, [property]] of Object.entries(OVERLAY_LOOK_PROPERTIES)) {
    document.documentElement.style.setProperty(property, look[key as StyledBy]);
  }
  direction = look.direction;
}
