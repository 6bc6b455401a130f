import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../platform/audioEngine/AudioEngine';
import type { MediaItem } from '../platform/audioService/MediaItem';
import { queuePositionOf } from './shuffledIndex';

/** One "updateTrackDuration" action: the current queue item takes the duration the player page knows. */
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
    const duration = Number(text);
    const index = this.currentQueueIndex();
    if (index === undefined) return;
    const queue = [...this.queue.value];
    if (index < 0 || index >= queue.length) return;
    const item = queue[index].copyWith({ duration });
    queue[index] = item;
    this.queue.next(queue);
    this.mediaItem.next(item);
  }
}
