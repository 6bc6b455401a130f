import { print } from '../core/log';
import { randomBetween } from '../core/randomBetween';
import { singleton } from '../core/singleton';
import {
  appLifecycle,
  type AppLifecycle,
  type AppLifecycleState,
} from '../platform/appLifecycle/appLifecycle';
import {
  httpClientFactory,
  type HttpClient,
  type HttpClientFactory,
} from '../platform/http/httpClient';
import type { BuilderServerConfig } from '../foundation/config/BuilderServerConfig';
import { signReport } from './signReport';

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

/** What the service needs of the interstitial manager: the pacing interval it sets. */
export interface InterstitialPacing {
  /** Takes a ping answer's "interstitialDelay", in ms. */
  applyServerInterval(delayMs: number): void;
}

export interface ReportingPlatform {
  readonly lifecycle: AppLifecycle;
  /** Pings take a new client each; event reports keep one for the process. */
  readonly newHttpClient: HttpClientFactory;
}

const PING_INTERVAL_MS = 30 * 60 * 1000;
const NETWORK = 'admob';
const IMPRESSION = 'i';

/**
 * The app-wide client of the builder server: pings at start, every 30 minutes in the foreground and
 * at each return to it; applies the answer's switches and splash delay; signs impression reports.
 */
export class ReportingService {
  readonly splashDelays = new SplashDelayStream();
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** The last "isEnabled" of a ping answer; false closes the server gate of interstitials. */
  serverEnabled = true;
  /** Per-network switches, looked up under "admob"; nothing fills it yet. */
  readonly networkEnabled = new Map<string, boolean>();

  private readonly eventClient: HttpClient;
  private launchFlag = true;
  private foregroundFlag = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private paused = false;
  private stopped = false;
  private removeObserver: (() => void) | undefined;

  constructor(
    readonly serverConfig: BuilderServerConfig,
    /** Receives the answer's "interstitialDelay"; none until the ads code hands one over. */
    readonly interstitialManager?: InterstitialPacing,
    private readonly platform: ReportingPlatform = {
      lifecycle: appLifecycle(),
      newHttpClient: httpClientFactory(),
    },
  ) {
    this.eventClient = platform.newHttpClient();
  }

  /**
   * Watches the app's lifecycle from its state at start and, when the server record is enabled,
   * sends the first ping.
   */
  start(): void {
    this.removeObserver ??= this.platform.lifecycle.addObserver((state) =>
      this.onLifecycleChange(state),
    );
    if (this.serverConfig.enabled) void this.sendPing();
    // A page opened in the background starts paused: after its first ping it waits for the resume.
    if (this.platform.lifecycle.state === 'paused') this.onLifecycleChange('paused');
  }

  /** Never fails: every failure is printed, and the next ping is scheduled in every case. */
  async sendPing(): Promise<void> {
    try {
      const url = this.pingUrl();
      print(`Ping url -> ${url}`);
      const response = await this.platform.newHttpClient().get(url);
      const answer: unknown = JSON.parse(response.body);
      print(JSON.stringify(answer));
      this.applyPingAnswer(answer);
    } catch (error) {
      print(failureText(error));
    }
    this.schedulePing();
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (!this.serverConfig.enabled) return;
    if (state === 'paused') {
      this.paused = true;
      this.foregroundFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.sendPing();
    }
  }

  takeLaunchFlag(): 1 | 0 {
    const taken = this.launchFlag;
    this.launchFlag = false;
    return taken ? 1 : 0;
  }

  takeForegroundFlag(): 1 | 0 {
    const taken = this.foregroundFlag;
    this.foregroundFlag = false;
    return taken ? 1 : 0;
  }

  /** One signed report per interstitial impression; never fails, nothing is retried. */
  async reportInterstitialImpression(): Promise<void> {
    if (this.serverConfig.enabled !== true) return;
    try {
      const t = String(Date.now());
      const { appUuid } = this.serverConfig;
      const signature = await this.signReport(`${appUuid}:${t}:${NETWORK}:${IMPRESSION}`);
      const url = this.serverUrl(this.eventPath, {
        _v: '3',
        a: appUuid,
        n: NETWORK,
        e: IMPRESSION,
        t,
        _s: signature,
      });
      print(`Report url -> ${url}`);
      await this.eventClient.get(url);
    } catch (error) {
      print(failureText(error));
    }
  }

