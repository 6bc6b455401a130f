/*
 * Drives installAppBundle with a hand-made window, so that page load, idle time and the outcome of
 * the registration come when a test wants them. A test builds the window, installs, then fires
 * load or runs the idle queue in the order under test. The results are read from the register and
 * postMessage mocks and from the console spy.
 */
import { expect, it, vi } from 'vitest';
import { settle } from '../../testing/settle';
import { MEND_PRECACHE } from './appBundleMessages';
import { installAppBundle } from './installAppBundle';

/** A window whose load, idle callbacks and service-worker container the test drives. */
function fakeWindow({
  loaded = false,
  onLine = true,
  register = vi.fn(() => Promise.resolve({})),
}: {
  loaded?: boolean;
  onLine?: boolean;
  register?: () => Promise<unknown>;
} = {}) {
  const idle: (() => void)[] = [];
  const target = new EventTarget();
  const win = {
    navigator: { serviceWorker: { register }, onLine },
    document: { readyState: loaded ? 'complete' : 'loading' },
    requestIdleCallback: (callback: () => void) => idle.push(callback),
    addEventListener: target.addEventListener.bind(target),
  } as unknown as Window;
  // Empties the queue before running it, so each callback runs once and a later runIdle sees only
  // what was queued since.
  const runIdle = () => idle.splice(0).forEach((callback) => callback());
  return { win, register, runIdle, load: () => target.dispatchEvent(new Event('load')) };
}

it('registers the worker only once the page has loaded and the main thread is idle', () => {
  const { win, register, runIdle, load } = fakeWindow();
  installAppBundle(win, '/serviceWorker.js');
  runIdle();
  expect(register).not.toHaveBeenCalled();

  load();
  expect(register).not.toHaveBeenCalled();
  runIdle();
  // The load listener is added with `once`, so this second event queues nothing and the count
  // below stays at one.
  load();
  runIdle();
  expect(register).toHaveBeenCalledOnce();
  expect(register).toHaveBeenCalledWith('/serviceWorker.js', { scope: '/' });
});

it('registers at the next idle time when the page has already loaded', () => {
  const { win, register, runIdle } = fakeWindow({ loaded: true });
  installAppBundle(win, '/serviceWorker.js');
  expect(register).not.toHaveBeenCalled();
  runIdle();
  expect(register).toHaveBeenCalledOnce();
});

it('logs a refused registration and goes on; without service workers it does nothing', async () => {
  const info = vi.spyOn(console, 'info').mockImplementation(() => {});
  const refused = fakeWindow({
    loaded: true,
    register: vi.fn(() => Promise.reject(new Error('blocked'))),
  });
  installAppBundle(refused.win, '/serviceWorker.js');
  refused.runIdle();
  await vi.waitFor(() =>
    expect(info).toHaveBeenCalledWith('[dev] App bundle not installed: Error: blocked'),
  );

  // With no requestIdleCallback, setTimeout or addEventListener here, going past the check for
  // service workers would throw.
  const bare = { navigator: {}, document: { readyState: 'complete' } } as unknown as Window;
  expect(() => installAppBundle(bare)).not.toThrow();
});

it.each([
  { start: 'an online start', onLine: true, active: true, mends: true },
  { start: 'an offline start', onLine: false, active: true, mends: false },
  { start: 'a first install', onLine: true, active: false, mends: false },
])('asks the running worker to mend the precache on $start: $mends', async (c) => {
  const postMessage = vi.fn();
  const registration = { active: c.active ? { postMessage } : null };
  const { win, register, runIdle } = fakeWindow({
    loaded: true,
    onLine: c.onLine,
    register: vi.fn(() => Promise.resolve(registration)),
  });
  installAppBundle(win, '/serviceWorker.js');
  runIdle();
  // The message is posted in a then callback after register resolves; checked at once, the rows
  // that expect none would pass whatever the code did.
  await settle();
  expect(register).toHaveBeenCalledOnce();
  expect(postMessage.mock.calls).toEqual(c.mends ? [[MEND_PRECACHE]] : []);
});
