import { Box, CircularProgress, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../foundation/theme/color';
import { Glyph } from '../foundation/theme/Glyph';
import { AudioProcessingState } from '../platform/audioService/PlaybackState';
import type { AnimationController } from './AnimationController';
import type { AudioPlayerState } from './AudioPlayerState';
import { materialGlyphs } from '../foundation/theme/materialGlyphs';
import { useAnimationValue } from './useAnimationController';

const RING_SIZE = 50;
const ICON_SIZE = 30;
/** MUI draws the ring in a 44-unit box; this gives a stroke of 2 pixels at the ring's size. */
const RING_THICKNESS = (2 * 44) / RING_SIZE;

/** Idle is not waiting: a start shows loading until its handler reports, so idle means silence. */
const WAITING = new Set([AudioProcessingState.loading, AudioProcessingState.buffering]);

export interface PlayPauseIconProps {
  /** 0 shows the play glyph, 1 the pause glyph. */
  progress: AnimationController;
  onPressed: () => void;
  state: AudioPlayerState;
}

/** The play-to-pause glyph in a ring that spins while the page's audio is not ready to play. */
export function PlayPauseIcon({ progress, onPressed, state }: PlayPauseIconProps) {
  const t = useAnimationValue(progress);
  const color = cssColor(useTheme().murmelo.colorScheme.onBackground);
  const spinning = state.ownsAudio && WAITING.has(state.processingState);
  // The glyphs turn a quarter and cross-fade as the value runs.
  const glyph = (codePoint: number, opacity: number, turn: number) => (
    <Glyph
      codePoint={codePoint}
      fontFamily="MaterialIcons"
      size={ICON_SIZE}
      color={color}
      style={{ position: 'absolute', inset: 0, opacity, transform: `rotate(${turn * 90}deg)` }}
    />
  );
  return (
    <Box
      sx={{
        position: 'relative',
        width: RING_SIZE,
        height: RING_SIZE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        aria-hidden
        size={RING_SIZE}
        thickness={RING_THICKNESS}
        {...(spinning ? { variant: 'indeterminate' } : { variant: 'determinate', value: 100 })}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={state.playing && state.ownsAudio ? 'Pause' : 'Play'}
        onClick={onPressed}
      >
        <Box sx={{ position: 'relative', width: ICON_SIZE, height: ICON_SIZE }}>
          {glyph(materialGlyphs.playArrow, 1 - t, t)}
          {glyph(materialGlyphs.pause, t, t - 1)}
        </Box>
      </IconButton>
    </Box>
  );
}
