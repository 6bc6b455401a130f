/*
 * A toggle button over the controller's loop mode: it reads ownership and mode from the shared
 * state, and a press only asks the controller to toggle, so the look changes once the new mode
 * arrives as state.
 */
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssColor, withOpacityPercent } from '../foundation/theme/color';
import { Glyph } from '../foundation/theme/Glyph';
import { useHolderState } from '../core/useHolderState';
import { LoopMode } from '../platform/audioEngine/AudioEngine';
import type { AudioPlayerState } from './AudioPlayerState';
import { materialGlyphs } from '../foundation/theme/materialGlyphs';
import { usePlayerController } from './PlayerControllerProvider';

/**
 * Both fields the button draws from are compared; one left out would leave a stale look, since
 * position updates don't cause a build here.
 */
const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.ownsAudio !== next.ownsAudio || previous.loopMode !== next.loopMode;

/** Switches repeating the current track on and off; in the primary colour while it repeats. */
export function RepeatButton() {
  const controller = usePlayerController();
  const { ownsAudio, loopMode } = useHolderState(controller, rebuildWhen);
  const scheme = useTheme().murmelo.colorScheme;
  // Each mode other than off counts as repeating, here and in aria-pressed.
  const color =
    loopMode === LoopMode.off ? withOpacityPercent(scheme.onBackground, 70) : scheme.primary;
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={loopMode !== LoopMode.off}
      disabled={!ownsAudio}
      onClick={() => controller.toggleRepeat()}
    >
      {/* Disabled, it takes the button's disabled colour. */}
      <Glyph
        codePoint={materialGlyphs.loop}
        fontFamily="MaterialIcons"
        color={ownsAudio ? cssColor(color) : undefined}
      />
    </IconButton>
  );
}
