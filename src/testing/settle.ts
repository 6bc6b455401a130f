import { setImmediate } from 'node:timers/promises';

/**
 * Lets every pending promise chain run to its end, however many turns it takes: it resolves in the
 * event loop's next check phase, which comes only once no microtask is left. Vitest's fake timers
 * do not hold it, since it is not the global `setImmediate`; work that waits on a timer stays
 * pending, as it should under fake timers.
 */
export async function settle(): Promise<void> {
  await setImmediate();
}
