/*
 * Shows a heading with a track's title and, under it, the artist or a fallback subtitle. The view
 * subscribes to the player controller and renders again only when a field it reads has changed, so
 * position ticks pass it by.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssTextStyle } from '../foundation/theme/muiTheme';
import { useHolderState } from '../core/useHolderState';
import { valueEquals } from '../core/valueEquality';
import type { AudioPlayerState } from './AudioPlayerState';
import { usePlayerController } from './PlayerControllerProvider';

/**
 * Every state field read below must be compared here, or a change to it alone would leave old text
 * on screen.
 */
const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  !valueEquals(previous.currentItem, next.currentItem) ||
  !valueEquals(previous.selectedItem, next.selectedItem) ||
  previous.currentItem?.displaySubtitle !== next.currentItem?.displaySubtitle ||
  previous.ownsAudio !== next.ownsAudio;

/** The title and artist of the playing track, or of the selected one while the page has no audio. */
export function NowPlayingTitle() {
  const state = useHolderState(usePlayerController(), rebuildWhen);
  const text = useTheme().murmelo.textTheme ?? {};
  // With Track 1 selected and Track 0 current, this gives Track 1 until the page owns the audio,
  // then Track 0. The subtitle fallback below reads the current item in both cases.
  const item = state.ownsAudio ? state.currentItem : state.selectedItem;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography
        component="h2"
        sx={{ ...cssTextStyle(text.headline5 ?? {}), textAlign: 'center' }}
      >
        {item?.title ?? ''}
      </Typography>
      <Box sx={{ height: 5 }} />
      {item?.artist !== undefined ? (
        <Typography sx={cssTextStyle(text.subtitle1 ?? {})}>{item.artist}</Typography>
      ) : (
        <Typography sx={cssTextStyle(text.bodyText1 ?? {})}>
          {state.currentItem?.displaySubtitle ?? ''}
        </Typography>
      )}
    </Box>
  );
}
