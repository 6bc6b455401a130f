/*
 * Shows the audio player for one page configuration and ties the controller to the frame around
 * it. The provider makes the controller, which starts loading the tracks at once, and the consumer
 * inside the scaffold watches its state. Loaded tracks are reported back up to the page, which
 * then rebuilds the frame's actions with the "Set as" ones in front. Errors go from the state to
 * the snack bar, and the rest is drawn by the player body.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { AudioPlayerPageConfig } from '../foundation/config/PageConfig';
import { useAudioOwnerController } from '../audio/AudioOwnerContext';
import { useAppConfig } from '../foundation/rootServices';
import { useSnackBarMessenger } from '../foundation/snackBar/SnackBarMessenger';
import { cssColor } from '../foundation/theme/color';
import { cssTextStyle } from '../foundation/theme/muiTheme';
import { useHolderListener, useHolderState, type StateCondition } from '../core/useHolderState';
import { valueHash } from '../core/valueEquality';
import { PageScaffold } from '../pages/frame/PageScaffold';
import type { AnimationController } from './AnimationController';
import { AudioPlayerController } from './AudioPlayerController';
import { ActivePlayerStatus, TracksStatus, type AudioPlayerState } from './AudioPlayerState';
import { PlayerBody } from './PlayerBody';
import { PlayerControllerProvider, usePlayerController } from './PlayerControllerProvider';
import { useSetAsActions } from './setAs/useSetAsActions';
import { useAnimationController } from './useAnimationController';

const TRACK_LIST_ANIMATION_MS = 200;
const ERROR_SNACK_BAR_MS = 4000;

/**
 * The audio player page. Its controller mirrors the background audio, which plays on when the page
 * goes; a page opened later for the same route finds it again.
 */
export function AudioPlayerPage({ config }: { config: AudioPlayerPageConfig }) {
  const owner = useAudioOwnerController();
  const { applicationId } = useAppConfig();
  // Held above the keyed provider, like `tracksReady`, so both outlive a change of track list. The
  // new consumer's effect then brings `tracksReady` back in line with the new controller.
  const trackListAnimation = useAnimationController(TRACK_LIST_ANIMATION_MS);
  const [tracksReady, setTracksReady] = useState(false);
  // The "Set as" actions go in front of the page's own once the tracks are loaded.
  const setAs = useSetAsActions(config);
  // A new config object is made only when an input changes. With two "Set as" actions and one of
  // the page's own, the frame gets one action before loading and three after it.
  const frameConfig = useMemo(
    () =>
      new AudioPlayerPageConfig({
        ...config,
        actions: [...(tracksReady ? setAs.actions : []), ...config.actions],
      }),
    [config, tracksReady, setAs.actions],
  );
  // Loading is started but not awaited: the controller is handed over while its tracks are still
  // pending, and progress arrives through its state.
  const createController = () => {
    const controller = new AudioPlayerController(owner, config.route, applicationId);
    void controller.loadTracks(config.trackList);
    return controller;
  };
  return (
    // A new track list makes a new controller.
    <PlayerControllerProvider key={valueHash(config.trackList)} create={createController}>
      <PageScaffold
        config={frameConfig}
        content={
          <>
            {setAs.binder}
            <PlayerConsumer
              config={config}
              trackListAnimation={trackListAnimation}
              onTracksReady={setTracksReady}
            />
          </>
        }
      />
    </PlayerControllerProvider>
  );
}

/**
 * A second error while the status is already `error` changes neither field, so it brings no new
 * snack bar; the status has to leave `error` first.
 */
const listenWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  previous.status !== next.status || previous.tracksStatus !== next.tracksStatus;

/**
 * Changes of position, playing or artwork alone do not re-render the consumer. The `state` it
 * passes down can therefore be behind in those fields, and code that needs them current must watch
 * the controller itself.
 */
const buildWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  previous.ownsAudio !== next.ownsAudio || previous.tracksStatus !== next.tracksStatus;

function PlayerConsumer({
  config,
  trackListAnimation,
  onTracksReady,
}: {
  config: AudioPlayerPageConfig;
  trackListAnimation: AnimationController;
  onTracksReady: (ready: boolean) => void;
}) {
  const controller = usePlayerController();
  const state = useHolderState(controller, buildWhen);
  const messenger = useSnackBarMessenger();
  const theme = useTheme().murmelo;
  // Read from the state, not heard as a change: the tracks may have loaded before this view
  // first rendered, and then no change would ever be heard.
  const tracksLoaded = state.tracksStatus === TracksStatus.tracksLoaded;
  // Done in an effect because it sets state in the parent, which must not happen during render. It
  // also reports false, which takes the "Set as" actions away again during a reload.
  useEffect(() => onTracksReady(tracksLoaded), [onTracksReady, tracksLoaded]);
  useHolderListener(controller, listenWhen, (next) => {
    if (next.status === ActivePlayerStatus.error) {
      // Clears the snack bar on show first, so the newest error is seen at once instead of after
      // the older one has run its 4 s.
      messenger.hideCurrent();
      messenger.show({
        content: (
          <span
            style={{
              ...cssTextStyle(theme.textTheme?.subtitle1 ?? {}),
              color: cssColor(theme.colorScheme.onError),
            }}
          >
            {next.error.message}
          </span>
        ),
        durationMs: ERROR_SNACK_BAR_MS,
        backgroundColor: cssColor(theme.colorScheme.error),
        color: cssColor(theme.colorScheme.onError),
      });
    }
  });
  return <PlayerBody state={state} trackListAnimation={trackListAnimation} config={config} />;
}
