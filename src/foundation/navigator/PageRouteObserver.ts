import type { AppRoute } from './AppRoute';
import type { NavigatorObserver } from './Navigator';

/** What a page subscribed to `PageRouteObserver` hears about its own route. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells subscribed pages when their page route is covered or uncovered by another page route. */
export class PageRouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<AppRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): () => void {
    if (!route.isPage) return () => {};
    const set = this.subscribers.get(route) ?? new Set();
    set.add(aware);
    this.subscribers.set(route, set);
    return () => set.delete(aware);
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.isPage && previousRoute?.isPage) {
      this.subscribers.get(previousRoute)?.forEach((a) => a.didPushNext?.());
    }
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.isPage && previousRoute?.isPage) {
      this.subscribers.get(previousRoute)?.forEach((a) => a.didPopNext?.());
    }
    this.subscribers.delete(route);
  }
}
