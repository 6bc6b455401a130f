import { Box } from '@mui/material';
import type { AudioPlayerPageConfig } from '../foundation/config/PageConfig';
import type { MediaItem } from '../platform/audioService/MediaItem';
import type { AnimationController } from './AnimationController';
import { PlayPauseButton } from './PlayPauseButton';
import { usePlayerController } from './PlayerControllerProvider';
import { RepeatButton } from './RepeatButton';
import { NextButton, PreviousButton } from './SkipButtons';
import { TrackListToggle } from './TrackListToggle';

export interface PlayerControlsProps {
  /** The page's track-list animation. */
  animation: AnimationController;
  /** The state's tracks when the body was built. */
  tracks: readonly MediaItem[];
  config: AudioPlayerPageConfig;
}

/** Repeat, previous, play or pause, next and the track-list toggle, spread across one row. */
export function PlayerControls({ animation, tracks, config }: PlayerControlsProps) {
  const controller = usePlayerController();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <RepeatButton />
      <PreviousButton />
      <PlayPauseButton onPressed={() => controller.startOrResume(config.route, tracks)} />
      <NextButton />
      <TrackListToggle animation={animation} iconSize={22} />
    </Box>
  );
}
