import { randomBetween } from '../../core/randomBetween';
import { LaunchNoticeHidden, type LaunchNoticeState } from '../launchNotice/LaunchNoticeState';
import { systemChrome } from '../../platform/systemChrome/systemChrome';
import { reportingService, type SplashDelaySubscription } from '../../reporting/ReportingService';
import type { SplashConfig } from '../../foundation/config/configRecords';
import type { PageConfig } from '../../foundation/config/PageConfig';
import { navigationDispatcher, openAsRoot } from '../../foundation/navigation/NavigationDispatcher';
import type { Navigator } from '../../foundation/navigator/Navigator';

/**
 * The longest a delay holds the splash: far above any real one, so that an answer from outside
 * cannot lock the user out.
 */
export const MAX_SPLASH_DELAY_MS = 60_000;

/**
 * The splash's countdown: it starts once the launch notice is settled, each delay from the builder
 * server restarts it less the time spent since the previous (re)start, and at zero the splash makes
 * way for `target` through the navigation dispatcher.
 */
export class SplashPageState {
  private splashTimer: ReturnType<typeof setTimeout> | undefined;
  private delaySubscription: SplashDelaySubscription | undefined;
  /**
   * Of the last (re)start of the timer, on the clock that only goes forward, so that a change of
   * the device's clock neither holds the splash nor lets it go early; none until the first.
   */
  private startedAtMs: number | undefined;

  constructor(
    private readonly config: SplashConfig,
    private readonly target: PageConfig,
    /** The navigator that holds the splash. */
    private readonly navigator: Navigator,
  ) {}

  /** The splash is shown without the system bars. */
  start(): void {
    void systemChrome()
      .hideOverlays()
      .catch(() => {});
  }

  onLaunchNoticeState(state: LaunchNoticeState): void {
    if (!(state instanceof LaunchNoticeHidden)) return;
    this.restartSplashTimer(randomBetween(this.config.minDelayMs, this.config.maxDelayMs));
    // Delays published before this point (the first ping's answer) arrive right after, in order.
    this.delaySubscription = reportingService().splashDelays.listen((delayMs) =>
      this.restartSplashTimer(delayMs),
    );
  }

  restartSplashTimer(delayMs: number): void {
    const now = performance.now();
    const remaining = this.startedAtMs === undefined ? delayMs : delayMs - (now - this.startedAtMs);
    const delay = Math.min(Math.max(remaining, 0), MAX_SPLASH_DELAY_MS);
    this.startedAtMs = now;
    clearTimeout(this.splashTimer);
    this.splashTimer = setTimeout(() => this.leaveSplash(), delay);
  }

  leaveSplash(): void {
    this.splashTimer = undefined;
    this.cancelDelays();
    // A participant may hold the navigation (an interstitial); the splash stays until it completes.
    void navigationDispatcher().navigate(this.target, openAsRoot(this.navigator, this.target));
  }

  /** The bars come back; a pending timer must not act on a splash that has gone. */
  dispose(): void {
    void systemChrome()
      .showOverlays()
      .catch(() => {});
    clearTimeout(this.splashTimer);
    this.splashTimer = undefined;
    this.cancelDelays();
  }

  private cancelDelays(): void {
    this.delaySubscription?.cancel();
    this.delaySubscription = undefined;
  }
}
