/*
 * Checks how full-screen overlays share the page with app dialogs and with each other: which one
 * is reachable, which holds the focus, and where the focus goes on closing. The later tests
 * replace document.fonts to control when the faces of a screen's texts load, and so when the
 * screen appears. Each test removes what it added, since the document is shared.
 */
import { Dialog } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { showChoiceOverlay } from '../consent/showChoiceOverlay';
import { FACE_WAIT_MS, fullScreenOverlay } from './fullScreenOverlay';

/**
 * Looks a dialog up by its accessible name, which fails if it is hidden, then tells whether an
 * ancestor hides it and whether the focus lies inside it.
 */
const reach = (name: string) => {
  const screenElement = screen.getByRole('dialog', { name });
  return {
    hidden: screenElement.closest('[aria-hidden="true"]') !== null,
    focused: screenElement.contains(document.activeElement),
  };
};

it('keeps the top screen reachable and focused over an app dialog, and hands the focus back', async () => {
  const outside = document.body.appendChild(document.createElement('button'));
  // Gives the focus a known owner before the first overlay opens; the end of the test expects it
  // back here.
  outside.focus();
  const answer = showChoiceOverlay('Ad consent', 'May we?', [{ label: 'Yes', value: true }]);
  // An app dialog that opens with the screen up marks everything else in the page hidden.
  const app = render(
    <Dialog open>
      <button>In the app</button>
    </Dialog>,
  );
  await act(async () => {}); // the screen answers the marking once the dialog has opened
  expect(reach('Ad consent')).toEqual({ hidden: false, focused: true });
  // The focus is pushed into the app dialog on purpose and must return to the overlay. The hidden
  // option lets the query find the button even while it is marked hidden.
  act(() => screen.getByRole('button', { name: 'In the app', hidden: true }).focus());
  expect(reach('Ad consent')).toEqual({ hidden: false, focused: true });

  const second = fullScreenOverlay('Test interstitial ad', 2, {});
  const close = second.element.appendChild(document.createElement('button'));
  second.open(close);
  expect(reach('Test interstitial ad')).toEqual({ hidden: false, focused: true });
  // The lower overlay may not take the focus while another lies above it.
  act(() => screen.getByRole('button', { name: 'Yes' }).focus());
  expect(document.activeElement).toBe(close);
  second.close();
  // Closing the upper overlay makes the lower one the top again, not the element focused before
  // both.
  expect(reach('Ad consent')).toEqual({ hidden: false, focused: true });

  app.unmount();
  fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
  expect(await answer).toBe(true);
  expect(document.activeElement).toBe(outside);
  outside.remove();
});

it('shows a screen once the faces of its texts have loaded, and not at all when closed before', async () => {
  // Each font load waits here until the test releases it.
  const loads: (() => void)[] = [];
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      // Answering false makes the faces count as not loaded yet, so the overlay has to wait for
      // load.
      check: () => false,
      load: () => new Promise((resolve) => loads.push(() => resolve([]))),
    },
  });
  const outside = document.body.appendChild(document.createElement('button'));
  outside.focus();
  const screenWithText = (label: string) => {
    const opened = fullScreenOverlay(label, 1, {});
    const button = opened.element.appendChild(document.createElement('button'));
    button.textContent = 'Yes';
    opened.open(button);
    return opened;
  };
  try {
    const shown = screenWithText('Ad consent');
    expect(screen.queryByRole('dialog', { name: 'Ad consent' })).toBeNull();
    // Taking the entries out with splice means a later round releases just the loads asked for
    // since.
    await act(async () => loads.splice(0).forEach((load) => load()));
    expect(reach('Ad consent')).toEqual({ hidden: false, focused: true });
    shown.close();

    // A screen closed before its faces came is gone for good: the next one hands the focus back.
    screenWithText('Test interstitial ad').close();
    const next = screenWithText('Ad consent');
    // The load of the closed screen may finish now as well, and must not bring it back.
    await act(async () => loads.splice(0).forEach((load) => load()));
    expect(screen.queryByRole('dialog', { name: 'Test interstitial ad', hidden: true })).toBeNull();
    next.close();
    expect(document.activeElement).toBe(outside);
  } finally {
    // The replacement is a configurable property on document itself, so deleting it brings back
    // whatever the environment had.
    Reflect.deleteProperty(document, 'fonts');
    outside.remove();
  }
});

it('shows a screen whose faces never arrive after the wait a browser gives a blocking face', async () => {
  vi.useFakeTimers();
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { check: () => false, load: () => new Promise(() => {}) },
  });
  try {
    const opened = fullScreenOverlay('Ad consent', 1, {});
    const button = opened.element.appendChild(document.createElement('button'));
    button.textContent = 'Yes';
    opened.open(button);
    // One millisecond short of the limit the screen must still be absent; the next one shows it,
    // though the load never settles.
    await act(async () => vi.advanceTimersByTime(FACE_WAIT_MS - 1));
    expect(screen.queryByRole('dialog', { name: 'Ad consent' })).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(reach('Ad consent')).toEqual({ hidden: false, focused: true });
    opened.close();
  } finally {
    Reflect.deleteProperty(document, 'fonts');
    vi.useRealTimers();
  }
});
