import { concatMap, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import type { AudioOwnerController } from '../app/AudioOwnerController';
import { AlbumArtReader, fileUriOf } from '../audio/AlbumArtReader';
import { audioHandlerHolder, type AudioHandlerHolder } from '../audio/AudioHandlerHolder';
import { AudioPlayerHandler } from '../audio/AudioPlayerHandler';
import { AudioSourceType, type AudioTrackList } from '../audio/AudioTrack';
import { playbackSnapshots, type PlaybackSnapshot } from '../audio/PlaybackSnapshot';
import { debugPrint } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import { LoopMode } from '../platform/audioEngine/AudioEngine';
import { assetStore } from '../platform/assets/assetStore';
import { audioService } from '../platform/audioService/AudioService';
import type { AudioServiceConfig } from '../platform/audioService/AudioServiceConfig';
import { MediaItem } from '../platform/audioService/MediaItem';
import { temporaryDirectory } from '../platform/tempDirectory/tempDirectory';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
} from '../platform/audioService/PlaybackState';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  AudioPlayerType,
  PlayerError,
  TracksStatus,
  type AudioPlayerStateFields,
} from './AudioPlayerState';

/** The notification's picture while a track's own is unknown or missing. */
const DEFAULT_ARTWORK_ASSET = 'packages/quindle/assets/music-icon.png';

/** A failed artwork run ends there and goes, like any uncaught error, to crash reporting. */
function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/** From this close to the end of the last item on, the playlist counts as ended. */
const PLAYLIST_END_MARGIN_MS = 200;

