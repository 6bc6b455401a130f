import { combineLatest, map, type Observable } from 'rxjs';
import type { BaseAudioHandler } from '../platform/audioService/BaseAudioHandler';
import type { MediaItem } from '../platform/audioService/MediaItem';
import type { PlaybackState } from '../platform/audioService/PlaybackState';

/** The latest values of a handler's current item, queue and playback state together. */
export interface PlaybackSnapshot {
  readonly currentItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

/** Reports once each of the three has a value, then at every new value of any of them. */
export function playbackSnapshots(handler: BaseAudioHandler): Observable<PlaybackSnapshot> {
  return combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
    map(([currentItem, queue, playbackState]) => ({ currentItem, queue, playbackState })),
  );
}
