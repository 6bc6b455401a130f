import type { ConcatenatingAudioSource } from './ConcatenatingAudioSource';
import type { AudioSourceOptions, LoopMode } from './AudioEngine';
import { PlaylistEngine } from './PlaylistEngine';

/**
 * The engine's playlist logic over a pretend output that moves only when a test says so: `advance`
 * plays on, `reportPositionAt` jumps, `completeItem` ends the current child, `failPlayback` breaks
 * it, `pauseFromOutside` and `resumeFromOutside` stop and start it as the system would; loads of
 * addresses in `failingAddresses` fail. Every command is logged in `calls`.
 */
export class FakeAudioEngine extends PlaylistEngine {
  readonly calls: string[] = [];
  /** Durations by address (none: unknown); others last `defaultDuration`. */
  readonly durations = new Map<string, number | undefined>();
  defaultDuration = 180_000;
  readonly failingAddresses = new Set<string>();
  /** Taken by the next draw of a shuffle order instead of a random one. */
  nextShuffleOrder?: number[];
  loadedAddress?: string;
  mediaPlaying = false;
  private at = 0;
  private length?: number;

  override setAudioSource(
    source: ConcatenatingAudioSource,
    options?: AudioSourceOptions,
  ): Promise<void> {
    this.calls.push(`setAudioSource ${options?.initialIndex ?? 0}`);
    return super.setAudioSource(source, options);
  }
  override play(): Promise<void> {
    this.calls.push('play');
    return super.play();
  }
  override pause(): Promise<void> {
    this.calls.push('pause');
    return super.pause();
  }
  override seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} ${index}`);
    return super.seek(position, index);
  }
  override seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    return super.seekToPrevious();
  }
  override seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    return super.seekToNext();
  }
  override setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    return super.setLoopMode(mode);
  }
  override setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled ${enabled}`);
    return super.setShuffleModeEnabled(enabled);
  }
  override shuffle(): Promise<void> {
    this.calls.push('shuffle');
    return super.shuffle();
  }
  override setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    return super.setSpeed(speed);
  }
  override stop(): Promise<void> {
    this.calls.push('stop');
    return super.stop();
  }
  override dispose(): Promise<void> {
    this.calls.push('dispose');
    return super.dispose();
  }

  /** Plays on by `ms` of wall time (times the speed) when playing; the end of the child ends it. */
  advance(ms: number): void {
    if (!this.mediaPlaying) return;
    this.at = Math.min(this.at + ms * this.speed, this.length ?? Infinity);
    this.reportPosition();
    if (this.at >= (this.length ?? Infinity)) this.mediaEnded();
  }

  /** The output reports that it stands at `position` of the current child. */
  reportPositionAt(position: number): void {
    this.at = position;
    this.reportPosition();
  }

  completeItem(): void {
    if (this.length !== undefined) this.at = this.length;
    this.reportPosition();
    this.mediaEnded();
  }

  /** The system pauses the loaded output (a call, headphones pulled out, another app's audio). */
  pauseFromOutside(): void {
    this.mediaPlaying = false;
    this.mediaPaused();
  }

  resumeFromOutside(): void {
    this.mediaPlaying = true;
    this.mediaResumed();
  }

  failPlayback(message = 'Playback failed'): void {
    this.mediaPlaying = false;
    this.mediaFailed(new Error(message));
  }

  protected async loadMedia(address: string): Promise<number | undefined> {
    await Promise.resolve();
    if (this.failingAddresses.has(address)) throw new Error(`Cannot open ${address}`);
    this.loadedAddress = address;
    this.mediaPlaying = false;
    this.at = 0;
    this.length = this.durations.has(address) ? this.durations.get(address) : this.defaultDuration;
    return this.length;
  }
  protected startMedia(): void {
    this.mediaPlaying = true;
  }
  protected pauseMedia(): void {
    this.mediaPlaying = false;
  }
  protected seekMedia(position: number): void {
    this.at = Math.min(position, this.length ?? Infinity);
  }
  protected mediaPosition(): number {
    return this.at;
  }
  protected mediaBuffered(): number {
    return this.length ?? 0;
  }
  protected setMediaSpeed(): void {}
  protected setPositionReports(): void {}
  protected unloadMedia(): void {
    this.mediaPlaying = false;
    this.loadedAddress = undefined;
  }
  protected releaseMedia(): void {}

  protected override drawShuffleOrder(length: number, first: number | undefined): number[] {
    const order = this.nextShuffleOrder;
    this.nextShuffleOrder = undefined;
    return order ?? super.drawShuffleOrder(length, first);
  }
}
