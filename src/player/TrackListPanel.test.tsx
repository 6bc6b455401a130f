/*
 * Renders the panel and its toggle together on one animation controller and checks them through
 * what the DOM shows: row labels, the marked row, computed colours and visibility. A partial
 * player state decides whether the rows come from the configured tracks or from the queue, and
 * publishing a change or clicking a row drives the rest. Time is faked, so an animation moves on
 * only when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from '../platform/audioService/MediaItem';
import { AnimationController } from './AnimationController';
import type { AudioPlayerStateFields } from './AudioPlayerState';
import { items, renderPlayerView, settle } from './testing/playerTestBed';
import { TrackListPanel } from './TrackListPanel';
import { TrackListToggle } from './TrackListToggle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Both components get the same 200 ms controller, so a click on the toggle moves the panel. The
 * result adds that controller to what the test bed returns, such as the player's `controller` and
 * `publish`.
 */
function renderTrackList(state: Partial<AudioPlayerStateFields>) {
  const animation = new AnimationController(200);
  const view = renderPlayerView(
    <>
      <TrackListPanel animation={animation} />
      <TrackListToggle animation={animation} iconSize={22} />
    </>,
    state,
  );
  return { ...view, animation };
}

const panel = () => screen.getByTestId('track-list-panel');
/**
 * The panel starts closed, with aria-hidden and hidden visibility, and role queries skip such
 * elements unless `hidden` is set.
 */
const rows = () => within(panel()).getAllByRole('button', { hidden: true });
const labels = () => rows().map((row) => row.textContent);
/**
 * Gives -1 when no row is selected, so a test that expects an index also proves that a mark
 * exists.
 */
const marked = () => rows().findIndex((row) => row.classList.contains('Mui-selected'));
const toggle = () => screen.getByRole('button', { name: 'Track list' });
const highlight = () =>
  getComputedStyle(screen.getByTestId('track-list-highlight')).backgroundColor;
/**
 * Runs inside `act`, so that the renders caused by the timers are done before the next
 * expectation.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Three items against the four tracks used below, with other titles, so the two sources can't be
 * mistaken for each other. The second has no artist, and its label is then the title alone.
 */
const queue = [
  new MediaItem({ id: 'asset:///q0.mp3', title: 'Rain', artist: 'Murmelo' }),
  new MediaItem({ id: 'asset:///q1.mp3', title: 'Waves' }),
  new MediaItem({ id: 'asset:///q2.mp3', title: 'Wind', artist: 'Murmelo' }),
];

describe('TrackListPanel', () => {
  it('lists the tracks with the selected one marked before playback, and a tap only selects', () => {
    // The queue is filled here too, which shows that the panel ignores it while the page does not
    // own the audio.
    const { controller } = renderTrackList({ tracks: items(4), selectedIndex: 1, queue });
    const skip = vi.spyOn(controller, 'skipToTrack');
    expect(labels()).toEqual([
      'Track 0 - Murmelo',
      'Track 1 - Murmelo',
      'Track 2 - Murmelo',
      'Track 3 - Murmelo',
    ]);
    expect(marked()).toBe(1);
    fireEvent.click(rows()[2]);
    expect(controller.state.selectedIndex).toBe(2);
    expect(marked()).toBe(2);
    expect(skip).not.toHaveBeenCalled();
  });

  it('lists the queue with the current item marked while the page owns the audio; a tap skips, then plays', async () => {
    const { controller } = renderTrackList({
      ownsAudio: true,
      tracks: items(4),
      queue,
      currentIndex: 0,
      selectedIndex: 3,
    });
    // The promise's executor runs at once, so `skipped` is assigned before the row is clicked.
    let skipped!: () => void;
    const skip = vi
      .spyOn(controller, 'skipToTrack')
      .mockReturnValue(new Promise((resolve) => (skipped = resolve)));
    const play = vi.spyOn(controller, 'play').mockImplementation(() => {});
    expect(labels()).toEqual(['Rain - Murmelo', 'Waves', 'Wind - Murmelo']);
    expect(marked()).toBe(0);
    fireEvent.click(rows()[2]);
    expect(skip).toHaveBeenCalledExactlyOnceWith(2);
    await settle();
    // The skip is still pending after the pause, so a play call here would mean that the panel did
    // not wait for it.
    expect(play).not.toHaveBeenCalled();
    skipped();
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('follows a new queue and the current index', () => {
    const { publish } = renderTrackList({ ownsAudio: true, queue, currentIndex: 0 });
    // Reverses a copy: the panel compares queues by reference, and reversing in place would also
    // change the array shared by the tests.
    publish({ queue: [...queue].reverse(), currentIndex: 1 });
    expect(labels()).toEqual(['Wind - Murmelo', 'Waves', 'Rain - Murmelo']);
    expect(marked()).toBe(1);
  });

  it('marks its row in the primary container colour with the label in on-primary', () => {
    renderTrackList({ tracks: items(2), selectedIndex: 0 });
    const [markedRow, other] = rows();
    expect(getComputedStyle(markedRow).backgroundColor).toBe('rgb(21, 71, 58)');
    // The text colour is set on the label inside the row, not on the row's button, hence the first
    // child.
    expect(getComputedStyle(markedRow.firstElementChild!).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(other.firstElementChild!).color).toBe('rgb(0, 0, 0)');
  });

  it('opens scrolled down by one row', () => {
    renderTrackList({ tracks: items(19) });
    expect(within(panel()).getByRole('list', { hidden: true }).scrollTop).toBe(56);
  });
});

describe('TrackListToggle', () => {
  it('opens and closes the panel over 200 ms, highlighted from opening until fully closed', () => {
    const { animation } = renderTrackList({ tracks: items(3) });
    expect(getComputedStyle(panel()).visibility).toBe('hidden');
    expect(highlight()).toBe('rgba(0, 0, 0, 0)');
    fireEvent.click(toggle());
    expect(highlight()).not.toBe('rgba(0, 0, 0, 0)');
    // Half of the 200 ms: the panel has to be visible as soon as the reveal is above zero, not
    // just at the end.
    frames(100);
    expect(getComputedStyle(panel()).visibility).toBe('visible');
    expect(panel().style.clipPath).not.toBe('inset(0% 0 0% 0)');
    // Makes 250 ms in all, past the end of the animation. The reveal is then 1, and the insets are
    // (1 - 1) / 2 = 0%.
    frames(150);
    expect(animation.status).toBe('completed');
    expect(getComputedStyle(panel()).clipPath).toBe('inset(0% 0 0% 0)');

    fireEvent.click(toggle());
    frames(100);
    expect(animation.status).toBe('reverse');
    expect(highlight()).not.toBe('rgba(0, 0, 0, 0)');
    // Pressed while closing, it opens again.
    fireEvent.click(toggle());
    // The toggle reverses only from "completed", so a press during "reverse" runs forward again.
    expect(animation.status).toBe('forward');
    frames(250);
    fireEvent.click(toggle());
    frames(250);
    expect(animation.status).toBe('dismissed');
    expect(highlight()).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(panel()).visibility).toBe('hidden');
  });
});
