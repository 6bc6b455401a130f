/*
 * Tests the row of player controls and the speed menu against a real controller whose state is set
 * by `publish`. The skip buttons also depend on the audio handler kept in a global holder, so
 * tests that need skipping put one there before they render. The cases cover which buttons are
 * enabled, when the track duration is sent, what each press calls, and how the play glyph and its
 * ring follow the state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioOwnerController } from '../audio/AudioOwnerController';
import { audioHandlerHolder } from '../audio/AudioHandlerHolder';
import { AudioPlayerHandler } from '../audio/AudioPlayerHandler';
import { LoopMode } from '../platform/audioEngine/AudioEngine';
import { AudioProcessingState } from '../platform/audioService/PlaybackState';
import { AnimationController } from './AnimationController';
import { AudioPlayerController } from './AudioPlayerController';
import type { AudioPlayerStateFields } from './AudioPlayerState';
import { PlayerControls } from './PlayerControls';
import { SpeedMenuButton } from './SpeedMenuButton';
import {
  installPlayerDoubles,
  items,
  playerConfig,
  renderPlayerView,
  settle,
} from './testing/playerTestBed';

installPlayerDoubles();
// Fake timers let the glyph animation be stepped by exact amounts and need no real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const queue = items(3);

/**
 * Puts a real handler for the three-track queue into the shared holder and returns it, so a test
 * can spy on its methods.
 */
function holdHandler() {
  const handler = new AudioPlayerHandler(new AudioOwnerController(), 0, queue);
  audioHandlerHolder().handler = handler;
  return handler;
}

function renderControls(state: Partial<AudioPlayerStateFields>) {
  // The spy goes on the prototype before rendering, because the controls may send a duration as
  // soon as they mount.
  const sendTrackDuration = vi.spyOn(AudioPlayerController.prototype, 'sendTrackDuration');
  const view = renderPlayerView(
    <PlayerControls
      animation={new AnimationController(200)}
      tracks={queue}
      config={playerConfig()}
    />,
    state,
  );
  return { ...view, sendTrackDuration };
}

const control = (name: string) => screen.getByRole('button', { name });
const enabled = (name: string) => !control(name).hasAttribute('disabled');

