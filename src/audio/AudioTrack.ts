import type { ValueRecord } from '../core/valueEquality';

export enum AudioSourceType {
  assets = 0,
  url = 1,
}

export function audioSourceTypeText(type: AudioSourceType): string {
  return `AudioSourceType.${AudioSourceType[type]}`;
}

export class AudioTrackInfo implements ValueRecord {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}
  equalityFields() {
    return [this.title, this.artist];
  }
}

/** One configured track: an asset path (for `assets`) or a full URL (for `url`). */
export class AudioTrack implements ValueRecord {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly location: string,
    readonly info: AudioTrackInfo,
  ) {}
  equalityFields() {
    return [this.sourceType, this.location, this.info];
  }
}

/** The track source of one player page. */
export class AudioTrackList implements ValueRecord {
  constructor(readonly tracks: readonly AudioTrack[]) {}
  equalityFields() {
    return [this.tracks];
  }
}
