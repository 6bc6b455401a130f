import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { cssColor } from '../foundation/theme/color';
import { Glyph } from '../foundation/theme/Glyph';
import { audioHandlerHolder } from '../audio/AudioHandlerHolder';
import type { AudioPlayerHandler } from '../audio/AudioPlayerHandler';
import { useHolderState } from '../core/useHolderState';
import { valueEquals } from '../core/valueEquality';
import type { MediaItem } from '../platform/audioService/MediaItem';
import type { AudioPlayerState } from './AudioPlayerState';
import { materialGlyphs } from '../foundation/theme/materialGlyphs';
import { usePlayerController } from './PlayerControllerProvider';

const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  !valueEquals(previous.currentItem, next.currentItem) ||
  previous.ownsAudio !== next.ownsAudio ||
  previous.duration !== next.duration;

type Queue = AudioPlayerState['queue'];

/**
 * The skip action while there is somewhere to skip to from the current item, `end` being the item
 * with nowhere beyond it. Whenever the current item, the audio's ownership or the duration change
 * while it can skip, it tells the handler the current track's duration.
 */
function useSkipAction(
  end: (queue: Queue) => MediaItem | undefined,
  skip: (handler: AudioPlayerHandler) => Promise<void>,
): (() => void) | undefined {
  const controller = usePlayerController();
  const { ownsAudio, currentItem, queue, duration } = useHolderState(controller, rebuildWhen);
  const canSkip =
    ownsAudio &&
    currentItem !== undefined &&
    queue.length > 0 &&
    !valueEquals(currentItem, end(queue));
  // The state this view builds with changes only with these three; an item equal by value is none.
  useEffect(() => {
    if (canSkip) controller.sendTrackDuration();
  }, [controller, canSkip, currentItem, ownsAudio, duration]);
  const handler = canSkip ? audioHandlerHolder().handler : undefined;
  return handler && (() => void skip(handler));
}

function SkipIcon({
  label,
  codePoint,
  action,
}: {
  label: string;
  codePoint: number;
  action: (() => void) | undefined;
}) {
  const scheme = useTheme().murmelo.colorScheme;
  return (
    <IconButton aria-label={label} disabled={!action} onClick={action}>
      {/* Disabled, it takes the button's disabled colour. */}
      <Glyph
        codePoint={codePoint}
        fontFamily="MaterialIcons"
        size={26}
        color={action ? cssColor(scheme.onBackground) : undefined}
      />
    </IconButton>
  );
}

export function PreviousButton() {
  const action = useSkipAction(
    (queue) => queue[0],
    (handler) => handler.skipToPrevious(),
  );
  return <SkipIcon label="Previous" codePoint={materialGlyphs.skipPrevious} action={action} />;
}

export function NextButton() {
  const action = useSkipAction(
    (queue) => queue.at(-1),
    (handler) => handler.skipToNext(),
  );
  return <SkipIcon label="Next" codePoint={materialGlyphs.skipNext} action={action} />;
}
