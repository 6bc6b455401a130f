/*
 * Checks that the artwork view shows a spinner, a picture or nothing for a given state, and how it
 * replaces one picture with the next. The object URL functions are replaced by counting doubles,
 * so each picture has a predictable address and its release can be observed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerStatus, type AudioPlayerStateFields } from './AudioPlayerState';
import { PlayerArtwork } from './PlayerArtwork';
import { renderPlayerView } from './testing/playerTestBed';

const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

// jsdom has no object URLs.
beforeEach(() => {
  // The count restarts for each test, so the first picture made in a test is `blob:picture-1`.
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++made}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Assigning put these on the global `URL`, so they are deleted to leave it as it was found.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

const image = () => document.querySelector('img');
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading artwork' });

describe('PlayerArtwork', () => {
  // Two of the rows that expect nothing still carry picture bytes: the status and the ownership
  // decide, not the presence of bytes.
  it.each<[string, Partial<AudioPlayerStateFields>, 'spinner' | 'picture' | 'nothing']>([
    ['a picture loading', { ownsAudio: true, status: ActivePlayerStatus.imageLoading }, 'spinner'],
    [
      'a picture that came',
      { ownsAudio: true, status: ActivePlayerStatus.imageChanged, artwork: picture },
      'picture',
    ],
    [
      'a track without one',
      { ownsAudio: true, status: ActivePlayerStatus.imageError, artwork: picture },
      'nothing',
    ],
    [
      'audio of another page',
      { status: ActivePlayerStatus.imageChanged, artwork: picture },
      'nothing',
    ],
  ])('shows, for %s, %s', (_case, state, shown) => {
    renderPlayerView(<PlayerArtwork />, state);
    expect([spinner() !== null, image() !== null]).toEqual([
      shown === 'spinner',
      shown === 'picture',
    ]);
  });

  it('fades a new picture in once it is decoded and lets go of the old one', () => {
    const { publish } = renderPlayerView(<PlayerArtwork />, {
      ownsAudio: true,
      status: ActivePlayerStatus.imageChanged,
      artwork: picture,
    });
    expect([image()!.getAttribute('src'), image()!.style.opacity]).toEqual(['blob:picture-1', '0']);
    // The load event is fired by hand; until it arrives the picture stays at opacity 0.
    fireEvent.load(image()!);
    expect(image()!.style.opacity).toBe('1');
    // A new array is a new reference, which the view takes as a changed picture. It must start
    // transparent again, and the first URL must be released exactly once.
    publish({ artwork: new Uint8Array([1, 2, 3]) });
    expect([image()!.getAttribute('src'), image()!.style.opacity]).toEqual(['blob:picture-2', '0']);
    expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:picture-1');
  });
});
