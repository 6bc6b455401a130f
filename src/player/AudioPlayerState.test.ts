/*
 * Pins down what makes two player states equal, how copies are made and how the enums print. The
 * equality cases change one aspect of a shared base state through `copyWith` and compare the
 * result with that base, so they lean on the copy rules tested further down. Some differences
 * inside media items are meant to go unnoticed, while a change to the current item's display
 * subtitle must be seen.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType, audioSourceTypeText } from '../foundation/config/AudioTrack';
import { valueEquals } from '../core/valueEquality';
import { LoopMode } from '../platform/audioEngine/AudioEngine';
import { MediaItem } from '../platform/audioService/MediaItem';
import { PlayerError } from '../audio/PlayerError';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  RingtoneKind,
  TracksStatus,
  activePlayerStatusText,
  ringtoneKindText,
  tracksStatusText,
} from './AudioPlayerState';

/**
 * Items with the same id count as equal whatever else `more` sets, which is what the rows marked
 * true rely on.
 */
const item = (id: string, more: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({ id, title: 'Murmelo', ...more });

/**
 * The current and selected items are both `a`, so a row can give one of them a new subtitle and
 * show that only the current one's counts.
 */
const base = new AudioPlayerState({
  tracks: [item('a'), item('b')],
  queue: [item('a'), item('b')],
  currentItem: item('a'),
  selectedItem: item('a'),
  duration: 30_000,
});

describe('AudioPlayerState equality', () => {
  // A row holds a name, the changes applied to `base` and whether the result still equals it. The
  // error row expects false for a fresh `PlayerError` with empty texts, so errors are not compared
  // by their texts.
  it.each([
    [
      'durations of items',
      {
        currentItem: item('a', { duration: 900 }),
        queue: [item('a', { duration: 900 }), item('b')],
      },
      true,
    ],
    ['art of the current item', { currentItem: item('a', { artUri: 'file:////tmp/x.jpg' }) }, true],
    [
      'display subtitle of the current item',
      { currentItem: item('a', { displaySubtitle: 'Live' }) },
      false,
    ],
    [
      'display subtitle of the selected item',
      { selectedItem: item('a', { displaySubtitle: 'Live' }) },
      true,
    ],
    ['another current item', { currentItem: item('b') }, false],
    ['a longer queue', { queue: [item('a'), item('b'), item('c')] }, false],
    ['position', { position: 1 }, false],
    ['loop mode', { loopMode: LoopMode.one }, false],
    ['artwork bytes alike', { artwork: new Uint8Array([1, 2]) }, false],
    ['speed', { speed: 2 }, false],
    ['error with the same texts', { error: new PlayerError('', '') }, false],
  ])('%s (equal: %s)', (_name, changes, equal) => {
    expect(valueEquals(base, base.copyWith(changes))).toBe(equal);
  });

  it('compares artwork bytes element by element', () => {
    // `base` has no artwork, so a state with bytes is needed first. The copies then carry separate
    // arrays: [1, 2] matches by content though it is another object, and [1, 3] differs in its
    // last byte.
    const withArt = base.copyWith({ artwork: new Uint8Array([1, 2]) });
    expect(valueEquals(withArt, withArt.copyWith({ artwork: new Uint8Array([1, 2]) }))).toBe(true);
    expect(valueEquals(withArt, withArt.copyWith({ artwork: new Uint8Array([1, 3]) }))).toBe(false);
  });
});

describe('AudioPlayerState copy-with', () => {
  it('starts from the initial values', () => {
    const initial = new AudioPlayerState();
    expect(initial).toMatchObject({
      loopMode: LoopMode.off,
      tracks: [],
      currentIndex: 0,
      position: 0,
      status: ActivePlayerStatus.initial,
      ownsAudio: false,
      playing: false,
      tracksStatus: TracksStatus.initial,
      speed: 1,
    });
    // The very same shared object, not a lookalike. Two initial states are equal because both hold
    // it.
    expect(initial.error).toBe(PlayerError.empty);
    expect([initial.error.title, initial.error.message]).toEqual(['', '']);
    expect(valueEquals(initial, new AudioPlayerState())).toBe(true);
  });

  it('keeps every field that is not given, and cannot clear an optional one', () => {
    const copy = base.copyWith();
    expect(valueEquals(copy, base)).toBe(true);
    // Even a copy without changes is a new object, so identity cannot tell whether anything
    // changed; that takes `valueEquals`.
    expect(copy).not.toBe(base);
    // An explicit `undefined` is treated like an absent field: the current item stays, while
    // `playing` given beside it is applied.
    const kept = base.copyWith({ currentItem: undefined, playing: true });
    expect(kept.currentItem).toBe(base.currentItem);
    expect(kept.playing).toBe(true);
  });
});

describe('text forms', () => {
  // The expected texts are the enum's name, a dot and the member's name, so renaming a member
  // changes its text.
  it.each([
    [audioSourceTypeText(AudioSourceType.assets), 'AudioSourceType.assets'],
    [tracksStatusText(TracksStatus.tracksLoaded), 'TracksStatus.tracksLoaded'],
    [activePlayerStatusText(ActivePlayerStatus.imageChanged), 'ActivePlayerStatus.imageChanged'],
    [ringtoneKindText(RingtoneKind.alarm), 'RingtoneKind.alarm'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
