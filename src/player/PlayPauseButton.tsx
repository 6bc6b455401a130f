/*
 * Connects the play/pause icon to the player controller. One derived flag, playing together with
 * owning the audio, decides both what a press does and which way the glyph animation runs, so the
 * two cannot disagree.
 */
import { useEffect } from 'react';
import { useHolderState } from '../core/useHolderState';
import { valueEquals } from '../core/valueEquality';
import type { AudioPlayerState } from './AudioPlayerState';
import { PlayPauseIcon } from './PlayPauseIcon';
import { usePlayerController } from './PlayerControllerProvider';
import { useAnimationController } from './useAnimationController';

const ICON_ANIMATION_MS = 200;

/**
 * The processing state is not used in this component, but the icon gets the same state object and
 * draws its ring from it.
 */
const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  !valueEquals(previous.currentItem, next.currentItem) ||
  previous.processingState !== next.processingState ||
  previous.playing !== next.playing ||
  previous.ownsAudio !== next.ownsAudio;

/** Pauses while the page's audio plays; otherwise runs `onPressed`. */
export function PlayPauseButton({ onPressed }: { onPressed: () => void }) {
  const iconAnimation = useAnimationController(ICON_ANIMATION_MS);
  const controller = usePlayerController();
  const state = useHolderState(controller, rebuildWhen);
  // Audio playing for another page leaves this false, so a press there runs `onPressed` instead of
  // pausing.
  const pauses = state.playing && state.ownsAudio;
  // The glyph only follows the state; it never runs on its own.
  useEffect(() => {
    if (pauses) iconAnimation.forward();
    else iconAnimation.reverse();
  }, [pauses, iconAnimation]);
  return (
    <PlayPauseIcon
      progress={iconAnimation}
      onPressed={pauses ? () => controller.pause() : onPressed}
      state={state}
    />
  );
}
