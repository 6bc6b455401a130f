import { AboutPage } from '../../pages/about/AboutPage';
import { DashboardPage } from '../../pages/dashboard/DashboardPage';
import { AudioPlayerPage } from '../../player/AudioPlayerPage';
import type { AppConfig } from '../config/AppConfig';
import { findPageEntry, type PageEntry } from '../config/PageEntry';
import { AppRoute } from '../navigator/AppRoute';
import type { RouteFactory } from '../navigator/Navigator';
import { SplashPage } from '../splash/SplashPage';
import { PlaceholderPage } from './PlaceholderPage';
import { useAppConfig } from './providers';

export const SPLASH_ROUTE = '/splash';

/** Builds its entry's page from the configuration provided at the root, never from a copy. */
function EntryPage({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const current = findPageEntry(config.pageEntries, entry.config.route) ?? entry;
  switch (current.kind) {
    case 'dashboard':
      return <DashboardPage config={current.config} />;
    case 'audioPlayer':
      return <AudioPlayerPage config={current.config} />;
    case 'about':
      return <AboutPage config={current.config} />;
  }
}

function SplashRoute() {
  const config = useAppConfig();
  const target = findPageEntry(config.pageEntries, config.dashboardRoute)?.config;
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
