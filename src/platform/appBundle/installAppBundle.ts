import { devLog } from '../../core/log';

/**
 * On a phone the app bundle is on the device from installation on. The web's form of it is the
 * service worker that precaches the build (serviceWorker.ts). It is registered once the page has
 * loaded and the main thread is idle, so it never competes with start-up; where the browser has no
 * service workers (or blocks them), the app simply runs from the network.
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
      .catch((error: unknown) => devLog(`App bundle not installed: ${String(error)}`));
  const whenIdle = () =>
    win.requestIdleCallback ? win.requestIdleCallback(register) : win.setTimeout(register, 0);
  if (win.document.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
}
