import { singleton } from '../../core/singleton';
import { analyticsAgent } from '../../platform/analytics/analyticsAgent';
import { crashClient } from '../../platform/crashReporting/crashClient';
import type { PageConfig } from '../config/PageConfig';
import type { Navigator } from '../navigator/Navigator';

/** A service that may take a navigation over before it happens (an interstitial, say). */
export interface NavigationParticipant {
  /** Answers true when it has taken the navigation; it then calls `complete` itself later. */
  interceptNavigation(target: PageConfig, complete: () => void): Promise<boolean>;
  /** Told once a navigation to `target` has completed; not awaited. */
  onNavigated(target: PageConfig): void;
}

/** Every page-to-page navigation goes through here. */
export class NavigationDispatcher {
  /** Appended to, never removed from. */
  readonly participants: NavigationParticipant[] = [];
  /**
   * The latest navigation that has not completed yet. Only the latest one is kept: a taker may
   * drop a held navigation when a newer one comes (the interstitial manager does), and a dropped
   * one must not hold its page back for good.
   */
  private underWay?: { readonly route: string };

  /**
   * Asks every participant in turn, on the list as it was when the navigation started, and
   * completes the navigation unless one of them took it. Never fails to its caller: an error is
   * reported and the navigation completed anyway. A navigation to the page that the latest one,
   * still under way, goes to is dropped, so a second tap opens no second page.
   */
  async navigate(target: PageConfig, proceed: () => void): Promise<void> {
    if (this.underWay?.route === target.route) return;
    const navigation = { route: target.route };
    this.underWay = navigation;
    // One navigation completes once, even when a taker calls back after an error completed it.
    let completed = false;
    const complete = () => {
      if (completed) return;
      completed = true;
      // Released before the route changes, so the route tracker's run after the push goes ahead.
      if (this.underWay === navigation) this.underWay = undefined;
      this.completeNavigation(target, proceed);
    };
    try {
      let taken = false;
      for (const participant of [...this.participants]) {
        if (await participant.interceptNavigation(target, complete)) taken = true;
      }
      if (!taken) complete();
    } catch (error) {
      await this.report(error, target);
      complete();
    }
  }

  private completeNavigation(target: PageConfig, proceed: () => void): void {
    void analyticsAgent()
      .logEvent('v3-navigation', { to: target.typeName })
      .catch(() => {});
    for (const participant of [...this.participants]) {
      try {
        participant.onNavigated(target);
      } catch (error) {
        // One participant's bookkeeping must not stop the others or the route change.
        void this.report(error, target);
      }
    }
    try {
      proceed();
    } catch (error) {
      // A taker calls `complete` outside `navigate`, so the route change reports its own failure.
      void this.report(error, target);
    }
  }

  private async report(error: unknown, target: PageConfig): Promise<void> {
    await crashClient()
      .captureException(error, { exception: `Error when navigating to ${target.activityName}` })
      .catch(() => {});
  }
}

export const [navigationDispatcher] = singleton<NavigationDispatcher>(
  () => new NavigationDispatcher(),
);

/** A `proceed` that pushes `target`'s route and removes every other one. */
export function openAsRoot(navigator: Navigator, target: PageConfig): () => void {
  return () => void navigator.pushNamedAndRemoveUntil(target.route, () => false);
}

/** Pushes `target`'s route once the dispatcher lets it; not awaited. */
export function navigateTo(target: PageConfig, navigator: Navigator): void {
  void navigationDispatcher().navigate(target, () => void navigator.pushNamed(target.route));
}

/** Closes the top route (the open drawer) first. */
export function closeAndNavigateTo(target: PageConfig, navigator: Navigator): void {
  navigator.pop();
  navigateTo(target, navigator);
}
