import { Suspense, useEffect } from 'react';
import { preloadable } from '../../core/preloadable';
import type { AppConfig } from '../../foundation/config/AppConfig';
import { findPageEntry, type PageEntry } from '../../foundation/config/PageEntry';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import type { RouteFactory } from '../../foundation/navigator/Navigator';
import { hideLaunchScreen } from '../../platform/launchScreen/launchScreen';
import { SplashPage } from '../../pages/splash/SplashPage';
import { CodeLoadFailure } from '../../foundation/CodeLoadFailure';
import { iconFontsLoaded, loadIconFonts } from '../../foundation/theme/iconFonts';
import { PlaceholderPage } from './PlaceholderPage';
import { useAppConfig } from '../../foundation/rootServices';

export const SPLASH_ROUTE = '/splash';

// Pages load apart from the start-up code. While the splash waits, the dashboard's code and the
// icon fonts load, then the other pages' code; a page route is pushed once its page can draw.
const pages = {
  dashboard: preloadable(
    () => import('../../pages/dashboard/DashboardPage').then((m) => m.DashboardPage),
    CodeLoadFailure,
  ),
  audioPlayer: preloadable(
    () => import('../../player/AudioPlayerPage').then((m) => m.AudioPlayerPage),
    CodeLoadFailure,
  ),
  about: preloadable(
    () => import('../../pages/about/AboutPage').then((m) => m.AboutPage),
    CodeLoadFailure,
  ),
};
const DashboardPage = pages.dashboard.Component;
const AudioPlayerPage = pages.audioPlayer.Component;
const AboutPage = pages.about.Component;

const ignore = () => {};

/** What a page route of `kind` waits for before it is pushed: nothing once its page can draw. */
function preparing(kind: PageEntry['kind']): Promise<unknown> | undefined {
  if (pages[kind].isLoaded() && iconFontsLoaded()) return undefined;
  // A failed load is shown by the page itself.
  return Promise.allSettled([pages[kind].preload(), loadIconFonts()]);
}

/** Starts fetching what the pages need, the first page's first; harmless to call more than once. */
function prefetchPages(config: AppConfig): void {
  const first = findPageEntry(config.pageEntries, config.dashboardRoute)?.kind;
  void Promise.allSettled([first && pages[first].preload(), loadIconFonts()]).then(() => {
    for (const { kind } of config.pageEntries) pages[kind].preload().catch(ignore);
  });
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
  useAfterFirstFrame(() => prefetchPages(config));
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
  useAfterFirstFrame(() => prefetchPages(config));
  if (!target) return <PlaceholderPage title="No dashboard is configured" />;
  return <SplashPage config={config.splashConfig} target={target} />;
}

/** The page entries' routes in list order, then "/splash"; a later mapping replaces an earlier one. */
export function buildRouteTable(config: AppConfig): RouteFactory {
  const table = new Map<string, (args?: unknown) => AppRoute>();
  for (const entry of config.pageEntries) {
    const name = entry.config.route;
    table.set(name, (args) =>
      AppRoute.page(name, () => <EntryPage entry={entry} />, args, preparing(entry.kind)),
    );
  }
  table.set(SPLASH_ROUTE, () => AppRoute.page(SPLASH_ROUTE, () => <SplashRoute />));
  return (name, args) => table.get(name)?.(args);
}
