import { equalityList } from '../../core/equalityList';
import type { ValueRecord } from '../../core/valueEquality';

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;
}

const equality = equalityList<
  MediaItem,
  'title' | 'album' | 'artist' | 'duration' | 'artUri' | 'playable' | 'displaySubtitle'
>()(['id']);

/** One playable item of the queue and of the media notification. Items are equal when their ids are. */
export class MediaItem implements ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displaySubtitle = fields.displaySubtitle;
  }

  /** A copy with the given fields replaced; an absent field keeps its value. */
  copyWith(changes: Pick<MediaItemFields, 'duration' | 'artUri'>): MediaItem {
    return new MediaItem({
      ...this,
      duration: changes.duration ?? this.duration,
      artUri: changes.artUri ?? this.artUri,
    });
  }

  equalityFields(): readonly unknown[] {
    return equality(this);
  }
}
