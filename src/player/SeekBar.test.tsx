/*
 * Checks the seek bar through PlayerSeekBar, so ownership, labels, thumb and the seek call are
 * covered together. Each test renders with a partial player state and moves on by publishing
 * changes to it; the thumb is read from aria-valuenow in milliseconds, the labels as elapsed, then
 * remaining.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerSeekBar } from './PlayerSeekBar';
import { items, renderPlayerView } from './testing/playerTestBed';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const slider = () => screen.getByRole('slider');
const shown = () => Number(slider().getAttribute('aria-valuenow'));
const labels = () =>
  [...document.querySelectorAll('.MuiTypography-root')].map((label) => label.textContent);

/** A 100-pixel slider whose left edge is at 0, so a pointer at x lies at x % of the track. */
function layOutSlider() {
  // The slider turns a pointer's x into a value by this rectangle, so it must be mocked before the
  // first pointer event.
  const root = document.querySelector('.MuiSlider-root')!;
  vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 20));
  // jsdom has no pointer capture.
  Object.assign(root, {
    setPointerCapture: () => {},
    hasPointerCapture: () => false,
    releasePointerCapture: () => {},
  });
  return root;
}

const owned = { ownsAudio: true, currentItem: items(1)[0], duration: 100_000, position: 10_000 };

describe('the seek bar', () => {
  it('shows the elapsed and the remaining time of the audio the page owns', () => {
    renderPlayerView(<PlayerSeekBar />, { ...owned, duration: 3_805_000, position: 61_000 });
    expect(shown()).toBe(61_000);
    // 3,805,000 - 61,000 leaves 3,744,000 ms, which is 1 h 2 min 24 s.
    expect(labels()).toEqual(['01:01', '1:02:24']);
  });

  it('stands at zero while the page does not own the audio', () => {
    const { publish } = renderPlayerView(<PlayerSeekBar />, { duration: 90_000, position: 30_000 });
    expect(shown()).toBe(0);
    expect(labels()).toEqual(['00:00', '00:00']);
    // The position and duration were in the state all along; ownership alone brings them into
    // view.
    publish({ ownsAudio: true });
    expect(labels()).toEqual(['00:30', '01:00']);
  });

  it('shows how far the position ran past the end without a sign, and keeps the thumb at the end', () => {
    renderPlayerView(<PlayerSeekBar />, { ...owned, duration: 60_000, position: 61_000 });
    expect(shown()).toBe(60_000);
    expect(labels()).toEqual(['01:01', '00:01']);
  });

  it('follows a drag, seeks on release and keeps the released value for one more build', () => {
    const { controller, publish } = renderPlayerView(<PlayerSeekBar />, owned);
    const seek = vi.spyOn(controller, 'seek').mockResolvedValue();
    const root = layOutSlider();
    fireEvent.pointerDown(root, { pointerId: 1, button: 0, buttons: 1, clientX: 40 });
    // x = 60 is 60 % of 100,000 ms, hence 60,000.
    fireEvent.pointerMove(document, { pointerId: 1, buttons: 1, clientX: 60 });
    expect(shown()).toBe(60_000);
    // The labels follow the reported position, not the drag.
    expect(labels()).toEqual(['00:10', '01:30']);
    fireEvent.pointerUp(document, { pointerId: 1, clientX: 60 });
    expect(seek).toHaveBeenCalledExactlyOnceWith(60_000);
    // This build still uses the released value, and the effect after it drops that value, so the
    // next one shows the reported 60,100.
    publish({ position: 10_500 });
    expect(shown()).toBe(60_000);
    publish({ position: 60_100 });
    expect(shown()).toBe(60_100);
  });
});
