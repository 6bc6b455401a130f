/** The first of `items` in a fresh uniform random order, or nothing when there are none. */
export function shuffledPick<T>(items: readonly T[]): T | undefined {
  if (items.length === 0) return undefined;
  return items[Math.floor(Math.random() * items.length)];
}
