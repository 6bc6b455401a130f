import { ReplaySubject, catchError, retry, type Subscription } from 'rxjs';
import { AUDIO_OWNER_STOPPED, type AudioOwnerController } from './AudioOwnerController';
import {
  LoopMode,
  ProcessingState,
  type AudioEngine,
  type PlaybackEvent,
  type SequenceState,
} from '../platform/audioEngine/AudioEngine';
import {
  ConcatenatingAudioSource,
  UriAudioSource,
} from '../platform/audioEngine/ConcatenatingAudioSource';
import { createAudioEngine } from '../platform/audioEngine/createAudioEngine';
import { BaseAudioHandler } from '../platform/audioService/BaseAudioHandler';
import { MediaItem } from '../platform/audioService/MediaItem';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControl,
  standardDrawable,
} from '../platform/audioService/PlaybackState';
import { PlayerError } from './PlayerError';
import type { CustomAction } from './CustomAction';
import { childIndexAt, queuePositionOf } from './shuffledIndex';
import { TrackDurationUpdate, type ItemChange } from './TrackDurationUpdate';

/** Tries after a failed first load, at the playlist's indices 0 onwards. */
const LOAD_RETRIES = 6;
const SEEK_STEP_MS = 10_000;

const control = (action: MediaAction, label: string) =>
  new MediaControl(action, label, standardDrawable(action));
const PREVIOUS = control(MediaAction.skipToPrevious, 'Previous');
const PAUSE = control(MediaAction.pause, 'Pause');
const PLAY = control(MediaAction.play, 'Play');
const STOP = control(MediaAction.stop, 'Stop');
const NEXT = control(MediaAction.skipToNext, 'Next');

const PROCESSING: Record<ProcessingState, AudioProcessingState> = {
  [ProcessingState.idle]: AudioProcessingState.idle,
  [ProcessingState.loading]: AudioProcessingState.loading,
  [ProcessingState.buffering]: AudioProcessingState.buffering,
  [ProcessingState.ready]: AudioProcessingState.ready,
  [ProcessingState.completed]: AudioProcessingState.completed,
};

const REPEAT: Record<LoopMode, AudioServiceRepeatMode> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

const LOOP: Record<AudioServiceRepeatMode, LoopMode> = {
  [AudioServiceRepeatMode.none]: LoopMode.off,
  [AudioServiceRepeatMode.one]: LoopMode.one,
  [AudioServiceRepeatMode.all]: LoopMode.all,
  [AudioServiceRepeatMode.group]: LoopMode.all,
};

/** The child source of a queue item; throws when its id is not a URI. */
function createAudioSource(item: MediaItem): UriAudioSource {
  return new UriAudioSource(new URL(item.id), item);
}

/**
 * The one background handler: plays the queue on its own engine, answers the media notification's
 * buttons and the player's calls, and publishes queue, current item and playback state back.
 */
export class AudioPlayerHandler extends BaseAudioHandler {
  /** The handler's failures for the player page; a new listener gets the latest one. */
  readonly errors = new ReplaySubject<PlayerError>(1);
  readonly player: AudioEngine = createAudioEngine();
  private currentIndexSubscription?: Subscription;
  private sequenceSubscription?: Subscription;
  private playbackEventSubscription?: Subscription;
  private playbackErrorSubscription?: Subscription;
  private durationSubscription?: Subscription;
  private playlist = new ConcatenatingAudioSource([]);
  private reportNextError = true;
  private playlistLoaded = false;

  constructor(
    private readonly ownerController: AudioOwnerController,
    private readonly initialIndex: number,
    private readonly initialItems: readonly MediaItem[],
  ) {
    super();
    void this.initHandler();
  }

  /** Until its playlist has loaded, the handler publishes no playback state of its engine yet. */
  get loading(): boolean {
    return !this.playlistLoaded;
  }

