const MAX_RANGE = 2 ** 32;

/** A uniformly drawn integer in [min, max], both included. */
export function randomBetween(min: number, max: number): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`randomBetween needs integers, got ${min} and ${max}`);
  }
  if (min > max) throw new RangeError(`randomBetween: min ${min} is greater than max ${max}`);
  const count = max - min + 1;
  if (count > MAX_RANGE)
    throw new RangeError(`randomBetween: range of ${count} values exceeds 2^32`);
  return min + uniformBelow(count);
}

// Rejection sampling over 32-bit words keeps every value equally likely.
function uniformBelow(count: number): number {
  const word = new Uint32Array(1);
  const limit = MAX_RANGE - (MAX_RANGE % count);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % count;
  }
}
