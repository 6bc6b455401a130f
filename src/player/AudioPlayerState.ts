/*
 * Defines the immutable snapshot that the player page renders from, with the enums it uses and
 * their text forms. A change is made by copying: `copyWith` merges the given fields over the
 * present ones and passes the result through the constructor, which fills in defaults. Holders of
 * a state can compare snapshots by value through `equalityFields`, whose list is declared once for
 * the class. A new field has to be added to the interface, the class, the constructor and that
 * list, or it is lost in copies or ignored in comparisons.
 */
import { equalityList } from '../core/equalityList';
import type { ValueRecord } from '../core/valueEquality';
import { LoopMode } from '../platform/audioEngine/AudioEngine';
import type { MediaItem } from '../platform/audioService/MediaItem';
import { AudioProcessingState } from '../platform/audioService/PlaybackState';
import { PlayerError } from '../audio/PlayerError';

/**
 * Kept apart from `TracksStatus`, so a failed picture or a playback error can be reported while
 * the tracks stay loaded.
 */
export enum ActivePlayerStatus {
  initial,
  imageLoading,
  imageChanged,
  imageError,
  error,
}

export enum TracksStatus {
  initial,
  tracksLoading,
  tracksLoaded,
  tracksEmpty,
  tracksError,
}

export enum AudioPlayerType {
  regular,
}

export enum AudioType {
  network,
  asset,
}

export enum RingtoneKind {
  ringtone,
  notification,
  alarm,
}

/**
 * Relies on the reverse mapping of numeric enums: `ActivePlayerStatus[2]` gives `imageChanged`,
 * hence `ActivePlayerStatus.imageChanged`. String enums have no such mapping, so these helpers
 * would break with them.
 */
export const activePlayerStatusText = (value: ActivePlayerStatus) =>
  `ActivePlayerStatus.${ActivePlayerStatus[value]}`;
export const tracksStatusText = (value: TracksStatus) => `TracksStatus.${TracksStatus[value]}`;
export const audioPlayerTypeText = (value: AudioPlayerType) =>
  `AudioPlayerType.${AudioPlayerType[value]}`;
export const audioTypeText = (value: AudioType) => `AudioType.${AudioType[value]}`;
export const ringtoneKindText = (value: RingtoneKind) => `RingtoneKind.${RingtoneKind[value]}`;

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem?: MediaItem;
  readonly selectedItem?: MediaItem;
  /**
   * Zero by default, even with an empty queue, so an index alone does not prove that there is an
   * item at it.
   */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly ownsAudio: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero while unknown. */
  readonly duration: number;
  /**
   * Not optional: `PlayerError.empty` takes the place of no error, so readers can use its message
   * without a check.
   */
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  /** The encoded picture of the current track. */
  readonly artwork?: Uint8Array;
  readonly speed: number;
}

/**
 * Names are read from the state, and a function adds a derived value. A field missing here would
 * not make two states differ, so a change to it alone would pass for no change.
 */
const equality = equalityList<AudioPlayerState>()([
  'loopMode',
  'tracksStatus',
  'tracks',
  'queue',
  'currentIndex',
  'selectedIndex',
  'currentItem',
  // The current item's display subtitle counts, though items themselves compare by id only.
  (state) => state.currentItem?.displaySubtitle,
  'selectedItem',
  'position',
  'status',
  'processingState',
  'ownsAudio',
  'playing',
  'duration',
  'error',
  'artwork',
  'speed',
]);

/** What the player page shows. */
export class AudioPlayerState implements AudioPlayerStateFields, ValueRecord {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem?: MediaItem;
  readonly selectedItem?: MediaItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly ownsAudio: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork?: Uint8Array;
  readonly speed: number;

  /**
   * `??` replaces only null and undefined, so a given 0 or false is kept: `speed: 0` stays 0,
   * while a missing speed becomes 1.
   */
  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    this.loopMode = fields.loopMode ?? LoopMode.off;
    this.tracks = fields.tracks ?? [];
    this.queue = fields.queue ?? [];
    this.currentItem = fields.currentItem;
    this.selectedItem = fields.selectedItem;
    this.currentIndex = fields.currentIndex ?? 0;
    this.selectedIndex = fields.selectedIndex ?? 0;
    this.position = fields.position ?? 0;
    this.status = fields.status ?? ActivePlayerStatus.initial;
    this.processingState = fields.processingState ?? AudioProcessingState.idle;
    this.ownsAudio = fields.ownsAudio ?? false;
    this.playing = fields.playing ?? false;
    this.duration = fields.duration ?? 0;
    this.error = fields.error ?? PlayerError.empty;
    this.tracksStatus = fields.tracksStatus ?? TracksStatus.initial;
    this.artwork = fields.artwork;
    this.speed = fields.speed ?? 1;
  }

  /** A copy with the given fields replaced; an absent one keeps its value, so none can be cleared. */
  copyWith(changes: Partial<AudioPlayerStateFields> = {}): AudioPlayerState {
    // Without this filter an explicit `undefined` would overwrite the present value in the spread
    // below, and the constructor would then put the default in its place: `{ playing: undefined }`
    // on a playing state would yield false.
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    );
    // Later spreads win, so given values replace those of `this`. From a state at position 500, `{
    // speed: 2 }` yields position 500 and speed 2, and the original is left as it was.
    return new AudioPlayerState({ ...this, ...given });
  }

  equalityFields(): readonly unknown[] {
    return equality(this);
  }
}
