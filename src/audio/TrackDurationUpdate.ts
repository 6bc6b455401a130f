import type { MediaItem } from '../platform/audioService/MediaItem';

/** A copy of a queue item with a new duration, or none when the item stays as it is. */
export type ItemChange = (item: MediaItem) => MediaItem | undefined;

/** The duration changes of the current queue item. */
export const TrackDurationUpdate = {
  /** The duration the player page knows: milliseconds, as a number or a text of decimal digits. */
  reported(duration: number | string): ItemChange | undefined {
    const text = String(duration);
    if (!/^\d+$/.test(text)) return undefined;
    return (item) => item.copyWith({ duration: Number(text) });
  },

  /** The engine's duration, for an item that has none, as the lock screen needs one. */
  fromEngine(duration: number | undefined): ItemChange | undefined {
    if (duration === undefined || !(duration > 0)) return undefined;
    return (item) =>
      item.duration ? undefined : item.copyWith({ duration: Math.trunc(duration) });
  },
};
