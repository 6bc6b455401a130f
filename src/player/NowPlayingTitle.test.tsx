/*
 * Checks which item the title view takes its two lines from. Each row renders the view with a
 * partial player state and compares the heading and the text below it with an expected pair, so
 * the rows together cover the choice between selected and current item and the fallback from
 * artist to display subtitle.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../platform/audioService/MediaItem';
import type { AudioPlayerStateFields } from './AudioPlayerState';
import { NowPlayingTitle } from './NowPlayingTitle';
import { items, renderPlayerView } from './testing/playerTestBed';

const [first, second] = items(2);
/**
 * These tracks have no artist, which is what sends the view to its subtitle fallback.
 */
const bare = items(2, null);
const subtitled = new MediaItem({ id: 'asset:///s.mp3', title: 'Sub', displaySubtitle: 'Live' });

describe('NowPlayingTitle', () => {
  it.each<[string, Partial<AudioPlayerStateFields>, string, string]>([
    ['nothing to show', {}, '', ''],
    [
      'the selected track before playback',
      { selectedItem: second, currentItem: first },
      'Track 1',
      'Murmelo',
    ],
    [
      'the current track while the page owns the audio',
      { ownsAudio: true, selectedItem: second, currentItem: first },
      'Track 0',
      'Murmelo',
    ],
    [
      "the current item's display subtitle under a track without an artist",
      { selectedItem: bare[1], currentItem: subtitled },
      'Track 1',
      'Live',
    ],
    ['no subtitle when no item has one', { selectedItem: bare[1] }, 'Track 1', ''],
  ])('shows %s', (_case, state, title, subtitle) => {
    renderPlayerView(<NowPlayingTitle />, state);
    const heading = screen.getByRole('heading', { level: 2 });
    // The heading is followed by a spacer box, so the subtitle is the second sibling, not the
    // first.
    expect([heading.textContent, heading.nextSibling?.nextSibling?.textContent]).toEqual([
      title,
      subtitle,
    ]);
  });
});
