/*
 * Feeds the slider from the controller's state and hands a released position back to the
 * controller's seek, dropping the promise it returns.
 */
import { valueEquals } from '../core/valueEquality';
import { useHolderState } from '../core/useHolderState';
import type { AudioPlayerState } from './AudioPlayerState';
import { usePlayerController } from './PlayerControllerProvider';
import { SeekBar } from './SeekBar';

/**
 * The current item is compared though the view never reads it: a new track with equal duration and
 * position still causes a build.
 */
const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  !valueEquals(previous.currentItem, next.currentItem) ||
  previous.duration !== next.duration ||
  previous.position !== next.position ||
  previous.ownsAudio !== next.ownsAudio;

/** The seek bar over the playing track; at zero while the page does not own the audio. */
export function PlayerSeekBar() {
  const controller = usePlayerController();
  const state = useHolderState(controller, rebuildWhen);
  return (
    <SeekBar
      duration={state.ownsAudio ? state.duration : 0}
      position={state.ownsAudio ? state.position : 0}
      onSeek={(position) => void controller.seek(position)}
    />
  );
}
