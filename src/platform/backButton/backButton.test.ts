import { describe, expect, it } from 'vitest';
import { createHistoryBackButton } from './backButton';

/**
 * A session history whose traversals land later, aimed at the entry that was current when they
 * were asked for (as a browser may do), so pushes in between are jumped over.
 */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  let left = false;
  const pending: number[] = [];
  const listeners: (() => void)[] = [];
  const win = {
    history: {
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      back() {
        pending.push(index - 1);
      },
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  } as unknown as Window;
  const land = () => {
    while (pending.length) {
      const target = pending.shift()!;
      if (target < 0) left = true;
      else {
        index = target;
        listeners.forEach((listener) => listener());
      }
    }
  };
  return {
    win,
    land,
    /** The user's press on the browser's back. */
    pressBack() {
      win.history.back();
      land();
    },
    /** How many entries the current one lies above the app's first. */
    get depth() {
      return index;
    },
    get left() {
      return left;
    },
  };
}

describe('the back button made of history', () => {
  it.each([
    ['allowed again before its own back lands', [true, false, true]],
    ['toggled many times within one task', [true, false, true, false, true, false, true]],
    ['allowed, refused and allowed twice', [true, false, true, true, false, false, true]],
  ])('%s: one press is caught and pops', (_name, changes) => {
    const history = fakeWindow();
    const button = createHistoryBackButton(history.win);
    let presses = 0;
    button.onPress(() => (presses += 1));
    for (const canPop of changes) button.setCanPop(canPop);
    history.land();

    expect(history.depth).toBe(1);
    history.pressBack();
    expect(presses).toBe(1);
    expect(history.left).toBe(false);
  });

  it('lets the press through, leaving the app, once nothing can pop', () => {
    const history = fakeWindow();
    const button = createHistoryBackButton(history.win);
    let presses = 0;
    button.onPress(() => (presses += 1));
    button.setCanPop(true);
    button.setCanPop(false);
    history.land();

    history.pressBack();
    expect(presses).toBe(0);
    expect(history.left).toBe(true);
  });
});
