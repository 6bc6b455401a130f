import type { BuilderServerConfig } from './BuilderServerConfig';

export interface SplashDelaySubscription {
  cancel(): void;
}

/**
 * Splash delays in milliseconds, for one listener in the process (the splash). Delays added before
 * it listens wait for it and reach it in order; every delivery happens on a later microtask; delays
 * added after it has cancelled are dropped; adding after `close` is an error.
 */
export class SplashDelayStream {
  private buffered: number[] = [];
  private listened = false;
  private listener: ((delayMs: number) => void) | undefined;
  private closed = false;

  add(delayMs: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay after closeSplashDelays');
    if (this.listened) this.deliver(delayMs);
    else this.buffered.push(delayMs);
  }

  listen(onDelay: (delayMs: number) => void): SplashDelaySubscription {
    if (this.listened) throw new Error('splashDelays has already been listened to');
    this.listened = true;
    this.listener = onDelay;
    const waiting = this.buffered;
    this.buffered = [];
    waiting.forEach((delayMs) => this.deliver(delayMs));
    return { cancel: () => (this.listener = undefined) };
  }

  close(): void {
    this.closed = true;
  }

  private deliver(delayMs: number): void {
    // Read at delivery time, so that a delay still on its way when the listener cancels is dropped.
    queueMicrotask(() => this.listener?.(delayMs));
  }
}

/** The app-wide client of the builder server. */
export class ReportingService {
  readonly splashDelays = new SplashDelayStream();

  constructor(readonly serverConfig: BuilderServerConfig) {}

  /** Ends the splash-delay stream; the app root does this when it goes. */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }
}

let instance: ReportingService | undefined;

/** Makes the app-wide instance; the ads initialisation does this before anything needs it. */
export function startReporting(serverConfig: BuilderServerConfig): ReportingService {
  instance = new ReportingService(serverConfig);
  return instance;
}

/** The app-wide instance; asking before `startReporting` is a programming error. */
export function reportingService(): ReportingService {
  if (!instance) throw new Error('ReportingService used before startReporting');
  return instance;
}

export function hasReportingService(): boolean {
  return instance !== undefined;
}
