import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../platform/audioEngine/AudioEngine';
import type { MediaItem } from '../platform/audioService/MediaItem';
import { queuePositionOf } from './shuffledIndex';

/**
 * One change of the current queue item's duration: an "updateTrackDuration" action with the duration
 * the player page knows, or the engine's duration for an item that has none.
 */
export class TrackDurationUpdate {
  constructor(
    private readonly player: AudioEngine,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | undefined>,
  ) {}

  currentQueueIndex(): number | undefined {
    const index = this.player.playbackEvent.currentIndex;
    return index === undefined ? undefined : queuePositionOf(this.player, index);
  }

  /** `extras.duration`: milliseconds, as a number or a text of decimal digits. */
  apply(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (!extras) return;
    const text = String(extras.duration);
    if (!/^\d+$/.test(text)) return;
    this.replaceCurrent((item) => item.copyWith({ duration: Number(text) }));
  }

  /** The engine's `duration` for a current item that has none, as the lock screen needs one. */
  fillIn(duration: number | undefined): void {
    if (duration === undefined || !(duration > 0)) return;
    this.replaceCurrent((item) =>
      item.duration ? undefined : item.copyWith({ duration: Math.trunc(duration) }),
    );
  }

  /** Publishes the queue, then the current item, with the current entry replaced by `change`'s copy. */
  private replaceCurrent(change: (item: MediaItem) => MediaItem | undefined): void {
    const index = this.currentQueueIndex();
    if (index === undefined) return;
    const queue = [...this.queue.value];
    if (index < 0 || index >= queue.length) return;
    const item = change(queue[index]);
    if (!item) return;
    queue[index] = item;
    this.queue.next(queue);
    this.mediaItem.next(item);
  }
}
