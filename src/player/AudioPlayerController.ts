import { distinctUntilChanged, map } from 'rxjs';
import type { AudioOwnerController } from '../audio/AudioOwnerController';
import { audioHandlerHolder } from '../audio/AudioHandlerHolder';
import { AudioPlayerHandler } from '../audio/AudioPlayerHandler';
import type { AudioTrackList } from '../foundation/config/AudioTrack';
import type { PlaybackSnapshot } from '../audio/PlaybackSnapshot';
import { debugPrint } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import { LAST_POSITION_REPORT_WINDOW_MS, LoopMode } from '../platform/audioEngine/AudioEngine';
import { audioService } from '../platform/audioService/AudioService';
import { MediaItem } from '../platform/audioService/MediaItem';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
} from '../platform/audioService/PlaybackState';
import { PlayerError } from '../audio/PlayerError';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  AudioPlayerType,
  TracksStatus,
  type AudioPlayerStateFields,
} from './AudioPlayerState';
import { buildMediaItems } from './buildMediaItems';
import { HandlerAttachment } from './HandlerAttachment';
import { playerServiceConfig } from './playerServiceConfig';

/**
 * From this close to the end of the last item on, the playlist counts as ended: the engine reports
 * the position at least once that close to an item's end.
 */
const PLAYLIST_END_MARGIN_MS = LAST_POSITION_REPORT_WINDOW_MS;

/**
 * The state of one player page: its tracks and selection, and — once it has started or found the
 * background audio — what the running handler plays. Closing it leaves the audio playing.
 */
export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  readonly playerType = AudioPlayerType.regular;
  private playlistEnded = false;
  /** The handler this controller plays on and follows; kept once closed, its streams not followed. */
  private attachment?: HandlerAttachment;
  private readonly ownerSubscription: () => void;

  constructor(
    readonly ownerController: AudioOwnerController,
    /** The player page's route; the page owns the audio while the owner is this. */
    readonly playerKey: string,
    /** Names the notification channel. */
    readonly applicationId: string,
  ) {
    super(new AudioPlayerState());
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
    return this.attachment?.handler;
  }

  async loadTracks(list: AudioTrackList): Promise<void> {
    try {
      this.publish({ tracksStatus: TracksStatus.tracksLoading });
      // The items, or the failure, come a step after the loading state.
      const items = await Promise.resolve(list).then(buildMediaItems);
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

  async selectTrack(index: number): Promise<void> {
    this.publish({ selectedItem: this.state.tracks[index], selectedIndex: index });
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /**
   * The play button: start the selected track, restart the current one on a new handler, or resume.
   * A tap while a start is in progress joins that start, which plays. A handler that still loads its
   * playlist is idle only because it has reported nothing yet: a tap resumes it.
   */
  startOrResume(route: string, tracks: readonly MediaItem[]): void {
    const state = this.state;
    if (audioHandlerHolder().starting) return;
    if (!state.ownsAudio) void this.playTrack(route, state.selectedIndex, tracks);
    else if (state.processingState === AudioProcessingState.idle && !this.handler?.loading)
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
    this.attachment?.stopFollowingSnapshots();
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
      await running.customAction({ name: 'dispose' });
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
    const holder = audioHandlerHolder();
    // A start that overlaps this one may store its handler while this one waits; that one is stopped
    // too, so only the handler stored last goes on.
    let previous = holder.handler;
    while (previous) {
      await previous.stop();
      if (holder.handler === previous) break;
      previous = holder.handler;
    }
    holder.handler = handler;
    const attachment = this.attach(handler);
    this.ownerController.setAudioOwner(route);
    this.followSnapshots(attachment);
    this.followDurationAndPosition(attachment);
    this.followErrors(attachment);
    this.play();
    this.followPlaying(attachment);
    // The pictures follow beside: the start has ended once the audio plays, whatever they do.
    attachment.artwork.start();
  }

  initAudioService(
    owner: AudioOwnerController,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<AudioPlayerHandler> {
    return audioService().start(
      () => new AudioPlayerHandler(owner, index, tracks),
      playerServiceConfig(this.applicationId),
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
    void handler.customAction({ name: 'updateTrackDuration', duration: Math.trunc(duration) });
  }

  /**
   * Once the start in progress, if any, has stored its handler: attaches to it while this page owns
   * the audio and follows another handler or none.
   */
  private async attachAfterStart(): Promise<void> {
    const holder = audioHandlerHolder();
    await holder.starting;
    const owns = this.ownerController.state.owner === this.playerKey;
    if (owns && holder.handler !== this.handler) await this.attachToHandler();
  }

  /** Follows the handler the holder holds, if any, in place of the one followed so far. */
  async attachToHandler(): Promise<void> {
    const handler = audioHandlerHolder().handler;
    if (!handler) return;
    const attachment = this.attach(handler);
    this.followSnapshots(attachment);
    this.followPlaying(attachment);
    // The error replayed now was shown, if at all, by the page that was open when it came.
    this.followErrors(attachment, { skipLatest: true });
    // Beside, not awaited: no picture keeps the page from following the audio.
    attachment.artwork.start();
    this.followDurationAndPosition(attachment);
    // A page opened again shows the speed and repeat mode that the audio still plays with.
    const { speed, loopMode } = handler.player;
    this.publish({ ownsAudio: true, speed, loopMode });
  }

  /** Drops what was followed of the previous handler, and its artwork steps. */
  private attach(handler: AudioPlayerHandler): HandlerAttachment {
    this.attachment?.drop();
    this.attachment = new HandlerAttachment(handler, this);
    return this.attachment;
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
    this.attachment?.stopFollowingSnapshots();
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
    const handler = this.handler;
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
    this.ownerSubscription();
    this.attachment?.drop();
    super.close();
  }

  private followSnapshots(attachment: HandlerAttachment): void {
    attachment.followSnapshots((snapshot) => this.followSnapshot(snapshot));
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

  private followPlaying(attachment: HandlerAttachment): void {
    attachment.follow(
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

  private followDurationAndPosition(attachment: HandlerAttachment): void {
    attachment.follow(
      (handler) => handler.player.durationStream,
      (duration) => this.publish({ duration: duration ?? 0 }),
    );
    attachment.follow(
      (handler) => handler.player.positionStream,
      (position) => {
        if (!this.playlistEnded) this.detectPlaylistEnd(position);
        this.publish({ position });
      },
    );
  }

  /** With `skipLatest`, the error that the handler replays to a new listener is not shown again. */
  private followErrors(attachment: HandlerAttachment, { skipLatest = false } = {}): void {
    // The replay comes while subscribing, before `follow` returns.
    let replaying = skipLatest;
    attachment.follow(
      (handler) => handler.errors,
      (error) => {
        if (replaying) return;
        void attachment.handler.customAction({ name: 'handleError', error });
        this.publish({ status: ActivePlayerStatus.error, error });
      },
    );
    replaying = false;
  }

  private publish(changes: Partial<AudioPlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }
}
