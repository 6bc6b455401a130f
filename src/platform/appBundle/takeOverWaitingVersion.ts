import { withTimeout } from '../../core/withTimeout';
import { TAKE_OVER } from './appBundleMessages';

/**
 * A new version of the app bundle waits while a page of the running one is open, so nothing is
 * swapped under a page that runs or plays. At a fresh start, before the app draws and before any
 * audio plays, the waiting version takes over when no other page of the app is open: the promise
 * resolves true and the page reloads into the new version once it is in control. Otherwise it
 * resolves false and the running version starts, as it does when the waiting version does not
 * answer or take control within `patienceMs`: a start is never held for good.
 */
export async function takeOverWaitingVersion(
  win: Window = window,
  patienceMs = 3000,
): Promise<boolean> {
  const workers = win.navigator.serviceWorker;
  // Only a page that the running version serves asks, since the version after it knows the
  // question; a page from the network (a reload that bypassed the worker) may be newer than it.
  if (!workers?.controller) return false;
  const waiting = (await workers.getRegistration().catch(() => undefined))?.waiting;
  if (!waiting) return false;
  let inControl = () => {};
  const controlled = new Promise<boolean>((resolve) => (inControl = () => resolve(true)));
  workers.addEventListener('controllerchange', inControl);
  const channel = new MessageChannel();
  const alone = new Promise<boolean>((resolve) => {
    channel.port1.onmessage = ({ data }) => resolve(data === true);
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'redundant') resolve(false);
    });
  });
  waiting.postMessage(TAKE_OVER, [channel.port2]);
  const takesOver =
    (await withTimeout(alone, patienceMs, false)) &&
    (await withTimeout(controlled, patienceMs, false));
  workers.removeEventListener('controllerchange', inControl);
  if (takesOver) win.location.reload();
  return takesOver;
}
