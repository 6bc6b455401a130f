import { AudioSourceType, type AudioTrackList } from '../foundation/config/AudioTrack';
import { MediaItem } from '../platform/audioService/MediaItem';

/** The queue items of `list`: "asset:///" and the trimmed path for assets, the trimmed URL else. */
export function buildMediaItems(list: AudioTrackList): MediaItem[] {
  return list.tracks.map((track) => {
    let id: string;
    switch (track.sourceType) {
      case AudioSourceType.assets:
        id = `asset:///${track.location.trim()}`;
        break;
      case AudioSourceType.url:
        id = track.location.trim();
        break;
      default:
        throw new Error('Wrong audio type');
    }
    return new MediaItem({
      id,
      title: track.info.title,
      album: '',
      artist: track.info.artist,
      playable: true,
    });
  });
}
