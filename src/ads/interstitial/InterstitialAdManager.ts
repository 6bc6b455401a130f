import type { PageConfig } from '../../foundation/config/PageConfig';
import type { NavigationParticipant } from '../../foundation/navigation/NavigationDispatcher';
import { hasReportingService, reportingService } from '../../reporting/ReportingService';
import type { InterstitialAdUnit } from '../adUnits';

/**
 * Decides on each page-to-page navigation whether an interstitial shows first. When one shows, it
 * keeps the navigation's continuation, which the ad's unit runs once the ad is closed or fails to
 * show.
 */
export class InterstitialAdManager implements NavigationParticipant {
  readonly units: InterstitialAdUnit[] = [];
  /** 60000 once the units are handed over; a ping answer's "interstitialDelay" replaces it. */
  minIntervalMs = 0;
  private serverIntervalApplied = false;
  pendingContinuation: (() => void) | undefined;
  /**
   * When the last show was requested, in ms on the clock that only goes forward (a change of the
   * device's clock must not shorten or stretch the pacing); none = never.
   */
  lastShownAtMs: number | undefined;
  lastShownUnit: InterstitialAdUnit | undefined;
  /** Routes that never get an interstitial; nothing adds to it. */
  readonly excludedRoutes: string[] = [];

  async interceptNavigation(target: PageConfig, complete: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (target.interstitialEnabled !== true) return false;
    if (target.interstitialAdTypes.length === 0) return false;
    if (this.excludedRoutes.includes(target.route)) return false;
    const candidates = this.units.filter((unit) =>
      target.interstitialAdTypes.includes(unit.typeName),
    );
    if (candidates.length === 0) return false;

    const now = performance.now();
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== undefined && now - this.lastShownAtMs < this.minIntervalMs) {
      return false;
    }

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) unit.loadInterstitial();
      if (!unit.isLoaded) continue;
      if (!serverGateOpen()) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        this.show(unit, complete, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.show(fallback, complete, now);
      return true;
    }
    return false;
  }

  onNavigated(): void {}

  /** The first interval, unless a ping answer has set one already: the server's stands. */
  setDefaultInterval(intervalMs: number): void {
    if (!this.serverIntervalApplied) this.minIntervalMs = intervalMs;
  }

  /** A ping answer's "interstitialDelay", as it is: 0 (or less) never blocks. */
  applyServerInterval(delayMs: number): void {
    this.minIntervalMs = delayMs;
    this.serverIntervalApplied = true;
  }

  loadAllUnits(): void {
    for (const unit of this.units) {
      unit.owner = this;
      unit.loadInterstitial();
    }
  }

  private show(unit: InterstitialAdUnit, complete: () => void, now: number): void {
    this.pendingContinuation = complete;
    this.lastShownAtMs = now;
    unit.showInterstitial();
  }
}

/** Open unless the builder server is consulted and its last answer switched ads off. */
function serverGateOpen(): boolean {
  if (!hasReportingService()) return true;
  const service = reportingService();
  if (!service.serverConfig.enabled) return true;
  if (!service.serverEnabled) return false;
  return service.networkEnabled.get('admob') ?? true;
}
