/*
 * Links route changes to the navigation dispatcher. It indexes the configured pages by route once,
 * then looks up each pushed route and runs the dispatcher for its page.
 */
import type { PageConfig } from '../../foundation/config/PageConfig';
import type { PageEntry } from '../../foundation/config/PageEntry';
import type { AppRoute } from '../../foundation/navigator/AppRoute';
import type { NavigatorObserver } from '../../foundation/navigator/Navigator';
import type { NavigationDispatcher } from '../../foundation/navigation/NavigationDispatcher';

/** Runs the dispatcher once more, with nothing left to do, after each page route is pushed. */
export class PageRouteTracker implements NavigatorObserver {
  private readonly pages = new Map<string, PageConfig>();
  lastRouteName?: string;

  constructor(
    private readonly dispatcher: NavigationDispatcher,
    entries: readonly PageEntry[],
  ) {
    // A later entry with the same route replaces the earlier one.
    for (const entry of entries) this.pages.set(entry.config.route, entry.config);
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    // An unnamed route, such as a dialog, leaves the last name in place, so the lookup below can
    // still find a page. That is why isPage is checked as well.
    if (route.name !== undefined) this.lastRouteName = route.name;
    const page = this.lastRouteName === undefined ? undefined : this.pages.get(this.lastRouteName);
    if (previousRoute && page && route.isPage) void this.dispatcher.navigate(page, () => {});
  }
}
