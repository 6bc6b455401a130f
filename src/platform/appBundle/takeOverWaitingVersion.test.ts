import { expect, it, vi } from 'vitest';
import { settle } from '../../testing/settle';
import { TAKE_OVER } from './appBundleMessages';
import { takeOverWaitingVersion } from './takeOverWaitingVersion';

/**
 * A window with a registration whose waiting worker answers the take-over question as `answer`
 * does (true: this page is alone; 'redundant': it is dropped before it answers; 'silent': it never
 * answers) and, when it answers true, takes control of the page unless `handsOver` is false. The
 * page is run by the app bundle's running worker unless `controlled` is false.
 */
function fakeWindow(
  answer?: boolean | 'redundant' | 'silent',
  { controlled = true, handsOver = true } = {},
) {
  const workers = new EventTarget();
  const waiting = Object.assign(new EventTarget(), {
    state: 'installed',
    postMessage: vi.fn((message: unknown, [port]: MessagePort[]) => {
      if (message !== TAKE_OVER || answer === 'silent') return;
      if (answer === 'redundant') {
        waiting.state = 'redundant';
        waiting.dispatchEvent(new Event('statechange'));
        return;
      }
      port.postMessage(answer);
      if (answer && handsOver) {
        setTimeout(() => workers.dispatchEvent(new Event('controllerchange')), 5);
      }
    }),
  });
  const registration = answer === undefined ? { waiting: null } : { waiting };
  Object.assign(workers, {
    getRegistration: () => Promise.resolve(registration),
    controller: controlled ? {} : null,
  });
  const reload = vi.fn();
  const win = { navigator: { serviceWorker: workers }, location: { reload } } as unknown as Window;
  const takeOverLater = () => workers.dispatchEvent(new Event('controllerchange'));
  return { win, reload, takeOverLater };
}

const PATIENCE_MS = 50;

it.each([
  { waiting: 'no new version', answer: undefined, takesOver: false },
  { waiting: 'a new version, this page alone', answer: true, takesOver: true },
  { waiting: 'a new version, another page open', answer: false, takesOver: false },
  { waiting: 'a new version dropped', answer: 'redundant' as const, takesOver: false },
  { waiting: 'a new version that never answers', answer: 'silent' as const, takesOver: false },
  {
    waiting: 'a new version that never takes control',
    answer: true,
    takesOver: false,
    handsOver: false,
  },
  {
    waiting: 'a new version, the page not run by the bundle',
    answer: true,
    takesOver: false,
    controlled: false,
  },
])(
  'with $waiting: takes over and reloads = $takesOver',
  async ({ answer, takesOver, controlled, handsOver }) => {
    const { win, reload, takeOverLater } = fakeWindow(answer, { controlled, handsOver });
    expect(await takeOverWaitingVersion(win, PATIENCE_MS)).toBe(takesOver);
    // Control that changes hands after the start went on reloads nothing under the running app.
    takeOverLater();
    await settle();
    expect(reload).toHaveBeenCalledTimes(takesOver ? 1 : 0);
  },
);

it('starts the running version where there are no service workers', async () => {
  const win = { navigator: {} } as unknown as Window;
  expect(await takeOverWaitingVersion(win)).toBe(false);
});
