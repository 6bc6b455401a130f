export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value from 0 to 1 run towards either end over `durationMs`, one step per animation frame.
 * Listeners hear of every change of value or status.
 */
export class AnimationController {
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private frame?: number;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** Runs towards 1 from wherever the value stands. */
  forward(): void {
    this.run(1);
  }

  /** Runs towards 0 from wherever the value stands. */
  reverse(): void {
    this.run(0);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private run(target: 0 | 1): void {
    const running: AnimationStatus = target === 1 ? 'forward' : 'reverse';
    if (this.currentStatus === running) return;
    this.stop();
    if (this.current === target) {
      this.set(target, target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.set(this.current, running);
    const from = this.current;
    // The whole way takes `durationMs`; part of the way takes its share of it.
    const length = Math.abs(target - from) * this.durationMs;
    const start = performance.now();
    const step = () => {
      const t = Math.min((performance.now() - start) / length, 1);
      if (t >= 1) {
        this.frame = undefined;
        this.set(target, target === 1 ? 'completed' : 'dismissed');
        return;
      }
      this.set(from + (target - from) * t, running);
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private set(value: number, status: AnimationStatus): void {
    if (value === this.current && status === this.currentStatus) return;
    this.current = value;
    this.currentStatus = status;
    for (const listener of [...this.listeners]) listener();
  }
}
