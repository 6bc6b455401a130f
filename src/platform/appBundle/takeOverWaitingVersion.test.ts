import { expect, it, vi } from 'vitest';
import { settle } from '../../testing/settle';
import { TAKE_OVER } from './appBundleMessages';
import { takeOverWaitingVersion } from './takeOverWaitingVersion';

/**
 * A window with a registration whose waiting worker answers the take-over question as `answer`
 * does (true: this page is alone; 'redundant': it is dropped before it answers). The page is run by
 * the app bundle's running worker unless `controlled` is false.
 */
function fakeWindow(answer?: boolean | 'redundant', controlled = true) {
  const workers = new EventTarget();
  const waiting = Object.assign(new EventTarget(), {
    state: 'installed',
    postMessage: vi.fn((message: unknown, [port]: MessagePort[]) => {
      if (message !== TAKE_OVER) return;
      if (answer !== 'redundant') return port.postMessage(answer);
      waiting.state = 'redundant';
      waiting.dispatchEvent(new Event('statechange'));
    }),
  });
  const registration = answer === undefined ? { waiting: null } : { waiting };
  Object.assign(workers, {
    getRegistration: () => Promise.resolve(registration),
    controller: controlled ? {} : null,
  });
  const reload = vi.fn();
  const win = { navigator: { serviceWorker: workers }, location: { reload } } as unknown as Window;
  const takeOver = () => workers.dispatchEvent(new Event('controllerchange'));
  return { win, reload, takeOver };
}

it.each([
  { waiting: 'no new version', answer: undefined, takesOver: false },
  { waiting: 'a new version, this page alone', answer: true, takesOver: true },
  { waiting: 'a new version, another page open', answer: false, takesOver: false },
  { waiting: 'a new version dropped', answer: 'redundant' as const, takesOver: false },
  {
    waiting: 'a new version, the page not run by the bundle',
    answer: true,
    takesOver: false,
    controlled: false,
  },
])(
  'with $waiting: takes over and reloads = $takesOver',
  async ({ answer, takesOver, controlled }) => {
    const { win, reload, takeOver } = fakeWindow(answer, controlled);
    expect(await takeOverWaitingVersion(win)).toBe(takesOver);
    takeOver();
    await settle();
    expect(reload).toHaveBeenCalledTimes(takesOver ? 1 : 0);
  },
);

it('starts the running version where there are no service workers', async () => {
  const win = { navigator: {} } as unknown as Window;
  expect(await takeOverWaitingVersion(win)).toBe(false);
});
