import { useSyncExternalStore } from 'react';

let probe: HTMLElement | undefined;
let measured: number | undefined;

/** The status-bar inset as the browser gives it to the page (zero where there is none). */
function measure(): number {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
    document.body.append(probe);
  }
  return parseFloat(getComputedStyle(probe).paddingTop) || 0;
}

function subscribe(listener: () => void): () => void {
  const changed = () => {
    measured = measure();
    listener();
  };
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

/** The top system inset, in logical pixels. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, () => (measured ??= measure()));
}
