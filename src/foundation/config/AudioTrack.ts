/*
 * Nested value records describe what an audio page plays: a list holds tracks, and a track holds
 * its source and its title and artist record. Their `equalityFields` methods go through the field
 * lists declared just above the classes.
 */
import { equalityList } from '../../core/equalityList';
import type { ValueRecord } from '../../core/valueEquality';

export enum AudioSourceType {
  assets = 0,
  url = 1,
}

export function audioSourceTypeText(type: AudioSourceType): string {
  // A numeric enum also maps values back to names, so 1 gives `AudioSourceType.url`; a number
  // outside the enum would give `AudioSourceType.undefined`.
  return `AudioSourceType.${AudioSourceType[type]}`;
}

const infoEquality = equalityList<AudioTrackInfo>()(['title', 'artist']);

export class AudioTrackInfo implements ValueRecord {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}
  equalityFields() {
    return infoEquality(this);
  }
}

const trackEquality = equalityList<AudioTrack>()(['sourceType', 'location', 'info']);

/** One configured track: an asset path (for `assets`) or a full URL (for `url`). */
export class AudioTrack implements ValueRecord {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly location: string,
    readonly info: AudioTrackInfo,
  ) {}
  equalityFields() {
    return trackEquality(this);
  }
}

const listEquality = equalityList<AudioTrackList>()(['tracks']);

/** The track source of one player page. */
export class AudioTrackList implements ValueRecord {
  constructor(readonly tracks: readonly AudioTrack[]) {}
  equalityFields() {
    return listEquality(this);
  }
}
