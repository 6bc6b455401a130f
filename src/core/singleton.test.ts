/*
 * Covers both ways a single instance leaves its slot: replaced through the test setter, or dropped
 * by a reset that also disposes it.
 */
import { expect, it, vi } from 'vitest';
import { resetSingletons, singleton } from './singleton';

class Thing {}

it('makes the instance at its first use and hands that one out until a test sets another', () => {
  const create = vi.fn(() => new Thing());
  const [thing, setThingForTests] = singleton(create);
  expect(create).not.toHaveBeenCalled();

  const first = thing();
  expect(thing()).toBe(first);
  expect(create).toHaveBeenCalledOnce();

  const double = new Thing();
  setThingForTests(double);
  expect(thing()).toBe(double);

  // Undefined empties the slot, so the next read runs `create` a second time.
  setThingForTests(undefined);
  expect(thing()).not.toBe(first);
  expect(create).toHaveBeenCalledTimes(2);
});

it('drops every instance, set or made, on a reset, and disposes each dropped one once', () => {
  const dispose = vi.fn();
  const [made] = singleton(() => new Thing(), dispose);
  const [set, setForTests] = singleton(() => new Thing(), dispose);
  singleton(() => new Thing(), dispose); // never used, so there is nothing to dispose
  const before = [made(), new Thing()];
  setForTests(before[1]);

  resetSingletons();
  // Disposal follows the order in which the singletons were declared, not the order of their first
  // use.
  expect(dispose.mock.calls).toEqual([[before[0]], [before[1]]]);
  // The slots are already empty, so nothing is disposed twice.
  resetSingletons();
  expect(dispose).toHaveBeenCalledTimes(2);

  expect(made()).not.toBe(before[0]);
  expect(set()).not.toBe(before[1]);
});
