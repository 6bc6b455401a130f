/*
 * Guards how finely the player page re-renders. Each view's module is mocked with its real
 * components wrapped in counting functions, the whole page is brought to a playing state, and a
 * single state change is then emitted on its controller. Comparing the counts before and after
 * shows which views reacted, so a view that starts to listen to too much makes a case fail.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithRoot } from '../app/root/testing/renderWithRoot';
import { LoopMode } from '../platform/audioEngine/AudioEngine';
import { AudioPlayerController } from './AudioPlayerController';
import { AudioPlayerPage } from './AudioPlayerPage';
import type { AudioPlayerStateFields } from './AudioPlayerState';
import { NowPlayingTitle } from './NowPlayingTitle';
import { PlayerArtwork } from './PlayerArtwork';
import { PlayerBody } from './PlayerBody';
import { PlayerControls } from './PlayerControls';
import { PlayerSeekBar } from './PlayerSeekBar';
import { TrackArtworkFollower } from './TrackArtworkFollower';
import { PlayPauseButton } from './PlayPauseButton';
import { RepeatButton } from './RepeatButton';
import { NextButton, PreviousButton } from './SkipButtons';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenuButton } from './SpeedMenuButton';
import { installPlayerDoubles, playerConfig, settle } from './testing/playerTestBed';
import { TrackListPanel } from './TrackListPanel';
import { TrackListToggle } from './TrackListToggle';

// Every view of the body counts its renders.
const { counted } = vi.hoisted(() => ({
  counted: async (importOriginal: () => Promise<Record<string, unknown>>) => {
    const module = await importOriginal();
    // Only functions with a capitalised name are wrapped, which picks out the components; hooks
    // and constants pass through unchanged. The wrapper calls the original, so the page still
    // renders for real.
    return Object.fromEntries(
      Object.entries(module).map(([name, value]) => [
        name,
        typeof value === 'function' && /^[A-Z]/.test(name)
          ? vi.fn(value as (props: object) => unknown)
          : value,
      ]),
    );
  },
}));
vi.mock('./PlayerBody', counted);
vi.mock('./PlayerArtwork', counted);
vi.mock('./NowPlayingTitle', counted);
vi.mock('./PlayerSeekBar', counted);
vi.mock('./PlayerControls', counted);
vi.mock('./RepeatButton', counted);
vi.mock('./SkipButtons', counted);
vi.mock('./PlayPauseButton', counted);
vi.mock('./SpeedMenuButton', counted);
vi.mock('./SleepTimerButton', counted);
vi.mock('./TrackListPanel', counted);
vi.mock('./TrackListToggle', counted);

/**
 * The imports here are already the counting wrappers. The key order matters, because the list of
 * changed views is built in this order and compared as an array.
 */
const VIEWS = {
  PlayerBody,
  PlayerArtwork,
  NowPlayingTitle,
  PlayerSeekBar,
  PlayerControls,
  RepeatButton,
  PreviousButton,
  NextButton,
  PlayPauseButton,
  SpeedMenuButton,
  SleepTimerButton,
  TrackListPanel,
  TrackListToggle,
};
type ViewName = keyof typeof VIEWS;

/**
 * These are running totals since the mocks were last cleared, so only the difference between two
 * snapshots means anything.
 */
const renders = () =>
  Object.fromEntries(
    Object.entries(VIEWS).map(([name, view]) => [name, vi.mocked(view).mock.calls.length]),
  ) as Record<ViewName, number>;

installPlayerDoubles();
beforeEach(() => {
  vi.useFakeTimers();
  // The artwork view follows every state once a picture step has set its status; these cases
  // count renders with the status left as it starts.
  vi.spyOn(TrackArtworkFollower.prototype, 'followTrackArtwork').mockResolvedValue();
});

/** The page, playing its first track, and its controller. */
async function playingPage() {
  // The page makes its own controller and does not hand it out. The spy still calls the real
  // `loadTracks` and records the `this` of the call, which is how the controller is reached.
  const loads = vi.spyOn(AudioPlayerController.prototype, 'loadTracks');
  renderWithRoot(<AudioPlayerPage config={playerConfig()} />);
  await settle();
  // Starting playback gives the page the audio, so that the views depending on it are mounted and
  // the later `playing: false` is a real change.
  fireEvent.click(screen.getByRole('button', { name: 'Play' }));
  await settle();
  return loads.mock.contexts[0] as AudioPlayerController;
}

describe('the player body', () => {
  // Each row changes one field. The duration also reaches the skip buttons, since they send it on
  // when it changes. `PlayerBody` is in no row, so none of these changes may render the whole
  // body.
  it.each<[string, Partial<AudioPlayerStateFields>, ViewName[]]>([
    ['the position', { position: 1234 }, ['PlayerSeekBar']],
    ['the duration', { duration: 45_000 }, ['PlayerSeekBar', 'PreviousButton', 'NextButton']],
    ['the speed', { speed: 1.5 }, ['SpeedMenuButton']],
    ['the repeat mode', { loopMode: LoopMode.all }, ['RepeatButton']],
    ['the playing flag', { playing: false }, ['PlayPauseButton']],
    ['the selected index', { selectedIndex: 3 }, ['TrackListPanel']],
  ])(
    're-renders only the views that show %s when only that changes',
    async (_field, changes, views) => {
      const controller = await playingPage();
      const before = renders();
      // `act` flushes the renders the new state causes, so the second snapshot is complete.
      act(() => controller.emit(controller.state.copyWith(changes)));
      const after = renders();
      const changed = (Object.keys(VIEWS) as ViewName[]).filter((v) => after[v] !== before[v]);
      expect(changed).toEqual(views);
      // Exactly one more render: a view that rendered twice for one change would fail here.
      for (const view of views) expect(after[view] - before[view]).toBe(1);
    },
  );

  // Ownership decides what the body mounts, so here the change has to come from the top. The check
  // is only a lower bound and leaves the number of renders open.
  it('rebuilds as a whole when the page gains or loses the audio', async () => {
    const controller = await playingPage();
    const before = renders();
    act(() => controller.emit(controller.state.copyWith({ ownsAudio: false })));
    const after = renders();
    for (const view of [
      'PlayerBody',
      'NowPlayingTitle',
      'PlayerControls',
      'SleepTimerButton',
    ] as const)
      expect(after[view]).toBeGreaterThan(before[view]);
  });
});
