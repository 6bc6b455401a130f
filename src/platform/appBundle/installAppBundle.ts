import { devLog } from '../../core/log';
import { MEND_PRECACHE } from './appBundleMessages';

/**
 * On a phone the app bundle is on the device from installation on. The web's form of it is the
 * service worker that precaches the build (serviceWorker.ts). The dashboard calls this once it has
 * drawn, and the worker is registered once the page has loaded and the main thread is idle, so its
 * download never competes with start-up; where the browser has no service workers (or blocks
 * them), the app simply runs from the network. On an online start with the worker already running,
 * the worker is asked to fetch again what is missing from its precache, so a damaged cache does
 * not stay so.
 */
export function installAppBundle(
  win: Window = window,
  scriptUrl = `${import.meta.env.BASE_URL}serviceWorker.js`,
): void {
  const workers = win.navigator.serviceWorker;
  if (!workers) return;
  const register = () =>
    workers
      .register(scriptUrl, { scope: import.meta.env.BASE_URL })
      .then((registration) => {
        if (win.navigator.onLine) registration.active?.postMessage(MEND_PRECACHE);
      })
      .catch((error: unknown) => devLog(`App bundle not installed: ${String(error)}`));
  const whenIdle = () =>
    win.requestIdleCallback ? win.requestIdleCallback(register) : win.setTimeout(register, 0);
  if (win.document.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
}
