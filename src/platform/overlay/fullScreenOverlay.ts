/**
 * A modal layer over everything the app draws, as a phone SDK opens its own screen: a centring,
 * full-screen dialog element, not yet in the document.
 */
export function fullScreenOverlay(
  label: string,
  zIndex: number,
  style: Partial<CSSStyleDeclaration>,
): HTMLDivElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(zIndex),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...style,
  });
  return overlay;
}
