import { fullScreenOverlay } from '../overlay/fullScreenOverlay';

/**
 * Draws a full-screen test interstitial over everything the app draws, the way an ad SDK opens
 * its own screen. The close button removes it and then calls `onClosed`.
 */
export function showInterstitialOverlay(label: string, onClosed: () => void): void {
  const overlay = fullScreenOverlay('Test interstitial ad', 2147483000, {
    background: '#1b1b1f',
    color: '#fff',
    font: '16px sans-serif',
  });
  overlay.dataset.testInterstitial = '';
  const text = document.createElement('div');
  text.textContent = label;
  Object.assign(text.style, { border: '2px dashed #fff', padding: '48px 24px' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
    right: '8px',
    width: '40px',
    height: '40px',
    fontSize: '20px',
  });
  close.addEventListener('click', () => {
    overlay.remove();
    onClosed();
  });
  overlay.append(text, close);
  document.body.append(overlay);
}
