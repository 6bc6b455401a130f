/*
 * Lays out the player page's body from the state it is handed. The load status of the tracks picks
 * one of three screens: the full player, a retry alert or a spinner. In the full player, the body
 * passes the track list and the shared animation down as props, while the title, artwork and other
 * views read the controller themselves. This keeps frequent changes such as the position out of
 * the body's own rendering.
 */
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { AudioPlayerPageConfig } from '../foundation/config/PageConfig';
import { cssColor, withOpacityPercent } from '../foundation/theme/color';
import { Glyph } from '../foundation/theme/Glyph';
import { RetryDialog } from '../pages/dialogs/RetryDialog';
import type { AnimationController } from './AnimationController';
import { TracksStatus, type AudioPlayerState } from './AudioPlayerState';
import { NowPlayingTitle } from './NowPlayingTitle';
import { PlayerArtwork } from './PlayerArtwork';
import { PlayerControls } from './PlayerControls';
import { usePlayerController } from './PlayerControllerProvider';
import { PlayerSeekBar } from './PlayerSeekBar';
import { materialGlyphs } from '../foundation/theme/materialGlyphs';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenuButton } from './SpeedMenuButton';
import { TrackListPanel } from './TrackListPanel';
import { useScreenWidth } from './useScreenWidth';

export interface PlayerBodyProps {
  state: AudioPlayerState;
  /**
   * One animation drives both the track list panel and the controls, so both must be given the
   * same instance to move together.
   */
  trackListAnimation: AnimationController;
  config: AudioPlayerPageConfig;
}

/**
 * The full height is needed for the grid to centre vertically; without it the box would shrink to
 * its content.
 */
const centred = { height: '100%', display: 'grid', placeItems: 'center' } as const;

/** The player once the tracks are loaded, the retry alert when they are not, else a spinner. */
export function PlayerBody({ state, trackListAnimation, config }: PlayerBodyProps) {
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <LoadedPlayer state={state} trackListAnimation={trackListAnimation} config={config} />;
    case TracksStatus.tracksError:
    // An empty list is treated like a failed load: both show the error text from the state and
    // offer a retry.
    case TracksStatus.tracksEmpty:
      return <TracksFailed state={state} config={config} />;
    // Any other status counts as still loading.
    default:
      return (
        <Box sx={centred}>
          <CircularProgress />
        </Box>
      );
  }
}

/**
 * Takes its text from the state passed in and uses the controller only to load again.
 */
function TracksFailed({ state, config }: Omit<PlayerBodyProps, 'trackListAnimation'>) {
  const controller = usePlayerController();
  // A retry loads the same configured track list. The promise is dropped on purpose with `void`;
  // the outcome shows through the track status in the state.
  return (
    <Box sx={centred}>
      <RetryDialog
        title={state.error.title}
        message={state.error.message}
        onRetry={() => void controller.loadTracks(config.trackList)}
      />
    </Box>
  );
}

/**
 * The top area is the only child that stretches, and its `minHeight: 0` lets it shrink below its
 * content, so a short screen takes height from the artwork and not from the controls. Inside it
 * the music note lies behind the artwork and stays visible when no picture is drawn. In the last
 * row, the empty 48-pixel box keeps the sleep timer button off the right end.
 */
function LoadedPlayer({ state, trackListAnimation, config }: PlayerBodyProps) {
  const scheme = useTheme().murmelo.colorScheme;
  // The artwork box uses the same width over 1.3 as the picture's square. A width of 390 asks for
  // 300 pixels, but in an area 350 high the 48-pixel insets leave 254, and `maxHeight` holds it to
  // that.
  const screenWidth = useScreenWidth();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, alignSelf: 'stretch' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Glyph
            codePoint={materialGlyphs.musicNote}
            fontFamily="MaterialIcons"
            size={100}
            color={cssColor(withOpacityPercent(scheme.onBackground, 54))}
          />
        </Box>
        {state.ownsAudio && (
          <Box
            data-testid="artwork-box"
            sx={{ position: 'absolute', inset: 48, display: 'flex', alignItems: 'center' }}
          >
            <Box sx={{ width: '100%', height: screenWidth / 1.3, maxHeight: '100%' }}>
              <PlayerArtwork />
            </Box>
          </Box>
        )}
        <TrackListPanel animation={trackListAnimation} />
      </Box>
      <Box sx={{ height: 16, flex: 'none' }} />
      <NowPlayingTitle />
      <Box sx={{ height: 24, flex: 'none' }} />
      <Box sx={{ alignSelf: 'stretch' }}>
        <PlayerSeekBar />
      </Box>
      <Box sx={{ height: 20, flex: 'none' }} />
      <Box sx={{ alignSelf: 'stretch', px: '12px' }}>
        <PlayerControls animation={trackListAnimation} tracks={state.tracks} config={config} />
      </Box>
      <Box sx={{ height: 25, flex: 'none' }} />
      <Box
        sx={{
          alignSelf: 'stretch',
          px: '12px',
          pb: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <SpeedMenuButton />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}