  private async initHandler(): Promise<void> {
    this.queue.next(this.initialItems);
    await this.loadPlaylist();
    this.playlistLoaded = true;
    // An error ends an RxJS subscription; following again keeps the events after it coming.
    this.playbackEventSubscription = this.player.playbackEventStream
      .pipe(retry())
      .subscribe((event) => this.publishPlaybackState(event));
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) =>
      this.followCurrentIndex(index),
    );
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((state) =>
      this.publishQueue(state),
    );
    this.playbackErrorSubscription = this.player.playbackEventStream
      .pipe(
        catchError((_error, events) => {
          this.reportPlaybackError();
          return events;
        }),
      )
      .subscribe();
    // With the player page closed, nobody else tells the lock screen how long the track is.
    this.durationSubscription = this.player.durationStream.subscribe((duration) =>
      this.replaceCurrentItem(TrackDurationUpdate.fromEngine(duration)),
    );
  }

  private async loadPlaylist(): Promise<void> {
    try {
      this.playlist = new ConcatenatingAudioSource(this.queue.value.map(createAudioSource));
      try {
        await this.player.setAudioSource(this.playlist, {
          initialIndex: this.initialIndex,
          initialPosition: 0,
        });
      } catch {
        await this.retryLoadPlaylist();
      }
    } catch {
      this.errors.next(
        new PlayerError(
          'Player Error',
          'An error has occurred while trying to set Audios Source...',
        ),
      );
    }
  }

  private async retryLoadPlaylist(): Promise<void> {
    for (let index = 0; index < this.playlist.length && index < LOAD_RETRIES; index++) {
      try {
        await this.player.setAudioSource(this.playlist, {
          initialIndex: index,
          initialPosition: 0,
        });
        return;
      } catch {
        // This try failed; the next index is tried.
      }
    }
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    // The engine keeps its wish to play over a failed track; idle, nothing plays.
    const playing = player.playing && player.processingState !== ProcessingState.idle;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [PREVIOUS, playing ? PAUSE : PLAY, STOP, NEXT],
        systemActions: new Set([MediaAction.seek]),
        compactActionIndices: [0, 1, 3],
        processingState: PROCESSING[player.processingState],
        repeatMode: REPEAT[player.loopMode],
        shuffleMode: player.shuffleModeEnabled
          ? AudioServiceShuffleMode.all
          : AudioServiceShuffleMode.none,
        playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition,
        speed: player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  private followCurrentIndex(index: number | undefined): void {
    const position = this.queuePositionOf(index);
    if (position !== undefined) this.mediaItem.next(this.queue.value[position]);
  }

  /** The queue position of the engine's child `index`, when the queue has one. */
  private queuePositionOf(index: number | undefined): number | undefined {
    if (index === undefined) return undefined;
    const position = queuePositionOf(this.player, index);
    if (position === undefined || position < 0 || position >= this.queue.value.length)
      return undefined;
    return position;
  }

  /**
   * Puts `change`'s copy of the current entry in its place: publishes the queue, then the copy as the
   * current item.
   */
  private replaceCurrentItem(change: ItemChange | undefined): void {
    if (!change) return;
    const position = this.queuePositionOf(this.player.playbackEvent.currentIndex);
    if (position === undefined) return;
    const queue = [...this.queue.value];
    const item = change(queue[position]);
    if (!item) return;
    queue[position] = item;
    this.queue.next(queue);
    this.mediaItem.next(item);
  }

  private publishQueue(state: SequenceState | undefined): void {
    const sequence = state?.effectiveSequence;
    if (!sequence || sequence.length === 0) return;
    // The children keep the items they were made with; an item since copied with its duration or
    // art stays as copied, so it is still the very object that is published as current.
    const latest = new Map(this.queue.value.map((item) => [item.id, item]));
    this.queue.next(
      sequence.flatMap((source) =>
        source.tag instanceof MediaItem ? [latest.get(source.tag.id) ?? source.tag] : [],
      ),
    );
  }

  private reportPlaybackError(): void {
    if (!this.reportNextError) return;
    this.reportNextError = false;
    this.errors.next(
      new PlayerError('Track Error', 'An error has occurred while trying to play audio tack'),
    );
  }

  async play(): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const mapped = childIndexAt(this.player, index);
    if (mapped !== undefined) void this.player.seek(0, mapped);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void this.player.setLoopMode(LOOP[mode]);
  }

  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) {
      void this.player.setShuffleModeEnabled(false);
    } else {
      await this.player.shuffle();
      void this.player.setShuffleModeEnabled(true);
    }
  }

  override async stop(): Promise<void> {
    this.ownerController.setAudioOwner(AUDIO_OWNER_STOPPED);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  async fastForward(): Promise<void> {
    void this.seekRelative(SEEK_STEP_MS);
  }

  async rewind(): Promise<void> {
    void this.seekRelative(-SEEK_STEP_MS);
  }

  private async seekRelative(offset: number): Promise<void> {
    const bound = this.player.duration ?? 0;
    await this.player.seek(Math.min(Math.max(this.player.position + offset, 0), bound));
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    // The list as it was before the engine reports the new child, which it may do at once.
    const queue = this.queue.value;
    await this.playlist.add(createAudioSource(item));
    this.queue.next([...queue, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const queue = [...this.queue.value];
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) return;
    void this.playlist.removeAt(index).catch(() => {});
    queue.splice(index, 1);
    this.queue.next(queue);
  }

  /** "handleError" brings back a `PlayerError` this handler published: nothing to do. */
  async customAction(action: CustomAction): Promise<void> {
    switch (action.name) {
      case 'dispose':
        await this.dispose();
        break;
      case 'loadBackgroundImage': {
        const artUri = parseUri(action.path);
        if (artUri !== undefined) this.replaceCurrentItem((item) => item.copyWith({ artUri }));
        break;
      }
      case 'updateTrackDuration':
        this.replaceCurrentItem(TrackDurationUpdate.reported(action.duration));
        break;
    }
  }

  private async dispose(): Promise<void> {
    await this.player.dispose();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.playbackErrorSubscription?.unsubscribe();
    this.playbackEventSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.releaseSession();
    void super.stop();
  }
}

function parseUri(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return new URL(value).href;
  } catch {
    return undefined;
  }
}
