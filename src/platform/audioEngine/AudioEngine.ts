import type { Observable } from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './ConcatenatingAudioSource';

// Positions and durations are milliseconds (fractions allowed) throughout the engine.

/** An item that plays to its end has its position reported at least once within its last this many milliseconds. */
export const LAST_POSITION_REPORT_WINDOW_MS = 200;

export enum LoopMode {
  off,
  one,
  all,
}

export enum ProcessingState {
  idle,
  loading,
  buffering,
  ready,
  completed,
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

/** The playlist's children in their own order, with the shuffle order over their indices. */
export class SequenceState {
  constructor(
    readonly sequence: readonly UriAudioSource[],
    readonly shuffleIndices: readonly number[],
    readonly shuffleModeEnabled: boolean,
  ) {}

  /** The children in the order they play. */
  get effectiveSequence(): readonly UriAudioSource[] {
    return this.shuffleModeEnabled
      ? this.shuffleIndices.map((i) => this.sequence[i])
      : this.sequence;
  }
}

/** A child that cannot be loaded or played; carried as an error on the playback event stream. */
export class AudioEngineError extends Error {
  constructor(
    message: string,
    readonly index: number | undefined,
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

export interface AudioSourceOptions {
  readonly initialIndex?: number;
  readonly initialPosition?: number;
}

/**
 * A player of one concatenated playlist. Commands never reject except `setAudioSource`; a child that
 * fails later is reported as an error on `playbackEventStream` (each subscription ends at its first
 * error, as RxJS has it, so followers re-subscribe to see later events).
 */
export interface AudioEngine {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  /** Zero when nothing is buffered. */
  readonly bufferedPosition: number;
  /** Of the current child; none until it is loaded. */
  readonly duration: number | undefined;
  /** Index of the current child in the playlist's own order. */
  readonly currentIndex: number | undefined;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** None while there is no playlist. */
  readonly shuffleIndices: readonly number[] | undefined;
  readonly speed: number;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  /** The latest event of `playbackEventStream`. */
  readonly playbackEvent: PlaybackEvent;

  /** Gives the latest event at once, then each new one. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playingStream: Observable<boolean>;
  /** The current position at once, then at least every 100 ms while playing and at every jump. */
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  readonly currentIndexStream: Observable<number | undefined>;
  /** Reports when the children, the shuffle order or the shuffle flag change. */
  readonly sequenceStateStream: Observable<SequenceState | undefined>;

  /** Completes when the child at `initialIndex` is ready; rejects when it cannot be loaded. */
  setAudioSource(source: ConcatenatingAudioSource, options?: AudioSourceOptions): Promise<void>;
  /** Starts playing; the promise settles once playback pauses, stops, fails or completes. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current child, or to the start position of child `index`. */
  seek(position: number, index?: number): Promise<void>;
  /** To the start of the item before the current one in the playing order; nothing when none. */
  seekToPrevious(): Promise<void>;
  seekToNext(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order that starts with the current child. */
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Releases the loaded media and rests idle; `play` loads the current child again. */
  stop(): Promise<void>;
  /** Stops for good and completes every stream; later commands do nothing. */
  dispose(): Promise<void>;
}
