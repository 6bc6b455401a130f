/*
 * Drives the snack bar queue through its provider on fake timers: each test first shows `Saved`
 * for 4000 ms, then swipes or hides it and reads the element with the `status` role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SnackBarMessengerProvider,
  useSnackBarMessenger,
  type SnackBarMessenger,
} from './SnackBarMessenger';

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom lays nothing out; the snack bar is 48 high here.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
});
afterEach(() => vi.useRealTimers());

function renderMessenger() {
  let messenger!: SnackBarMessenger;
  function Grab() {
    messenger = useSnackBarMessenger();
    return null;
  }
  render(
    <SnackBarMessengerProvider>
      <Grab />
    </SnackBarMessengerProvider>,
  );
  act(() => messenger.show({ content: 'Saved', durationMs: 4000 }));
  return messenger;
}

/** Drags the snack bar down by `dy` pixels and lets go. */
function swipeDown(dy: number) {
  const bar = screen.getByRole('status').parentElement!;
  fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(bar, { pointerId: 1, clientY: 100 + dy });
  fireEvent.pointerUp(bar, { pointerId: 1, clientY: 100 + dy });
  // Past the 200 ms spring-back but far short of 4000 ms, so a bar that is gone went by the swipe.
  act(() => vi.advanceTimersByTime(500));
}

describe('SnackBarMessenger', () => {
  it('lets a snack bar be swiped down before its time, and springs a short drag back', () => {
    renderMessenger();
    // Dismissal needs more than 0.4 of the height, 48 * 0.4 = 19.2 pixels: 10 springs back, 30
    // dismisses.
    swipeDown(10);
    expect(screen.getByRole('status').textContent).toBe('Saved');
    swipeDown(30);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the next one at once when the current one is hidden', () => {
    const messenger = renderMessenger();
    act(() => {
      // Both updates apply to the queue in order: `Saved` is dropped, then `Failed` joins an empty
      // queue and becomes current.
      messenger.hideCurrent();
      messenger.show({ content: 'Failed', durationMs: 4000 });
    });
    expect(screen.getByRole('status').textContent).toBe('Failed');
  });
});