describe('the transport controls', () => {
  // The single boolean says whether a handler is held; the three after it are repeat, previous and
  // next. Repeat needs only the audio, while skipping also needs a handler, a current item and a
  // neighbour in the queue on that side.
  it.each<[string, Partial<AudioPlayerStateFields>, boolean, [boolean, boolean, boolean]]>([
    ['without the audio', { queue, currentItem: queue[1] }, true, [false, false, false]],
    ['without a current item', { ownsAudio: true, queue }, true, [true, false, false]],
    ['with an empty queue', { ownsAudio: true, currentItem: queue[1] }, true, [true, false, false]],
    [
      'at the first item',
      { ownsAudio: true, queue, currentItem: queue[0] },
      true,
      [true, false, true],
    ],
    [
      'at the last item',
      { ownsAudio: true, queue, currentItem: queue[2] },
      true,
      [true, true, false],
    ],
    ['in the middle', { ownsAudio: true, queue, currentItem: queue[1] }, true, [true, true, true]],
    [
      'with no handler',
      { ownsAudio: true, queue, currentItem: queue[1] },
      false,
      [true, false, false],
    ],
  ])('%s: repeat, previous and next enabled or not', (_case, state, handler, expected) => {
    // The row without a handler relies on the holder being empty at this point.
    if (handler) holdHandler();
    renderControls(state);
    expect([enabled('Repeat'), enabled('Previous'), enabled('Next')]).toEqual(expected);
  });

  // Each skip button that is enabled sends the duration for itself, so the expected count grows by
  // one at the first item and by two in the middle of the queue.
  it('sends the duration when the item, the audio or the duration changes while it can skip', () => {
    holdHandler();
    const sendTrackDuration = vi.spyOn(AudioPlayerController.prototype, 'sendTrackDuration');
    function RenderedAgain() {
      // The state initialiser keeps one animation across renders, so pressing the render button
      // repeats the render with unchanged props.
      const [animation] = useState(() => new AnimationController(200));
      const [renders, setRenders] = useState(0);
      return (
        <>
          <button onClick={() => setRenders(renders + 1)}>{`render ${renders}`}</button>
          <PlayerControls animation={animation} tracks={queue} config={playerConfig()} />
        </>
      );
    }
    const { publish } = renderPlayerView(<RenderedAgain />, {
      ownsAudio: true,
      queue,
      currentItem: queue[0],
      duration: 30_000,
    });
    // Only next can skip from the first item.
    expect(sendTrackDuration).toHaveBeenCalledTimes(1);
    // Still at the first item, so only the next button sends: one becomes two.
    publish({ duration: 31_000 });
    expect(sendTrackDuration).toHaveBeenCalledTimes(2);
    // Neither a new position nor a plain re-render is a reason to send, so the count has to stay
    // at two.
    publish({ position: 5000 });
    fireEvent.click(screen.getByRole('button', { name: /render/ }));
    expect(sendTrackDuration).toHaveBeenCalledTimes(2);
    // At the middle item both buttons can skip and each sends once: two becomes four.
    publish({ currentItem: queue[1] });
    expect(sendTrackDuration).toHaveBeenCalledTimes(4);
    // Losing the audio is a change too, but it disables both buttons, so nothing more is sent.
    publish({ ownsAudio: false });
    expect(sendTrackDuration).toHaveBeenCalledTimes(4);
  });

  // With one track there is no neighbour on either side, so neither button is ever enabled to
  // send, even when the duration changes.
  it('never sends the duration with a one-track queue', () => {
    holdHandler();
    const one = queue.slice(0, 1);
    const { sendTrackDuration, publish } = renderControls({
      ownsAudio: true,
      queue: one,
      currentItem: one[0],
    });
    publish({ duration: 30_000 });
    expect([enabled('Previous'), enabled('Next')]).toEqual([false, false]);
    expect(sendTrackDuration).not.toHaveBeenCalled();
  });

  it('skips through the held handler', () => {
    const handler = holdHandler();
    const previous = vi.spyOn(handler, 'skipToPrevious');
    const next = vi.spyOn(handler, 'skipToNext');
    // The middle item is used because both buttons are enabled there.
    renderControls({ ownsAudio: true, queue, currentItem: queue[1] });
    fireEvent.click(control('Next'));
    fireEvent.click(control('Previous'));
    expect([previous.mock.calls.length, next.mock.calls.length]).toEqual([1, 1]);
  });

  it('switches repeat between off and the current track, in the primary colour while on', () => {
    const { controller, publish } = renderControls({ ownsAudio: true });
    // The colour is read afresh on each call, since it changes with the repeat mode.
    const color = () => getComputedStyle(control('Repeat').querySelector('.glyph')!).color;
    expect(color()).toBe('rgba(0, 0, 0, 0.702)');
    fireEvent.click(control('Repeat'));
    expect(controller.state.loopMode).toBe(LoopMode.one);
    expect(color()).toBe('rgb(32, 97, 80)');
    // The button itself never sets `all`, but the state can hold it. A press then turns repeat off
    // instead of going to `one`.
    publish({ loopMode: LoopMode.all });
    fireEvent.click(control('Repeat'));
    expect(controller.state.loopMode).toBe(LoopMode.off);
  });

  it('plays through startOrResume with the page route and tracks, and pauses while playing', () => {
    const { controller, publish } = renderControls({});
    // Starting is replaced by an empty function, so a press changes no state and each step below
    // sees just what was published.
    const startOrResume = vi.spyOn(controller, 'startOrResume').mockImplementation(() => {});
    const pause = vi.spyOn(controller, 'pause');
    fireEvent.click(control('Play'));
    expect(startOrResume).toHaveBeenCalledWith(playerConfig().route, queue);
    // Playing audio of another page: the button still starts this page's.
    publish({ playing: true });
    // The state is playing but the page does not own the audio, so the button keeps its Play label
    // and starts again: the second call.
    fireEvent.click(control('Play'));
    expect(startOrResume).toHaveBeenCalledTimes(2);
    // Only with both flags set does the button become Pause.
    publish({ ownsAudio: true });
    fireEvent.click(control('Pause'));
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('turns the play glyph into the pause glyph over 200 ms while the page plays', () => {
    const { publish } = renderControls({ ownsAudio: true });
    // The play glyph comes first in the button. Both elements stay mounted while they cross-fade,
    // so they can be looked up once and kept, even though the button's label changes.
    const [play, pause] = control('Play').querySelectorAll<HTMLElement>('.glyph');
    expect([play.style.opacity, pause.style.opacity]).toEqual(['1', '0']);
    publish({ playing: true });
    // Halfway through the 200 ms the opacity must lie strictly between the ends; the exact value
    // is left open.
    act(() => vi.advanceTimersByTime(100));
    expect(Number(pause.style.opacity)).toBeGreaterThan(0);
    expect(Number(pause.style.opacity)).toBeLessThan(1);
    // 100 and 150 make 250 ms, past the end of the animation, so the values have settled.
    act(() => vi.advanceTimersByTime(150));
    expect([play.style.opacity, pause.style.opacity]).toEqual(['0', '1']);
    publish({ playing: false });
    act(() => vi.advanceTimersByTime(250));
    expect([play.style.opacity, pause.style.opacity]).toEqual(['1', '0']);
  });

  // The ring spins only when the page owns the audio and that audio is loading or buffering;
  // owning it is not enough by itself.
  it.each<[string, boolean, AudioProcessingState, boolean]>([
    ['idle audio of another page', false, AudioProcessingState.idle, false],
    ['its idle audio (stopped or failed: nothing plays)', true, AudioProcessingState.idle, false],
    ['its loading audio', true, AudioProcessingState.loading, true],
    ['its buffering audio', true, AudioProcessingState.buffering, true],
    ['its ready audio', true, AudioProcessingState.ready, false],
    ['its completed audio', true, AudioProcessingState.completed, false],
  ])('with %s, the ring spins: %s', (_case, ownsAudio, processingState, spins) => {
    renderControls({ ownsAudio, processingState });
    // The ring is marked `aria-hidden`, so the role query has to include hidden elements.
    const ring = screen.getByRole('progressbar', { hidden: true });
    // A resting ring is a determinate progress bar fixed at 100; a spinning one has no current
    // value, so the attribute is absent.
    expect(ring.getAttribute('aria-valuenow')).toBe(spins ? null : '100');
  });
});

describe('SpeedMenuButton', () => {
  // Opens the menu through its face and returns queries bound to the menu now on screen. Call it
  // again after each close, because the earlier result refers to a menu that has gone.
  const openMenu = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Change playback speed' }));
    return within(screen.getByRole('menu'));
  };

  it('offers eight speeds, usable only while the page owns the audio', async () => {
    const { publish } = renderPlayerView(<SpeedMenuButton />);
    let menu = openMenu();
    const entries = menu.getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    expect(entries.every((e) => e.getAttribute('aria-disabled') === 'true')).toBe(true);
    // The menu must be fully closed before the face is looked up again: an open MUI menu hides the
    // rest of the page from role queries.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    await settle();
    publish({ ownsAudio: true });
    menu = openMenu();
    expect(menu.getAllByRole('menuitem').some((e) => e.hasAttribute('aria-disabled'))).toBe(false);
  });

  it('sets the chosen speed, which its face shows with one decimal at least', async () => {
    const { controller } = renderPlayerView(<SpeedMenuButton />, { ownsAudio: true });
    // The face is looked up once and kept, so its text can be read at any later point.
    const face = screen.getByRole('button', { name: 'Change playback speed' });
    expect(face.textContent).toBe('1.0x');
    fireEvent.click(openMenu().getByRole('menuitem', { name: '2x' }));
    await settle();
    expect(controller.state.speed).toBe(2);
    // The face and the menu write the same speed differently: the entry reads `2x`, the face
    // `2.0x`. Further decimals are kept, as `0.25x` shows below.
    expect(face.textContent).toBe('2.0x');
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(openMenu().getByRole('menuitem', { name: '0.25x' }));
    await settle();
    expect(face.textContent).toBe('0.25x');
  });

  it('opens its menu just above its face', () => {
    renderPlayerView(<SpeedMenuButton />);
    const face = screen.getByRole('button', { name: 'Change playback speed' });
    // jsdom does no layout and would report a rectangle of zeros, so the face is given a place:
    // left 20, top 600.
    vi.spyOn(face, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 600, 60, 36));
    openMenu();
    // The menu's left edge lines up with the face at 20, and its top comes to 600 - 384 - 7 - 8 =
    // 201 pixels.
    const paper = document.querySelector<HTMLElement>('.MuiMenu-paper')!;
    // 384 for the eight entries, half the 14-pixel face text and 8 more.
    expect([paper.style.left, paper.style.top]).toEqual(['20px', `${600 - 384 - 7 - 8}px`]);
  });
});
