/*
 * Checks the pure functions that decide which child plays next and which address a child's URI is
 * loaded from. The random functions are tested in two ways: a shuffle by the properties of its
 * result, an insertion by passing a fixed random number so the exact order is known.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from './AudioEngine';
import { neighbourIndex, orderWithAdded, orderWithRemoved, shuffledOrder } from './playingOrder';
import { playableAddress } from './playableAddress';

describe('neighbourIndex', () => {
  // Each row runs on four children. With the order [2, 0, 3, 1], child 2 stands at position 0, so
  // one step forward gives child 0. Wrapping backward from child 0 gives (-1 % 4 + 4) % 4 = 3.
  it.each([
    ['next in plain order', 1, undefined, LoopMode.off, 1, 2],
    ['no next after the last', 3, undefined, LoopMode.off, 1, undefined],
    ['no previous before the first', 0, undefined, LoopMode.off, -1, undefined],
    ['loop all wraps forward', 3, undefined, LoopMode.all, 1, 0],
    ['loop all wraps backward', 0, undefined, LoopMode.all, -1, 3],
    ['loop one still reaches the neighbour', 1, undefined, LoopMode.one, -1, 0],
    ['loop one stops at the end like off', 3, undefined, LoopMode.one, 1, undefined],
    ['shuffle order next', 2, [2, 0, 3, 1], LoopMode.off, 1, 0],
    ['shuffle order last has no next', 1, [2, 0, 3, 1], LoopMode.off, 1, undefined],
    ['shuffle order first has no previous', 2, [2, 0, 3, 1], LoopMode.off, -1, undefined],
    ['shuffle order with loop all wraps', 1, [2, 0, 3, 1], LoopMode.all, 1, 2],
    ['no current index', undefined, undefined, LoopMode.all, 1, undefined],
  ])('%s', (_name, current, order, loop, offset, expected) => {
    expect(neighbourIndex(current, 4, order, loop, offset)).toBe(expected);
  });
});

describe('shuffle orders', () => {
  it('draws a permutation led by the given child', () => {
    for (let first = 0; first < 5; first++) {
      const order = shuffledOrder(5, first);
      expect(order[0]).toBe(first);
      // Sorting a copy shows that no child is lost or repeated, whatever the random draw was.
      expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
    }
  });

  it('places an appended child after the first and renumbers after a removal', () => {
    // 1 + floor(0.99 * 3) is 3, the very end, while a draw of 0 gives position 1. The leading
    // child therefore keeps its place.
    expect(orderWithAdded([2, 0, 1], 3, () => 0.99)).toEqual([2, 0, 1, 3]);
    expect(orderWithAdded([2, 0, 1], 3, () => 0)).toEqual([2, 3, 0, 1]);
    // Dropping child 1 leaves [3, 0, 2]; 3 and 2 then move down by one.
    expect(orderWithRemoved([3, 0, 2, 1], 1)).toEqual([2, 0, 1]);
  });
});

describe('playableAddress', () => {
  it.each([
    ['asset:///downloaded_assets/a/file_1.mp3', '/downloaded_assets/a/file_1.mp3'],
    ['asset:///with space.mp3', '/with%20space.mp3'],
    ['https://example.org/a.mp3', 'https://example.org/a.mp3'],
    ['http://example.org/a.mp3', 'http://example.org/a.mp3'],
  ])('%s plays from %s', (uri, address) => {
    expect(playableAddress(new URL(uri), '/')).toBe(address);
  });

  it('refuses other schemes', () => {
    expect(() => playableAddress(new URL('ftp://example.org/a.mp3'))).toThrow(/Cannot play/);
  });
});