function serviceConfig(applicationId: string): AudioServiceConfig {
  return {
    resumeOnClick: true,
    notificationChannelId: applicationId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: undefined,
    notificationColor: undefined,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}

/**
 * The state of one player page: its tracks and selection, and — once it has started or found the
 * background audio — what the running handler plays. Closing it leaves the audio playing.
 */
export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly albumArtReader: AlbumArtReader;
  private playlistEnded = false;
  private holder?: AudioHandlerHolder;
  /** The handler whose streams this controller follows. */
  private followedHandler?: AudioPlayerHandler;
  private ownerSubscription?: () => void;
  private handlerStateSubscription?: Subscription;
  private playingSubscription?: Subscription;
  private durationSubscription?: Subscription;
  private positionSubscription?: Subscription;
  private errorSubscription?: Subscription;
  private artworkSubscription?: Subscription;

  constructor(
    readonly ownerController: AudioOwnerController,
    /** The player page's route; the page owns the audio while the owner is this. */
    readonly playerKey: string,
    /** Names the notification channel. */
    readonly applicationId: string,
  ) {
    super(new AudioPlayerState());
    this.albumArtReader = new AlbumArtReader();
    // The audio this page started still plays, or is still starting: the page was closed and is
    // open again.
    if (ownerController.state.owner === playerKey || audioHandlerHolder().starting)
      void this.attachAfterStart();
    this.ownerSubscription = ownerController.subscribe((owner) => {
      const owns = owner.owner === playerKey;
      this.publish({ ownsAudio: owns });
      // Another page of this route (one opened twice) may have started it.
      if (owns) void this.attachAfterStart();
    });
  }

  private get handler(): AudioPlayerHandler | undefined {
    return this.holder?.handler;
  }

  async loadTracks(list: AudioTrackList): Promise<void> {
    try {
      this.publish({ tracksStatus: TracksStatus.tracksLoading });
      const items = await this.buildMediaItems(list);
      if (items.length > 0) {
        this.publish({
          tracks: items,
          selectedItem: items[0],
          tracksStatus: TracksStatus.tracksLoaded,
        });
      } else {
        this.publish({
          tracksStatus: TracksStatus.tracksEmpty,
          error: new PlayerError(
            'No audio tracks found',
            'No audio tracks have been added yet. Please, contact the developer.',
          ),
        });
      }
    } catch (error) {
      debugPrint(error);
      this.publish({
        tracksStatus: TracksStatus.tracksError,
        error: new PlayerError('Error', 'There was an error while trying to open audio tracks.'),
      });
    }
  }

  async buildMediaItems(list: AudioTrackList): Promise<MediaItem[]> {
    return list.tracks.map((track) => {
      let id: string;
      switch (track.sourceType) {
        case AudioSourceType.assets:
          id = `asset:///${track.location.trim()}`;
          break;
        case AudioSourceType.url:
          id = track.location.trim();
          break;
        default:
          throw new Error('Wrong audio type');
      }
      return new MediaItem({
        id,
        title: track.info.title,
        album: '',
        artist: track.info.artist,
        playable: true,
      });
    });
  }

  async selectTrack(index: number): Promise<void> {
    this.publish({ selectedItem: this.state.tracks[index], selectedIndex: index });
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /**
   * The play button: start the selected track, restart the current one on a new handler, or resume.
   * A tap while a start is in progress joins that start.
   */
  startOrResume(route: string, tracks: readonly MediaItem[]): void {
    const state = this.state;
    if (audioHandlerHolder().starting) return;
    if (!state.ownsAudio) void this.playTrack(route, state.selectedIndex, tracks);
    else if (state.processingState === AudioProcessingState.idle)
      void this.playTrack(route, state.currentIndex, tracks);
    else this.play();
  }

  /** Starts `index` on a new handler; while a start is in progress, joins that one instead. */
  async playTrack(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const track = tracks[index];
    // Callers pass positions of shown entries; before the tracks are there, nothing can start.
    if (!track) return;
    await audioHandlerHolder().startOnce(() => this.startTrack(route, index, track, tracks));
  }

  private async startTrack(
    route: string,
    index: number,
    track: MediaItem,
    tracks: readonly MediaItem[],
  ): Promise<void> {
    this.ownerController.setAudioOwner(this.playerKey);
    this.handlerStateSubscription?.unsubscribe();
    this.handlerStateSubscription = undefined;
    const item = new MediaItem({
      id: track.id,
      title: track.title,
      album: track.album,
      artist: track.artist,
      duration: 0,
      playable: true,
    });
    // Loading until the new handler reports: an idle state from here on means nothing plays.
    this.publish({
      currentIndex: index,
      speed: 1,
      queue: tracks,
      currentItem: item,
      processingState: AudioProcessingState.loading,
    });
    await this.startAudioService(route, index, tracks);
  }

  async startAudioService(
    route: string,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<void> {
    // Whichever page started it: an engine that is not held any more is released.
    const running = audioHandlerHolder().handler;
    if (running) {
      await running.stop();
      await running.customAction('dispose');
    }
    let handler: AudioPlayerHandler;
    try {
      handler = await this.initAudioService(this.ownerController, index, tracks);
    } catch (error) {
      debugPrint(error);
      this.publish({
        status: ActivePlayerStatus.error,
        error: new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
      });
      return;
    }
    const holder = (this.holder = audioHandlerHolder());
    // A start that overlaps this one may store its handler while this one waits; that one is stopped
    // too, so only the handler stored last goes on.
    let previous = holder.handler;
    while (previous) {
      await previous.stop();
      if (holder.handler === previous) break;
      previous = holder.handler;
    }
    holder.handler = handler;
    this.followedHandler = handler;
    this.ownerController.setAudioOwner(route);
    this.followHandlerState();
    this.followDurationAndPosition();
    this.followErrors();
    this.play();
    this.followPlaying();
    await this.restartArtwork();
  }

  initAudioService(
    owner: AudioOwnerController,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<AudioPlayerHandler> {
    return audioService().start(
      () => new AudioPlayerHandler(owner, index, tracks),
      serviceConfig(this.applicationId),
    );
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    // Straight on the engine: its play settles only when playback stops again.
    void handler.player.play();
    this.sendTrackDuration();
    this.publish({ playing: true });
  }

  sendTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    void handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) });
  }

  /**
   * Once the start in progress, if any, has stored its handler: attaches to it while this page owns
   * the audio and follows another handler or none.
   */
  private async attachAfterStart(): Promise<void> {
    const holder = audioHandlerHolder();
    await holder.starting;
    const owns = this.ownerController.state.owner === this.playerKey;
    if (owns && holder.handler !== this.followedHandler) await this.attachToHandler();
  }

  async attachToHandler(): Promise<void> {
    const holder = (this.holder = audioHandlerHolder());
    if (!holder.handler) return;
    this.followedHandler = holder.handler;
    this.followHandlerState();
    this.followPlaying();
    // The error replayed now was shown, if at all, by the page that was open when it came.
    this.followErrors({ skipLatest: true });
    await this.restartArtwork();
    this.followDurationAndPosition();
    // A page opened again shows the speed and repeat mode that the audio still plays with.
    const { speed, loopMode } = holder.handler.player;
    this.publish({ ownsAudio: true, speed, loopMode });
  }

  /** Ends the playlist from shortly before the end of its last item, unless it repeats. */
  detectPlaylistEnd(position: number): void {
    const state = this.state;
    if (state.loopMode !== LoopMode.off) return;
    const at = Math.trunc(position);
    const duration = Math.trunc(state.duration);
    if (at < duration - PLAYLIST_END_MARGIN_MS || duration === 0 || at === 0) return;
    if (state.currentIndex !== state.queue.length - 1) return;
    this.playlistEnded = true;
    this.handlerStateSubscription?.unsubscribe();
    this.handlerStateSubscription = undefined;
    void Promise.resolve().then(() => this.resetAfterPlaylistEnd());
  }

  /** Rests paused at the start of the first item, at normal speed. */
  async resetAfterPlaylistEnd(): Promise<void> {
    this.pause();
    await this.skipToTrack(0);
    this.setSpeed(1);
    await this.attachToHandler();
    void this.seek(0);
  }

  pause(): void {
    void this.handler?.player.pause();
    this.publish({ playing: false });
  }

  setSpeed(speed: number): void {
    void this.handler?.setSpeed(speed);
    this.publish({ speed });
  }

  async seek(position: number): Promise<void> {
    await this.handler?.player.seek(position);
  }

  /** The repeat button: off turns to repeat one, any repeat turns off. */
  toggleRepeat(): void {
    const handler = audioHandlerHolder().handler;
    if (this.state.loopMode === LoopMode.off) {
      void handler?.setRepeatMode(AudioServiceRepeatMode.one);
      this.publish({ loopMode: LoopMode.one });
    } else {
      void handler?.setRepeatMode(AudioServiceRepeatMode.none);
      this.publish({ loopMode: LoopMode.off });
    }
  }

  /** Stops following; the background audio goes on. */
  override close(): void {
    this.handlerStateSubscription?.unsubscribe();
    this.ownerSubscription?.();
    this.playingSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.errorSubscription?.unsubscribe();
    this.artworkSubscription?.unsubscribe();
    super.close();
  }

  /** Drops the picture steps of an earlier start and begins them anew for the running handler. */
  private async restartArtwork(): Promise<void> {
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = undefined;
    await this.loadDefaultArtwork();
    await this.followTrackArtwork();
  }

  /** Gives the notification the app's own picture, until the current track's is known. */
  async loadDefaultArtwork(): Promise<void> {
    const handler = audioHandlerHolder().handler;
    if (!handler) return;
    const bytes = await assetStore().read(DEFAULT_ARTWORK_ASSET);
    const directory = temporaryDirectory();
    const path = `${directory.path}/music.png`;
    await directory.writeFile(path, bytes);
    await handler.customAction('loadBackgroundImage', { path: fileUriOf(path) });
  }

  /**
   * Follows the current item's picture, one track after the other. A copy of the same item (its
   * duration or picture filled in) is not a new track: following it too would read and send the
   * picture again for ever, since sending it makes such a copy.
   */
  async followTrackArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    const handler = audioHandlerHolder().handler;
    if (!handler || this.isClosed) {
      this.artworkSubscription = undefined;
      return;
    }
    this.artworkSubscription = handler.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => a?.id === b?.id),
        concatMap((item) => this.loadTrackArtwork(item).catch(reportUncaught)),
      )
      .subscribe();
  }

  /** Shows and sends the picture of the state's current item, read anew at each step. */
  async loadTrackArtwork(_item?: MediaItem): Promise<void> {
    const current = this.state.currentItem;
    if (!current) return;
    if (/^https?:\/\//.test(current.id)) {
      this.publish({ status: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadDefaultArtwork();
    this.publish({ status: ActivePlayerStatus.imageLoading });
    const item = this.state.currentItem ?? current;
    const artwork = await this.albumArtReader.readTrackPicture(item.id);
    if (artwork) {
      await this.albumArtReader.saveTrackArtwork(
        this,
        artwork,
        (this.state.currentItem ?? item).title,
      );
      this.publish({ status: ActivePlayerStatus.imageChanged, artwork });
    } else {
      this.publish({ status: ActivePlayerStatus.imageError });
    }
  }

  async sendArtworkPath(imageUri: string): Promise<void> {
    await audioHandlerHolder().handler?.customAction('loadBackgroundImage', { path: imageUri });
  }

  private followHandlerState(): void {
    this.handlerStateSubscription?.unsubscribe();
    this.handlerStateSubscription = this.follow(playbackSnapshots, (snapshot) =>
      this.followSnapshot(snapshot),
    );
  }

  private followSnapshot({ currentItem, queue, playbackState }: PlaybackSnapshot): void {
    if (!currentItem) return;
    // The handler publishes the very object of its queue as current item.
    const index = queue.indexOf(currentItem);
    if (index < 0) return;
    this.publish({
      processingState: playbackState.processingState,
      queue,
      currentItem,
      selectedItem: currentItem,
      currentIndex: index,
      selectedIndex: index,
    });
  }

  private followPlaying(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = this.follow(
      (handler) =>
        handler.playbackState.pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        ),
      (playing) => {
        if (playing) this.playlistEnded = false;
        this.publish({ playing });
      },
    );
  }

  private followDurationAndPosition(): void {
    this.durationSubscription?.unsubscribe();
    this.durationSubscription = this.follow(
      (handler) => handler.player.durationStream,
      (duration) => this.publish({ duration: duration ?? 0 }),
    );
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = this.follow(
      (handler) => handler.player.positionStream,
      (position) => {
        if (!this.playlistEnded) this.detectPlaylistEnd(position);
        this.publish({ position });
      },
    );
  }

  /** With `skipLatest`, the error that the handler replays to a new listener is not shown again. */
  private followErrors({ skipLatest = false } = {}): void {
    this.errorSubscription?.unsubscribe();
    // The replay comes while subscribing, before `follow` returns.
    let replaying = skipLatest;
    this.errorSubscription = this.follow(
      (handler) => handler.errors,
      (error) => {
        if (replaying) return;
        void this.handler?.customAction('handleError', { error });
        this.publish({ status: ActivePlayerStatus.error, error });
      },
    );
    replaying = false;
  }

  /** Subscribes to a stream of the held handler; a closed controller makes no new subscriptions. */
  private follow<T>(
    stream: (handler: AudioPlayerHandler) => Observable<T>,
    next: (value: T) => void,
  ): Subscription | undefined {
    const handler = this.handler;
    if (!handler || this.isClosed) return undefined;
    return stream(handler).subscribe(next);
  }

  private publish(changes: Partial<AudioPlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }
}
