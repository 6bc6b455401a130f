import { lazy, Suspense, useEffect } from 'react';
import type { AppConfig } from '../config/AppConfig';
import { findPageEntry, type PageEntry } from '../config/PageEntry';
import { AppRoute } from '../navigator/AppRoute';
import type { RouteFactory } from '../navigator/Navigator';
import { SplashPage } from '../splash/SplashPage';
import { PlaceholderPage } from './PlaceholderPage';
import { useAppConfig } from './providers';

export const SPLASH_ROUTE = '/splash';

// Pages load apart from the start-up code; the splash fetches them while it waits.
const loadDashboard = () => import('../../pages/dashboard/DashboardPage');
const loadPlayer = () => import('../../player/AudioPlayerPage');
const loadAbout = () => import('../../pages/about/AboutPage');
const DashboardPage = lazy(() => loadDashboard().then((m) => ({ default: m.DashboardPage })));
const AudioPlayerPage = lazy(() => loadPlayer().then((m) => ({ default: m.AudioPlayerPage })));
const AboutPage = lazy(() => loadAbout().then((m) => ({ default: m.AboutPage })));

/** Starts fetching every page's code; harmless to call more than once. */
export function preloadPages(): void {
  void Promise.all([loadDashboard(), loadPlayer(), loadAbout()]).catch(() => {});
}

/** Builds its entry's page from the configuration provided at the root, never from a copy. */
function EntryPage({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const current = findPageEntry(config.pageEntries, entry.config.route) ?? entry;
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
  const target = findPageEntry(config.pageEntries, config.dashboardRoute)?.config;
  // After the first frame, so the start-up's own paint does not wait on them.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(preloadPages));
    return () => cancelAnimationFrame(frame);
  }, []);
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