  signReport(text: string): Promise<string> {
    return signReport(text, this.serverConfig.reportKey);
  }

  /** Ends the splash-delay stream; the app root does this when it goes. */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** Stops the timer and the lifecycle watch; only a replaced or reset instance in tests needs this. */
  stop(): void {
    this.stopped = true;
    this.cancelPingTimer();
    this.removeObserver?.();
    this.removeObserver = undefined;
  }

  private pingUrl(): string {
    return this.serverUrl(this.pingPath, {
      _v: '3',
      a: this.serverConfig.appUuid,
      l: String(this.takeLaunchFlag()),
      f: String(this.takeForegroundFlag()),
      _cb: String(Date.now()),
    });
  }

  /**
   * https to the host of the base address, whatever its scheme, except that a plain-http loopback
   * address stays http: browsers trust it as they trust https, and a local run's stand-in has no
   * certificate a browser would accept. The query is built, never pasted.
   */
  private serverUrl(path: string, query: Record<string, string>): string {
    const base = new URL(this.serverConfig.baseUrl);
    const scheme = base.protocol === 'http:' && isLoopbackHost(base.hostname) ? 'http' : 'https';
    const url = new URL(`${scheme}://${base.host}`);
    url.pathname = path;
    url.search = new URLSearchParams(query).toString();
    return url.toString();
  }

  /** Keys apply in order; a value of the wrong type throws and leaves the later keys unapplied. */
  private applyPingAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object');
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled != null) this.serverEnabled = expectBoolean('isEnabled', isEnabled);
    const interstitialDelay = fields.interstitialDelay;
    if (interstitialDelay != null) {
      const delay = expectInteger('interstitialDelay', interstitialDelay);
      this.interstitialManager?.applyServerInterval(delay);
    }
    const { splashDelayMin: min, splashDelayMax: max } = fields;
    if (min != null && max != null) {
      this.splashDelays.add(
        randomBetween(expectInteger('splashDelayMin', min), expectInteger('splashDelayMax', max)),
      );
    }
  }

  /**
   * One timer at a time: a ping that ends while another is pending replaces its timer, and one
   * that ends while the app is paused arms none, since the resume sends its own.
   */
  private schedulePing(): void {
    this.cancelPingTimer();
    if (this.paused || this.stopped) return;
    this.pingTimer = setTimeout(() => void this.sendPing(), PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

function expectBoolean(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean')
    throw new TypeError(`"${key}" is not a boolean: ${String(value)}`);
  return value;
}

function expectInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${String(value)}`);
  }
  return value;
}

/** Names that always reach this machine: 127.0.0.0/8, ::1, localhost and its subdomains. */
function isLoopbackHost(hostname: string): boolean {
  return (
    /^127(\.\d{1,3}){3}$/.test(hostname) ||
    hostname === '[::1]' ||
    hostname === 'localhost' ||
    hostname.endsWith('.localhost')
  );
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** None until `startReporting`; a reset stops the one running. */
const [running, setRunning] = singleton<ReportingService | undefined>(
  () => undefined,
  (service) => service.stop(),
);

/**
 * Makes the app-wide instance and starts it; the ads initialisation does this before anything
 * needs it, handing over the interstitial manager.
 */
export function startReporting(
  serverConfig: BuilderServerConfig,
  interstitialManager?: InterstitialPacing,
  platform?: ReportingPlatform,
): ReportingService {
  running()?.stop();
  const service = new ReportingService(serverConfig, interstitialManager, platform);
  setRunning(service);
  service.start();
  return service;
}

/** The app-wide instance; asking before `startReporting` is a programming error. */
export function reportingService(): ReportingService {
  const service = running();
  if (!service) throw new Error('ReportingService used before startReporting');
  return service;
}

export function hasReportingService(): boolean {
  return running() !== undefined;
}
