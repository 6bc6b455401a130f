import { LoopMode } from './AudioEngine';

/**
 * The child `offset` steps away from `current` in the playing order (`order`, or the plain order
 * when none). Loop all wraps around; loop one navigates like loop off, so previous and next still
 * reach the neighbours.
 */
export function neighbourIndex(
  current: number | undefined,
  length: number,
  order: readonly number[] | undefined,
  loopMode: LoopMode,
  offset: number,
): number | undefined {
  if (current === undefined || current < 0 || current >= length) return undefined;
  const position = order ? order.indexOf(current) : current;
  if (position < 0) return undefined;
  let target = position + offset;
  if (loopMode === LoopMode.all) target = ((target % length) + length) % length;
  if (target < 0 || target >= length) return undefined;
  return order ? order[target] : target;
}

/** A random permutation of 0..length-1; `first`, when given and in range, leads it. */
export function shuffledOrder(
  length: number,
  first?: number,
  random: () => number = Math.random,
): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== undefined && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The order after `index` was appended: it joins at a random place after the first one. */
export function orderWithAdded(
  order: readonly number[],
  index: number,
  random: () => number = Math.random,
): number[] {
  const next = [...order];
  next.splice(1 + Math.floor(random() * next.length), 0, index);
  return next;
}

/** The order after the child at `index` was removed; later children move down by one. */
export function orderWithRemoved(order: readonly number[], index: number): number[] {
  return order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
}
