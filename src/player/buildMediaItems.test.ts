/*
 * Checks how track locations become media item ids, for both source types and for a type outside
 * the enum.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioSourceType,
  AudioTrack,
  AudioTrackInfo,
  AudioTrackList,
} from '../foundation/config/AudioTrack';
import { buildMediaItems } from './buildMediaItems';

/**
 * Title and artist are the same for all tracks, since only type and location matter here.
 */
const list = (...tracks: [AudioSourceType, string][]) =>
  new AudioTrackList(
    tracks.map(([type, location]) => new AudioTrack(type, location, new AudioTrackInfo('A', 'B'))),
  );

describe('buildMediaItems', () => {
  it('builds ids from trimmed locations: "asset:///" and the path, or the bare URL', () => {
    const items = buildMediaItems(
      list(
        [AudioSourceType.assets, ' downloaded_assets/a/file_1.mp3\t'],
        [AudioSourceType.url, '  https://example.org/x.mp3 '],
      ),
    );
    expect(items.map((i) => i.id)).toEqual([
      'asset:///downloaded_assets/a/file_1.mp3',
      'https://example.org/x.mp3',
    ]);
    // The cast gets 3 past the type checker to reach the default branch, where one bad track fails
    // the whole list.
    expect(() => buildMediaItems(list([3 as AudioSourceType, 't0.mp3']))).toThrow(
      'Wrong audio type',
    );
  });
});
