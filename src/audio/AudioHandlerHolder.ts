import { singleton } from '../core/singleton';
import type { AudioPlayerHandler } from './AudioPlayerHandler';

/** Holds the running handler for the life of the process, so that a reopened player page finds it. */
export class AudioHandlerHolder {
  handler?: AudioPlayerHandler;
  private pending?: Promise<void>;

  /** The start in progress, if any; it settles once the start has ended, and never fails. */
  get starting(): Promise<void> | undefined {
    return this.pending;
  }

  /**
   * Runs `start`, unless a start is in progress: then the caller joins that one. Only the caller
   * that ran it sees it fail.
   */
  startOnce(start: () => Promise<void>): Promise<void> {
    if (this.pending) return this.pending;
    // Started a step later, so that it counts as in progress from its very first step.
    const run = Promise.resolve().then(start);
    const pending = run
      .catch(() => {})
      .then(() => {
        if (this.pending === pending) this.pending = undefined;
      });
    this.pending = pending;
    return run;
  }
}

export const [audioHandlerHolder] = singleton<AudioHandlerHolder>(() => new AudioHandlerHolder());
