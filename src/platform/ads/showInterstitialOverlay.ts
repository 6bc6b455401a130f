import { fullScreenOverlay } from '../overlay/fullScreenOverlay';

/**
 * Draws a full-screen test interstitial over everything the app draws, the way an ad SDK opens
 * its own screen. The close button removes it and then calls `onClosed`.
 */
export function showInterstitialOverlay(label: string, onClosed: () => void): void {
  const screen = fullScreenOverlay('Test interstitial ad', 2147483000, {
    background: '#1b1b1f',
    color: '#fff',
  });
  screen.element.dataset.testInterstitial = '';
  const text = document.createElement('div');
  text.textContent = label;
  Object.assign(text.style, {
    border: '2px dashed #fff',
    padding: '48px 24px',
    font: '16px var(--fso-font)',
    letterSpacing: '0.5px',
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'fso-close';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', () => {
    screen.close();
    onClosed();
  });
  screen.element.append(text, close);
  screen.open(close);
}
