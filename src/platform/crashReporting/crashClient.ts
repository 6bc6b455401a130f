import * as Sentry from '@sentry/browser';
import { singleton } from '../../core/singleton';

export type CrashOptions = Sentry.BrowserOptions;
export type CrashScope = Sentry.Scope;
export type CrashHint = Readonly<Record<string, unknown>>;

/** A navigator-observer shape, kept here so this module needs nothing of the app. */
export interface RouteLike {
  readonly name?: string;
  readonly kind: string;
}

/**
 * The crash-reporting client. `start` applies the options, which install the hooks for uncaught
 * errors and unhandled rejections, then runs the app runner and awaits it.
 */
export interface CrashClient {
  start(
    configure: (options: CrashOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Sends an error with a hint map; answers when the report has been handed to the transport. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
}

class SentryCrashClient implements CrashClient {
  async start(configure: (options: CrashOptions) => void, appRunner: () => void | Promise<void>) {
    const options: CrashOptions = {};
    try {
      configure(options);
    } catch (error) {
      console.error('Crash-reporting options failed', error);
    }
    if (!options.dsn) throw new Error('Crash reporting needs a DSN');
    startSentry(options);
    await appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void) {
    configure(Sentry.getCurrentScope());
  }

  async captureException(error: unknown, hint: CrashHint = {}) {
    Sentry.captureException(error, { data: hint });
  }
}

/**
 * What `Sentry.init` does, with only the integrations the app's reports rely on: the hooks for
 * uncaught errors and unhandled rejections, an error's causes, duplicates dropped, the page's
 * address. The defaults' automatic breadcrumbs, wrapped timers and sessions go unused and would
 * ship with the start-up code.
 */
function startSentry(options: CrashOptions): void {
  const client = new Sentry.BrowserClient({
    ...options,
    stackParser: Sentry.defaultStackParser,
    transport: Sentry.makeFetchTransport,
    integrations: [
      Sentry.eventFiltersIntegration(),
      Sentry.globalHandlersIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.dedupeIntegration(),
      Sentry.httpContextIntegration(),
    ],
  });
  Sentry.setCurrentClient(client);
  client.init();
}

export const [crashClient, setCrashClientForTests] = singleton<CrashClient>(
  () => new SentryCrashClient(),
);

/**
 * The client's navigator observer: each route change leaves a navigation breadcrumb and names the
 * scope's transaction after the page now shown, so reports say where they happened.
 */
export function crashNavigatorObserver() {
  const changed = (route: RouteLike | undefined) => {
    if (!route?.name) return;
    Sentry.addBreadcrumb({ category: 'navigation', message: route.name });
    Sentry.getCurrentScope().setTransactionName(route.name);
  };
  return {
    didPush: (route: RouteLike) => changed(route),
    didPop: (_route: RouteLike, previous: RouteLike | undefined) => changed(previous),
  };
}
