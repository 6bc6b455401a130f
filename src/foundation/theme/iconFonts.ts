import { ICON_FONT_CSS } from './Glyph';

let loaded = false;
let loading: Promise<void> | undefined;

/** Whether the icon fonts are in, so that a page drawn now shows its icons. */
export const iconFontsLoaded = () => loaded;

/**
 * Loads both icon fonts. They are `font-display: block`, and a browser fetches a font only once
 * text in it is laid out, so a page drawn before this has settled shows blank icons for a while.
 * A failed load is tried again at the next call.
 */
export function loadIconFonts(): Promise<void> {
  // A browser without the font loading interface has nothing to wait on.
  if (typeof document.fonts === 'undefined') return Promise.resolve();
  loading ??= import('./fonts')
    .then(() =>
      Promise.all(
        Object.values(ICON_FONT_CSS).map(({ fontFamily, fontWeight }) =>
          document.fonts.load(`${fontWeight} 24px ${fontFamily}`),
        ),
      ),
    )
    .then(
      () => {
        loaded = true;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}
