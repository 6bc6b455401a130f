const TICK_MS = 1000;

/**
 * The sleep timer's countdown: a tick each second that reports the whole seconds left, and ends
 * with the first tick after zero was shown, so a countdown of T seconds ends T + 1 s after its
 * start. Each tick reads the time left from a deadline rather than counting ticks, since a browser
 * may delay the timers of a hidden page; the deadline is on the forward-only clock, so setting the
 * device's clock moves nothing.
 */
export class SleepCountdown {
  private timer?: ReturnType<typeof setInterval>;
  private deadline = 0;

  constructor(
    private readonly onTick: (remainingMs: number) => void,
    private readonly onEnd: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(remainingMs: number): void {
    this.cancel();
    this.deadline = performance.now() + remainingMs;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    // Rounded, so that a tick a little early or late still counts as on time.
    const seconds = Math.round((this.deadline - performance.now()) / TICK_MS);
    if (seconds < 0) {
      this.cancel();
      this.onEnd();
    } else {
      this.onTick(seconds * TICK_MS);
    }
  }
}
