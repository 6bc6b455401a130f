/*
 * Draws a list icon with a button over the same spot, and turns presses into forward or reverse
 * runs of an animation controller that the caller owns. The button keeps no state of its own: its
 * highlight follows the controller's status.
 */
import { Box, IconButton } from '@mui/material';
import { cssColor } from '../foundation/theme/color';
import { Glyph } from '../foundation/theme/Glyph';
import type { AnimationController } from './AnimationController';
import { materialGlyphs } from '../foundation/theme/materialGlyphs';
import { useAnimationStatus } from './useAnimationController';

/** The 2018 design's highlight colour (light brightness). */
const HIGHLIGHT = 0x66bcbcbc;

/** Opens and closes the track list; highlighted from the start of opening until fully closed. */
export function TrackListToggle({
  animation,
  iconSize,
}: {
  animation: AnimationController;
  iconSize: number;
}) {
  // "forward", "completed" and "reverse" all count as highlighted. The same flag feeds
  // aria-expanded, which therefore stays true until closing has ended.
  const highlighted = useAnimationStatus(animation, (status) => status !== 'dismissed');
  // Reads the status at the moment of the press. A press during opening calls `forward` again, so
  // it does not turn the panel back.
  const toggle = () => {
    // Pressed while closing, it opens again.
    if (animation.status === 'completed') animation.reverse();
    else animation.forward();
  };
  return (
    <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      <Glyph
        codePoint={materialGlyphs.formatListBulleted}
        fontFamily="MaterialIcons"
        size={iconSize}
        style={{ position: 'absolute' }}
      />
      <IconButton aria-label="Track list" aria-expanded={highlighted} onClick={toggle}>
        <Box
          data-testid="track-list-highlight"
          sx={{
            width: iconSize,
            height: iconSize,
            borderRadius: '3px',
            backgroundColor: highlighted ? cssColor(HIGHLIGHT) : 'transparent',
          }}
        />
      </IconButton>
    </Box>
  );
}
