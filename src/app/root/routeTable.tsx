import { lazy, Suspense, useEffect } from 'react';
import type { AppConfig } from '../../foundation/config/AppConfig';
import { findPageEntry, type PageEntry } from '../../foundation/config/PageEntry';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import type { RouteFactory } from '../../foundation/navigator/Navigator';
import { hideLaunchScreen } from '../../platform/launchScreen/launchScreen';
import { SplashPage } from '../../pages/splash/SplashPage';
import { PlaceholderPage } from './PlaceholderPage';
import { useAppConfig } from '../../foundation/rootServices';

export const SPLASH_ROUTE = '/splash';

// Pages load apart from the start-up code. The splash fetches its target's code while it waits;
// the other pages' code follows once a page has drawn, so it does not hold up the dashboard.
const loadDashboard = () => import('../../pages/dashboard/DashboardPage');
const loadPlayer = () => import('../../player/AudioPlayerPage');
const loadAbout = () => import('../../pages/about/AboutPage');
const loaders = { dashboard: loadDashboard, audioPlayer: loadPlayer, about: loadAbout };
const DashboardPage = lazy(() => loadDashboard().then((m) => ({ default: m.DashboardPage })));
const AudioPlayerPage = lazy(() => loadPlayer().then((m) => ({ default: m.AudioPlayerPage })));
const AboutPage = lazy(() => loadAbout().then((m) => ({ default: m.AboutPage })));

/** Starts fetching the code of the given pages' kinds; harmless to call more than once. */
function preloadPages(kinds: readonly PageEntry['kind'][]): void {
  void Promise.all(kinds.map((kind) => loaders[kind]())).catch(() => {});
}

/**
 * After the frame that the calling page's first render draws: takes the launch screen away, which
 * the page now covers, and runs `preload`.
 */
function useAfterFirstFrame(preload: () => void) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      hideLaunchScreen();
      timer = setTimeout(preload);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Builds its entry's page from the configuration provided at the root, never from a copy. */
function EntryPage({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const current = findPageEntry(config.pageEntries, entry.config.route) ?? entry;
  useAfterFirstFrame(() => preloadPages(config.pageEntries.map((e) => e.kind)));
  return <Suspense fallback={null}>{pageOf(current)}</Suspense>;
}

function pageOf(entry: PageEntry) {
  switch (entry.kind) {
    case 'dashboard':
      return <DashboardPage config={entry.config} />;
    case 'audioPlayer':
      return <AudioPlayerPage config={entry.config} />;
    case 'about':
      return <AboutPage config={entry.config} />;
  }
}

function SplashRoute() {
  const config = useAppConfig();
  const entry = findPageEntry(config.pageEntries, config.dashboardRoute);
  const target = entry?.config;
  useAfterFirstFrame(() => entry && preloadPages([entry.kind]));
  if (!target) return <PlaceholderPage title="No dashboard is configured" />;
  return <SplashPage config={config.splashConfig} target={target} />;
}

/** The page entries' routes in list order, then "/splash"; a later mapping replaces an earlier one. */
export function buildRouteTable(config: AppConfig): RouteFactory {
  const table = new Map<string, (args?: unknown) => AppRoute>();
  for (const entry of config.pageEntries) {
    const name = entry.config.route;
    table.set(name, (args) => AppRoute.page(name, () => <EntryPage entry={entry} />, args));
  }
  table.set(SPLASH_ROUTE, () => AppRoute.page(SPLASH_ROUTE, () => <SplashRoute />));
  return (name, args) => table.get(name)?.(args);
}
