import { Box, Divider, List, ListItemButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssColor } from '../foundation/theme/color';
import { cssTextStyle } from '../foundation/theme/muiTheme';
import { useHolderState } from '../core/useHolderState';
import type { MediaItem } from '../platform/audioService/MediaItem';
import type { AnimationController } from './AnimationController';
import type { AudioPlayerState } from './AudioPlayerState';
import { fastOutSlowIn } from './cubicCurve';
import { usePlayerController } from './PlayerControllerProvider';
import { useAnimationValue } from './useAnimationController';

/** One row: the list opens scrolled down by it. */
const ROW_HEIGHT = 56;

const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentIndex !== next.currentIndex ||
  previous.selectedIndex !== next.selectedIndex ||
  previous.queue !== next.queue ||
  previous.ownsAudio !== next.ownsAudio;

const rowLabel = (item: MediaItem) =>
  item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;

/**
 * The tracks over the artwork area, opened and closed by `animation`: while the page owns the
 * audio, the queue with the current item, where a tap skips and plays; otherwise the configured
 * tracks with the selected one, where a tap selects.
 */
export function TrackListPanel({ animation }: { animation: AnimationController }) {
  const controller = usePlayerController();
  const state = useHolderState(controller, rebuildWhen);
  const theme = useTheme().murmelo;
  const scheme = theme.colorScheme;
  const trackListScroll = useRef<HTMLUListElement>(null);
  useLayoutEffect(() => {
    if (trackListScroll.current) trackListScroll.current.scrollTop = ROW_HEIGHT;
  }, []);

  const owns = state.ownsAudio;
  const items = owns ? state.queue : state.tracks;
  const marked = owns ? state.currentIndex : state.selectedIndex;
  const tap = (index: number) => {
    if (owns) void controller.skipToTrack(index).then(() => controller.play());
    else void controller.selectTrack(index);
  };
  const label = cssTextStyle(theme.textTheme?.subtitle1 ?? {});
  const markedColor = cssColor(scheme.primaryContainer ?? scheme.primary);
  return (
    <Reveal animation={animation} color={cssColor(scheme.background)}>
      <List ref={trackListScroll} disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && (
              // A line that takes no height, so that the rows stand 56 apart.
              <Divider
                component="li"
                sx={{
                  mx: 2,
                  mb: '-1px',
                  position: 'relative',
                  zIndex: 1,
                  borderColor: cssColor(scheme.onBackground),
                }}
              />
            )}
            <li>
              <ListItemButton
                selected={index === marked}
                onClick={() => tap(index)}
                sx={{
                  minHeight: ROW_HEIGHT,
                  '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: markedColor },
                }}
              >
                <Typography
                  noWrap
                  sx={{
                    ...label,
                    minWidth: 0,
                    ...(index === marked && { color: cssColor(scheme.onPrimary) }),
                  }}
                >
                  {rowLabel(item)}
                </Typography>
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Reveal>
  );
}

/**
 * Fills the area and shows the part about its middle that the animation has revealed. Only this
 * re-renders at each frame; the list inside stays as it was built.
 */
function Reveal({
  animation,
  color,
  children,
}: {
  animation: AnimationController;
  color: string;
  children: ReactNode;
}) {
  const reveal = fastOutSlowIn(useAnimationValue(animation));
  const hidden = `${((1 - reveal) / 2) * 100}%`;
  return (
    <Box
      data-testid="track-list-panel"
      aria-hidden={reveal === 0}
      sx={{
        position: 'absolute',
        inset: 0,
        clipPath: `inset(${hidden} 0 ${hidden} 0)`,
        visibility: reveal === 0 ? 'hidden' : 'visible',
        backgroundColor: color,
      }}
    >
      {children}
    </Box>
  );
}
