/** What `resetSingletons` runs: one entry per single instance the process has declared. */
const resets: (() => void)[] = [];

/**
 * An app-wide single instance, made by `create` at its first use, and a test hook that puts
 * another in its place (or, given undefined, lets the next use make a fresh one).
 * `dispose` ends what an instance started, when `resetSingletons` drops it.
 */
export function singleton<T>(
  create: () => T,
  dispose?: (instance: NonNullable<T>) => void,
): [get: () => T, setForTests: (instance: T | undefined) => void] {
  let instance: T | undefined;
  const set = (next: T | undefined) => {
    instance = next;
  };
  resets.push(() => {
    const dropped = instance;
    instance = undefined;
    if (dropped != null) dispose?.(dropped);
  });
  return [() => (instance ??= create()), set];
}

/** Drops every single instance, so that each test starts from none. */
export function resetSingletons(): void {
  resets.forEach((reset) => reset());
}
