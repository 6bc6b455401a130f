/*
 * Drives the real player page against test doubles for the audio engine and service, with fake
 * timers standing in for the clock. Tests mount the page, let pending work finish through
 * `settle`, then act as a user or push values into the background handler and read the result from
 * the DOM. The page does not expose its controller, so a spy on `loadTracks` recovers it. The
 * cases cover loading and retry, the error snack bar, gain and loss of the audio, and a page
 * reopened while playback goes on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithRoot } from '../app/root/testing/renderWithRoot';
import { audioHandlerHolder } from '../audio/AudioHandlerHolder';
import { AudioTrackList } from '../foundation/config/AudioTrack';
import { AudioPlayerController } from './AudioPlayerController';
import { AudioPlayerPage } from './AudioPlayerPage';
import { PlayerError } from '../audio/PlayerError';
import { ActivePlayerStatus } from './AudioPlayerState';
import { installPlayerDoubles, playerConfig, settle } from './testing/playerTestBed';

const doubles = installPlayerDoubles();

// With fake timers the 4 s life of a snack bar can be stepped through exactly, without a real
// wait.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The controllers the pages made, in order. */
function watchControllers() {
  // The spy still runs the real method and records the `this` of the call. It must be in place
  // before the page renders, because loading starts when the controller is made. There is one
  // entry per call, so a controller that loads twice is listed twice.
  const loads = vi.spyOn(AudioPlayerController.prototype, 'loadTracks');
  return () => loads.mock.contexts as AudioPlayerController[];
}

async function openPlayer(config = playerConfig()) {
  const controllers = watchControllers();
  const rendered = renderWithRoot(<AudioPlayerPage config={config} />);
  await settle();
  // A getter rather than a value: it looks up the controller of the latest `loadTracks` call at
  // the time it is asked.
  return { ...rendered, controller: () => controllers().at(-1)! };
}

async function play() {
  fireEvent.click(screen.getByRole('button', { name: 'Play' }));
  await settle();
}

/**
 * The query form returns null when no snack bar is up, so the same helper serves checks for
 * presence and absence.
 */
const snackBar = () => screen.queryByRole('status');

describe('AudioPlayerPage', () => {
  it('shows a spinner while the tracks load, then the player on the first track', async () => {
    const controllers = watchControllers();
    renderWithRoot(<AudioPlayerPage config={playerConfig()} />);
    // Checked before `settle`, while loading is still pending; after it the spinner has gone.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(controllers()).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const tracks = playerConfig().trackList.tracks;
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(tracks[0].info.title);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('offers to try again when there are no tracks, reloading through the spinner', async () => {
    const { controller } = await openPlayer(playerConfig({ trackList: new AudioTrackList([]) }));
    const alert = screen.getByRole('alertdialog', { name: 'No audio tracks found' });
    expect(alert.textContent).toContain(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    // The spy sits on the prototype, so the method read from the instance is that same spy;
    // `vi.mocked` merely gives it the mock's type.
    const loads = vi.mocked(controller().loadTracks);
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    // One call from the creation of the controller and one from the button. The spinner is
    // expected at once, before anything settles.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'No audio tracks found' })).toBeTruthy();
  });

  it('reports an error in a snack bar for 4 s, once while the status stays "error"', async () => {
    await openPlayer();
    await play();
    const errors = audioHandlerHolder().handler!.errors;
    act(() => errors.next(new PlayerError('Track Error', 'First failure')));
    const shown = snackBar()!;
    expect(shown.textContent).toBe('First failure');
    expect(getComputedStyle(shown).backgroundColor).toBe('rgb(176, 0, 32)');
    expect(getComputedStyle(shown.querySelector('span')!).color).toBe('rgb(255, 255, 255)');

    // The status is already `error`, so the page's listener sees no change of status and raises no
    // second snack bar.
    act(() => errors.next(new PlayerError('Track Error', 'Second failure')));
    act(() => vi.advanceTimersByTime(3900));
    expect(snackBar()?.textContent).toBe('First failure');
    // 3900 + 1000 = 4900 ms passes the 4000 ms limit. Nothing follows, which shows that the second
    // error was not queued behind the first.
    act(() => vi.advanceTimersByTime(1000));
    expect(snackBar()).toBeNull();
  });

  it('hides the snack bar shown before it when a new error comes', async () => {
    const { controller } = await openPlayer();
    await play();
    const errors = audioHandlerHolder().handler!.errors;
    act(() => errors.next(new PlayerError('Track Error', 'First failure')));
    const state = controller().state;
    // Moves the status away from `error`, so that the next error counts as a change and reaches
    // the snack bar again.
    act(() => controller().emit(state.copyWith({ status: ActivePlayerStatus.imageError })));
    act(() => errors.next(new PlayerError('Track Error', 'Second failure')));
    // At 500 ms the first snack bar would still be within its 4000 ms, so its absence comes from
    // being hidden and not from running out.
    act(() => vi.advanceTimersByTime(500));
    expect(snackBar()?.textContent).toBe('Second failure');
  });

  it('adds and removes the artwork box as the page gains and loses the audio', async () => {
    const { audioOwner } = await openPlayer();
    expect(screen.queryByTestId('artwork-box')).toBeNull();
    await play();
    expect(screen.getByTestId('artwork-box')).toBeTruthy();
    // An owner other than the page's route takes the audio from this page, and giving the route
    // back restores the box without another press of Play.
    act(() => audioOwner.setAudioOwner('stopped'));
    expect(screen.queryByTestId('artwork-box')).toBeNull();
    act(() => audioOwner.setAudioOwner(playerConfig().route));
    expect(screen.getByTestId('artwork-box')).toBeTruthy();
  });

  it('closes its controller when it goes, leaving the audio playing for a new page to find', async () => {
    const controllers = watchControllers();
    const route = playerConfig().route;
    const { navigator } = renderWithRoot(<p>home</p>, {
      routes: { [route]: () => <AudioPlayerPage config={playerConfig()} /> },
    });
    // `void` drops the result of `pushNamed`, so `act` gets a callback that returns nothing and
    // runs synchronously.
    act(() => void navigator.pushNamed(route));
    await settle();
    await play();
    // On to the second track, so that the page opened again has a track on either side.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    act(() => navigator.pop());
    const [first] = controllers();
    expect(first.isClosed).toBe(true);
    const engine = doubles.engines[0];
    expect(engine.playing).toBe(true);

    // Marks how many engine calls there were before reopening; the slice from this mark at the end
    // must be empty, so the new page picks up the playback without commanding the engine.
    const callsBefore = engine.calls.length;
    act(() => void navigator.pushNamed(route));
    await settle();
    expect(controllers()).toHaveLength(2);
    // Index 1 is the second track, reached by the first page's Next. The new controller read it
    // from the running audio instead of starting from 0.
    expect(controllers()[1].state.currentIndex).toBe(1);
    expect(screen.getByTestId('artwork-box')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    for (const name of ['Previous', 'Next', 'Repeat'])
      expect(screen.getByRole('button', { name }).hasAttribute('disabled')).toBe(false);
    expect(doubles.service.handlers).toHaveLength(1);
    expect(engine.calls.slice(callsBefore)).toEqual([]);
  });
});
