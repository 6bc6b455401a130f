/**
 * Defines the values a handler publishes about its playback: the processing state, the modes, the
 * notification's controls and an immutable snapshot that holds them. A handler publishes a changed
 * copy instead of altering the snapshot, so listeners to the stream learn of each change. A
 * snapshot made without fields is idle and not playing.
 */
export enum AudioProcessingState {
  idle,
  loading,
  buffering,
  ready,
  completed,
  error,
}

export enum AudioServiceRepeatMode {
  none,
  one,
  all,
  group,
}

export enum AudioServiceShuffleMode {
  none,
  all,
  group,
}

/**
 * The member names matter beyond the code, since standardDrawable builds resource names from them.
 */
export enum MediaAction {
  stop,
  pause,
  play,
  rewind,
  skipToPrevious,
  skipToNext,
  fastForward,
  seek,
}

/** A button of the media notification. */
export class MediaControl {
  constructor(
    readonly action: MediaAction,
    readonly label: string,
    readonly drawable: string,
  ) {}
}

/** The service's own drawable for a control's action. */
export function standardDrawable(action: MediaAction): string {
  // A numeric enum also maps values back to names, so skipToNext gives drawable/media_skipToNext.
  return `drawable/media_${MediaAction[action]}`;
}

export interface PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Positions in `controls` of the buttons of the compact notification. */
  readonly compactActionIndices?: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex?: number;
}

/**
 * The optional fields are left out and so start undefined. Snapshots that rely on these defaults
 * share the same empty list and set, which must therefore stay unmodified.
 */
const DEFAULTS: PlaybackStateFields = {
  controls: [],
  systemActions: new Set(),
  processingState: AudioProcessingState.idle,
  repeatMode: AudioServiceRepeatMode.none,
  shuffleMode: AudioServiceShuffleMode.none,
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
};

/** What the media notification shows of the playback. */
export class PlaybackState implements PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly compactActionIndices?: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex?: number;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    // Given fields win over the defaults. A key that is present with the value undefined wins too,
    // so leave a key out to get its default.
    const f = { ...DEFAULTS, ...fields };
    this.controls = f.controls;
    this.systemActions = f.systemActions;
    this.compactActionIndices = f.compactActionIndices;
    this.processingState = f.processingState;
    this.repeatMode = f.repeatMode;
    this.shuffleMode = f.shuffleMode;
    this.playing = f.playing;
    this.updatePosition = f.updatePosition;
    this.bufferedPosition = f.bufferedPosition;
    this.speed = f.speed;
    this.queueIndex = f.queueIndex;
  }

  /**
   * Absent keys keep their value, while an explicit undefined replaces it: copyWith({ queueIndex:
   * undefined }) clears the index. MediaItem.copyWith differs, as it keeps the old value in that
   * case.
   */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }
}
