import { withTimeout } from '../../core/withTimeout';
import { OVERLAY_LOOK_PROPERTIES, overlayDirection } from './overlayLook';

const STYLE_ID = 'full-screen-overlay-styles';

const defaults = Object.values(OVERLAY_LOOK_PROPERTIES)
  .map(([property, value]) => `${property}: ${value};`)
  .join(' ');

// Class rules, for what inline styles cannot say: hover and keyboard focus. Sides are logical,
// so the screens mirror in right-to-left text; each text takes its base direction from itself, so
// it reads as written there too.
const RULES = `
:where(:root) { ${defaults} }
.fso-card {
  background: var(--fso-surface); color: var(--fso-on-surface); font-family: var(--fso-font);
  font-weight: var(--fso-font-weight);
  width: calc(100% - 64px); max-width: 400px; border-radius: 4px; outline: none;
  box-shadow: 0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14),
    0 9px 46px 8px rgba(0,0,0,.12);
}
.fso-screen * { unicode-bidi: plaintext; }
/* The texts align to the side the layout starts at, where 'start' would take the text's side. */
.fso-screen:dir(rtl) { text-align: right; }
.fso-title { margin: 0; padding: 16px 24px; font-size: 20px; font-weight: 500;
  letter-spacing: 0.15px; line-height: 1.6; }
.fso-message { margin: 0; padding: 0 24px 20px; font-size: 16px; letter-spacing: 0.5px;
  line-height: 1.5; }
.fso-actions { display: flex; justify-content: flex-end; gap: 8px; padding: 8px; }
.fso-button { font: inherit; font-size: 14px; font-weight: 500; letter-spacing: 1.25px;
  text-transform: uppercase; color: var(--fso-primary); background: transparent; border: 0;
  border-radius: 4px; min-width: 64px; padding: 6px 8px; cursor: pointer; }
.fso-button:hover, .fso-button:focus-visible {
  background: color-mix(in srgb, var(--fso-primary) 12%, transparent); }
.fso-button:focus-visible { outline: 2px solid var(--fso-primary); outline-offset: -2px; }
.fso-close { position: absolute; inset-block-start: calc(env(safe-area-inset-top, 0px) + 8px);
  inset-inline-end: 8px; width: 48px; height: 48px; border-radius: 50%; border: 0;
  font: 500 22px/1 var(--fso-font); color: #fff; background: rgba(255,255,255,.16);
  cursor: pointer; }
.fso-close:hover, .fso-close:focus-visible { background: rgba(255,255,255,.28); }
.fso-close:focus-visible { outline: 2px solid #fff; outline-offset: 2px; }
`;

function ensureStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.append(style);
}

/**
 * How long a screen waits for its faces at most: as long as a browser hides the text of a face
 * still loading, so a slow or stalled font request never keeps a screen from showing.
 */
export const FACE_WAIT_MS = 3000;

/**
 * The loads of the faces that the texts in `element` are drawn with and that have not loaded yet,
 * or none when every face is ready. A face that fails to load is left out; the whole waits
 * `FACE_WAIT_MS` at most.
 */
function pendingFaces(element: HTMLElement): Promise<unknown> | undefined {
  if (!('fonts' in document)) return undefined;
  const loads = [element, ...element.querySelectorAll<HTMLElement>('*')].flatMap((node) => {
    const text = [...node.childNodes]
      .filter((child) => child.nodeType === Node.TEXT_NODE)
      .map((child) => child.textContent)
      .join('');
    if (!text) return [];
    const { fontStyle, fontWeight, fontSize, fontFamily } = getComputedStyle(node);
    const font = `${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`;
    return document.fonts.check(font, text)
      ? []
      : [document.fonts.load(font, text).catch(() => [])];
  });
  if (loads.length === 0) return undefined;
  return withTimeout(Promise.all(loads), FACE_WAIT_MS, undefined);
}

/** The open screens, the top one last, each with what takes its focus. */
const openScreens: { overlay: HTMLElement; focusTarget: HTMLElement }[] = [];

// While a screen is open, focus that goes elsewhere returns to the top screen before the app's own
// focus traps see it.
function holdFocus(event: FocusEvent): void {
  const top = openScreens.at(-1);
  // A screen taken out of the document without its close holds nothing.
  if (!top?.overlay.isConnected || top.overlay.contains(event.target as Node)) return;
  event.stopPropagation();
  top.focusTarget.focus();
}

/**
 * A modal layer over everything the app draws, as a phone SDK opens its own screen: a centring,
 * full-screen dialog element. `open` puts it on top, shows it once the faces of its texts have
 * loaded, so that it never changes its font on show, and then moves the focus to `focusTarget`.
 */
export function fullScreenOverlay(
  label: string,
  zIndex: number,
  style: Partial<CSSStyleDeclaration>,
): { element: HTMLDivElement; open(focusTarget: HTMLElement): void; close(): void } {
  ensureStyles();
  const overlay = document.createElement('div');
  overlay.className = 'fso-screen';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label);
  overlay.dir = overlayDirection();
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(zIndex),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...style,
  });
  // The SDK's screen is not part of the app: an app dialog that opens with it must not hide it
  // from assistive technology, nor pull its focus back into the app.
  const keepVisible = new MutationObserver(() => overlay.removeAttribute('aria-hidden'));
  overlay.addEventListener('focusin', (event) => event.stopPropagation());
  let screen: (typeof openScreens)[number] | undefined;
  let focusedBefore: Element | null = null;
  return {
    element: overlay,
    open(focusTarget) {
      const show = () => {
        // Closed meanwhile.
        if (!overlay.isConnected) return;
        overlay.style.visibility = '';
        screen = { overlay, focusTarget };
        focusedBefore = document.activeElement;
        if (openScreens.push(screen) === 1) document.addEventListener('focusin', holdFocus, true);
        focusTarget.focus();
      };
      // In the page, so its texts have their styles, but neither shown nor hit until their faces
      // are ready.
      overlay.style.visibility = 'hidden';
      document.body.append(overlay);
      keepVisible.observe(overlay, { attributes: true, attributeFilter: ['aria-hidden'] });
      const faces = pendingFaces(overlay);
      if (faces) void faces.then(show);
      else show();
    },
    close() {
      keepVisible.disconnect();
      overlay.remove();
      const index = screen ? openScreens.indexOf(screen) : -1;
      if (index < 0) return;
      openScreens.splice(index, 1);
      if (openScreens.length > 0) openScreens.at(-1)!.focusTarget.focus();
      else {
        document.removeEventListener('focusin', holdFocus, true);
        if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected)
          focusedBefore.focus();
      }
    },
  };
}
