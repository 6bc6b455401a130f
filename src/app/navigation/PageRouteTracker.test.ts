import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { DashboardPageConfig, type PageConfig } from '../../foundation/config/PageConfig';
import { DashboardPageEntry } from '../../foundation/config/PageEntry';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import { Navigator } from '../../foundation/navigator/Navigator';
import type { NavigationDispatcher } from '../../foundation/navigation/NavigationDispatcher';
import { PageRouteTracker } from './PageRouteTracker';

const config = buildAppConfig();
const dashboard = config.pageEntries.find((e) => e.kind === 'dashboard')!.config;
const player = config.pageEntries.find((e) => e.kind === 'audioPlayer')!.config;

/**
 * Builds a fresh navigator and an empty run list for each call, so cases don't affect one another.
 * Pass other entries to change which routes count as pages.
 */
function tracked(entries = config.pageEntries) {
  const runs: { target: PageConfig; proceed: () => void }[] = [];
  const dispatcher = {
    navigate: async (target: PageConfig, proceed: () => void) =>
      void runs.push({ target, proceed }),
  } as NavigationDispatcher;
  const navigator = new Navigator((name) => AppRoute.page(name, () => null));
  navigator.observers = [new PageRouteTracker(dispatcher, entries)];
  return { navigator, runs };
}

describe('PageRouteTracker', () => {
  // Starting on the splash gives the dashboard a route to be pushed over; without one, the
  // dashboard would start no run.
  it('runs the dispatcher, with nothing left to do, for each page route pushed over another', () => {
    const { navigator, runs } = tracked();
    navigator.start('/splash');
    void navigator.pushNamedAndRemoveUntil(dashboard.route);
    void navigator.pushNamed(player.route);
    expect(runs.map((r) => r.target)).toEqual([dashboard, player]);

    // Calling the recorded callback must leave the stack as it was, since the page has already
    // been pushed.
    runs[1].proceed();
    expect(navigator.routes.map((r) => r.name)).toEqual([dashboard.route, player.route]);
  });

  // Each row fails a different condition. The dialog and popup have no name, so the tracker still
  // finds the player's page from the route below, and only the check for a page route stops the
  // run.
  it.each([
    ['the first route', undefined, (n: Navigator) => n.start(dashboard.route)],
    [
      'a route that is no configured page',
      player.route,
      (n: Navigator) => void n.pushNamed('/splash'),
    ],
    ['a dialog', player.route, (n: Navigator) => void n.push(new AppRoute('dialog', () => null))],
    [
      'a popup menu',
      player.route,
      (n: Navigator) => void n.push(new AppRoute('popup', () => null)),
    ],
  ])('starts no run for %s', (_case, below, push) => {
    const { navigator, runs } = tracked();
    if (below) navigator.start(below);
    push(navigator);
    // Proves that the push really happened, so an empty run list isn't just the result of nothing
    // being pushed.
    expect(navigator.routes).toHaveLength(below ? 2 : 1);
    expect(runs).toEqual([]);
  });

  it('takes the last of the entries that share a route', () => {
    // Keeps the dashboard's route and changes only the title, which then tells the two entries
    // apart.
    const later = new DashboardPageConfig({ ...dashboard, title: 'Later' });
    const { navigator, runs } = tracked([
      ...config.pageEntries,
      new DashboardPageEntry(later, new Map()),
    ]);
    navigator.start('/splash');
    void navigator.pushNamed(dashboard.route);
    expect(runs.map((r) => r.target.title)).toEqual(['Later']);
  });
});
