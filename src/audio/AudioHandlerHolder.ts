import { singleton } from '../core/singleton';
import type { AudioPlayerHandler } from './AudioPlayerHandler';

/** Holds the running handler for the life of the process, so that a reopened player page finds it. */
export class AudioHandlerHolder {
  handler?: AudioPlayerHandler;
  private pending?: Promise<void>;

  /** The start in progress, if any. */
  get starting(): Promise<void> | undefined {
    return this.pending;
  }

  /** Runs `start`, unless a start is in progress: then the caller joins that one. */
  startOnce(start: () => Promise<void>): Promise<void> {
    if (this.pending) return this.pending;
    // Started a step later, so that it counts as in progress from its very first step.
    const run = Promise.resolve()
      .then(start)
      .finally(() => {
        if (this.pending === run) this.pending = undefined;
      });
    this.pending = run;
    return run;
  }
}

export const [audioHandlerHolder] = singleton<AudioHandlerHolder>(() => new AudioHandlerHolder());
