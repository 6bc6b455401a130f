/*
 * Checks the core helpers against their contracts: value equality and its hash, the state holder,
 * the random draw, the debug print hook and the view hook that listens to a holder. The `Pair`
 * record carries much of this. It fills the equality table and is the state in both holder tests,
 * where its field list decides whether an emitted state counts as new.
 */
import { describe, expect, it, vi } from 'vitest';
import { randomBetween } from './randomBetween';
import { StateHolder } from './StateHolder';
import { valueEquals, valueHash, type ValueRecord } from './valueEquality';
import { debugPrint, resetDebugPrintHook, setDebugPrintHook } from './log';

class Pair implements ValueRecord {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
    readonly ignored = 0,
  ) {}
  /**
   * Leaves out `ignored`, so two pairs that differ only there are equal and must hash alike.
   */
  equalityFields() {
    return [this.a, this.b];
  }
}
/**
 * Has the fields of `Pair` but another prototype, which is enough for `valueEquals` to tell them
 * apart.
 */
class OtherPair extends Pair {}

describe('valueEquals', () => {
  it.each([
    ['same fields', new Pair(1, 'x'), new Pair(1, 'x'), true],
    ['field outside the list', new Pair(1, 'x', 1), new Pair(1, 'x', 2), true],
    ['different field', new Pair(1, 'x'), new Pair(1, 'y'), false],
    ['different class', new Pair(1, 'x'), new OtherPair(1, 'x'), false],
    ['nested lists', new Pair([1, [2]], null), new Pair([1, [2]], null), true],
    ['list lengths', new Pair([1], null), new Pair([1, 2], null), false],
    ['maps by entry', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps differ', new Map([['k', 1]]), new Map([['j', 1]]), false],
    ['bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['bytes differ', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['plain objects by identity', { a: 1 }, { a: 1 }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Hashes are compared only for equal values, since unequal ones may collide: the two plain
    // objects differ, yet both hash to 0.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });
});

describe('StateHolder', () => {
  it('publishes changes with the state published just before, and nothing after close', () => {
    const holder = new StateHolder(new Pair(0, 0));
    const seen: [unknown, unknown][] = [];
    holder.subscribe((next, previous) => seen.push([(next as Pair).a, (previous as Pair).a]));
    // A new object but equal by fields to the initial state, so it is dropped and `seen` starts
    // with [1, 0].
    holder.emit(new Pair(0, 0));
    holder.emit(new Pair(1, 0));
    holder.emit(new Pair(2, 0));
    holder.close();
    holder.emit(new Pair(3, 0));
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect((holder.state as Pair).a).toBe(2);
  });
});

describe('randomBetween', () => {
  it('stays within both bounds and reaches each', () => {
    const seen = new Set<number>();
    // With four possible values, the chance that 400 draws miss one of them is below 10^-49.
    for (let i = 0; i < 400; i++) seen.add(randomBetween(3, 6));
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
    expect(randomBetween(7, 7)).toBe(7);
  });

  it.each([
    [5, 4],
    [0, 2 ** 32],
    [0.5, 2],
  ])('rejects min %s, max %s', (min, max) => {
    expect(() => randomBetween(min, max)).toThrow(RangeError);
  });

  it('accepts a range of exactly 2^32 values', () => {
    // The count is exactly 2^32, the largest allowed; the [0, 2 ** 32] case above holds one value
    // more and throws.
    const value = randomBetween(0, 2 ** 32 - 1);
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThan(2 ** 32);
  });
});

describe('debugPrint', () => {
  it('goes through the replaceable hook', () => {
    const hook = vi.fn();
    setDebugPrintHook(hook);
    debugPrint('hello');
    // Restored before the assertion, so a failed expectation cannot leave the mock in the module's
    // shared hook.
    resetDebugPrintHook();
    expect(hook).toHaveBeenCalledWith('hello');
  });
});

describe('useHolderListener', () => {
  it('hears a state published between the first render and its subscription', async () => {
    const { render } = await import('@testing-library/react');
    const { useHolderListener } = await import('./useHolderState');
    const holder = new StateHolder(new Pair(0, 0));
    const heard: unknown[] = [];
    function Listening() {
      // Must run before the emit below: the hook remembers the state with a = 0, then its effect
      // finds a = 1 in the holder and reports it.
      useHolderListener(holder, undefined, (next) => heard.push((next as Pair).a));
      // Publishes during the render, before the effects run.
      if (holder.state.a === 0) holder.emit(new Pair(1, 0));
      return null;
    }
    render(<Listening />);
    holder.emit(new Pair(2, 0));
    expect(heard).toEqual([1, 2]);
  });
});
