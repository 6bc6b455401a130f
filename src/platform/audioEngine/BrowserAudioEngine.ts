import { LAST_POSITION_REPORT_WINDOW_MS } from './AudioEngine';
import { PlaylistEngine } from './PlaylistEngine';

/** How often the position is reported while playing: several times within the last-report window. */
const POSITION_REPORT_INTERVAL_MS = LAST_POSITION_REPORT_WINDOW_MS / 4;

/** The engine over one audio element, which plays one child at a time. */
export class BrowserAudioEngine extends PlaylistEngine {
  private readonly listeners = new AbortController();
  private pendingLoad?: AbortController;
  private reportTimer?: ReturnType<typeof setInterval>;

  constructor(private readonly audio: HTMLAudioElement = new Audio()) {
    super();
    audio.preload = 'auto';
    const on = (type: string, listener: () => void) =>
      audio.addEventListener(type, listener, { signal: this.listeners.signal });
    on('ended', () => this.mediaEnded());
    on('error', () => {
      if (!this.pendingLoad) this.mediaFailed(mediaErrorText(audio.error));
    });
    // The element pauses by itself too: at an item's end (just before "ended"), on a new source
    // and on the app's own pause. Only a pause or start that still holds when its event comes, and
    // that the engine did not ask for, is the system's.
    on('pause', () => {
      if (audio.paused && !audio.ended && !this.pendingLoad) this.mediaPaused();
    });
    on('play', () => {
      if (!audio.paused && !this.pendingLoad) this.mediaResumed();
    });
    on('waiting', () => this.mediaBuffering(true));
    on('playing', () => this.mediaBuffering(false));
    on('canplay', () => this.mediaBuffering(false));
    on('durationchange', () => this.mediaDurationChanged(seconds(audio.duration)));
  }

  protected loadMedia(address: string): Promise<number | undefined> {
    this.pendingLoad?.abort();
    const load = new AbortController();
    this.pendingLoad = load;
    const audio = this.audio;
    return new Promise<number | undefined>((resolve, reject) => {
      // Settle first: ending the listeners aborts the signal, which rejects an unsettled load.
      const settle = (outcome: () => void) => {
        outcome();
        load.abort();
        if (this.pendingLoad === load) this.pendingLoad = undefined;
      };
      const listen = (type: string, listener: () => void) =>
        audio.addEventListener(type, () => settle(listener), { signal: load.signal });
      listen('loadedmetadata', () => resolve(seconds(audio.duration)));
      listen('error', () => reject(new Error(mediaErrorText(audio.error))));
      load.signal.addEventListener('abort', () => reject(new Error('Load superseded')));
      audio.src = address;
      audio.load();
    });
  }

  protected startMedia(): void {
    this.audio.play().catch((error: unknown) => {
      // A pause or a new load interrupts a pending start (AbortError); a refusal leaves us paused.
      if (error instanceof DOMException && error.name === 'NotAllowedError') void this.pause();
    });
  }

  protected pauseMedia(): void {
    this.audio.pause();
  }

  protected seekMedia(position: number): void {
    this.audio.currentTime = position / 1000;
  }

  protected mediaPosition(): number {
    return this.audio.currentTime * 1000;
  }

  protected mediaBuffered(): number {
    const ranges = this.audio.buffered;
    const now = this.audio.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now && now <= ranges.end(i)) return ranges.end(i) * 1000;
    }
    return 0;
  }

  protected setMediaSpeed(speed: number): void {
    try {
      this.audio.playbackRate = speed;
    } catch {
      // A rate the element refuses keeps the previous one.
    }
  }

  protected setPositionReports(active: boolean): void {
    clearInterval(this.reportTimer);
    this.reportTimer = active
      ? setInterval(() => this.reportPosition(), POSITION_REPORT_INTERVAL_MS)
      : undefined;
  }

  protected unloadMedia(): void {
    this.pendingLoad?.abort();
    this.audio.pause();
    if (this.audio.hasAttribute('src')) {
      this.audio.removeAttribute('src');
      this.audio.load();
    }
  }

  protected releaseMedia(): void {
    this.listeners.abort();
    clearInterval(this.reportTimer);
  }
}

function seconds(value: number): number | undefined {
  return Number.isFinite(value) ? value * 1000 : undefined;
}

function mediaErrorText(error: MediaError | null): string {
  if (!error) return 'Media error';
  return error.message
    ? `Media error ${error.code}: ${error.message}`
    : `Media error ${error.code}`;
}
