/*
 * Chooses between a loading spinner, the decoded picture and nothing, from the image status, the
 * audio ownership and the artwork bytes held in the player state. The picture itself is left to
 * `ArtworkImage`; this view only sizes the square around it.
 */
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../foundation/theme/color';
import { useHolderState } from '../core/useHolderState';
import { valueEquals } from '../core/valueEquality';
import { ArtworkImage } from './ArtworkImage';
import { ActivePlayerStatus, type AudioPlayerState } from './AudioPlayerState';
import { usePlayerController } from './PlayerControllerProvider';
import { useScreenWidth } from './useScreenWidth';

const IMAGE_STATUSES = new Set([
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageError,
]);

/**
 * Artwork is compared by reference, so equal bytes in a new array count as a change. While the
 * status is one of the image statuses, every new state passes, even one that only moves the
 * position.
 */
const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  !valueEquals(previous.currentItem, next.currentItem) ||
  previous.artwork !== next.artwork ||
  IMAGE_STATUSES.has(next.status);

/** The current track's picture, a spinner while it loads, or nothing. */
export function PlayerArtwork() {
  const { status, ownsAudio, artwork } = useHolderState(usePlayerController(), rebuildWhen);
  const background = cssColor(useTheme().murmelo.colorScheme.background);
  // A screen 520 pixels wide gives a side of 400 pixels.
  const side = useScreenWidth() / 1.3;
  const centred = { width: '100%', height: '100%', display: 'grid', placeItems: 'center' };
  if (status === ActivePlayerStatus.imageLoading && ownsAudio) {
    return (
      <Box sx={centred}>
        <Box
          sx={{
            width: 100,
            height: 100,
            bgcolor: background,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress aria-label="Loading artwork" />
        </Box>
      </Box>
    );
  }
  // The bytes alone are not enough: after an image error the state may still hold some, and then
  // nothing is drawn.
  if (ownsAudio && status === ActivePlayerStatus.imageChanged && artwork) {
    // The size container makes `cqw` and `cqh` measure this box; without it they would resolve
    // against another container or the viewport. With a side of 400 in a box 500 wide and 254
    // high, the square becomes 254.
    return (
      <Box sx={{ ...centred, containerType: 'size' }}>
        {/* A square as wide as the screen over 1.3, shrunk to fit where that is too big. */}
        <Box sx={{ width: `min(${side}px, 100cqw, 100cqh)`, aspectRatio: '1' }}>
          <ArtworkImage bytes={artwork} />
        </Box>
      </Box>
    );
  }
  return null;
}
