import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { createHistoryBackButton, type BackButton } from '../../platform/backButton/backButton';
import { crashNavigatorObserver } from '../../platform/crashReporting/crashClient';
import { LaunchNoticeGate } from '../../pages/launchNotice/LaunchNoticeGate';
import { ratingService } from '../../pages/rating/RatingService';
import { reportingService } from '../../reporting/ReportingService';
import type { AppStateHolder } from '../startup/AppStateHolder';
import type { AppConfig } from '../../foundation/config/AppConfig';
import { AudioOwnerRouteObserver } from '../navigation/AudioOwnerRouteObserver';
import { navigationDispatcher } from '../../foundation/navigation/NavigationDispatcher';
import { PageRouteTracker } from '../navigation/PageRouteTracker';
import { Navigator, type NavigatorObserver } from '../../foundation/navigator/Navigator';
import { NavigatorView } from '../../foundation/navigator/NavigatorView';
import { PageRouteObserver } from '../../foundation/navigator/PageRouteObserver';
import { resolveSupportedLocales, textDirectionOf } from './resolveSupportedLocales';
import { createRootServices, RootProviders } from './RootProviders';
import { buildRouteTable, SPLASH_ROUTE } from './routeTable';

interface AppRootProps {
  config: AppConfig;
  /** Kept, never read. */
  holder: AppStateHolder;
  backButton?: BackButton;
}

/** Made once per process; keeps the navigator and the root's services for the root's life. */
function useAppRootState(config: AppConfig) {
  const [state] = useState(() => {
    // A failure is left to crash reporting's hooks for uncaught errors.
    void ratingService().initRatePrompt(config);
    return {
      navigator: new Navigator(() => undefined),
      services: createRootServices(config, new PageRouteObserver()),
    };
  });
  useEffect(() => () => reportingService().closeSplashDelays(), []);
  return state;
}

export function AppRoot({ config: given, backButton }: AppRootProps) {
  const { navigator, services } = useAppRootState(given);
  // Read from the services, which keep the config the root was made with.
  const { config, pageRouteObserver } = services;
  // The shell looks the audio owner up at its first build, so it exists from then on.
  const audioOwner = services.audioOwner();
  const locale = resolveSupportedLocales()[0];
  const direction = textDirectionOf(locale);

  const routeFactory = useMemo(() => buildRouteTable(config), [config]);
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new AudioOwnerRouteObserver(audioOwner),
      crashNavigatorObserver(),
      new PageRouteTracker(navigationDispatcher(), config.pageEntries),
      pageRouteObserver,
    ],
    [audioOwner, config, pageRouteObserver],
  );
  useLayoutEffect(() => {
    navigator.routeFactory = routeFactory;
    navigator.observers = observers;
  }, [navigator, routeFactory, observers]);

  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
  }, [config.appTitle, locale, direction]);

  // After the navigator has its routes and observers, and before any effect below: the
  // launch-notice gate may show its dialog from its first effect, and the dialog must go over the
  // splash.
  useLayoutEffect(() => navigator.start(SPLASH_ROUTE), [navigator]);
  useBackButton(navigator, backButton);

  return (
    <RootProviders services={services} direction={direction}>
      <div
        id="app-root"
        dir={direction}
        lang={locale}
        style={{
          position: 'fixed',
          inset: 0,
          overflow: 'hidden',
          transition: 'background-color 200ms linear, color 200ms linear',
        }}
      >
        <LaunchNoticeGate notice={config.launchNotice} navigator={navigator}>
          <NavigatorView navigator={navigator} />
        </LaunchNoticeGate>
      </div>
    </RootProviders>
  );
}

/** The browser's back button pops the top route through its will-pop chain. */
function useBackButton(navigator: Navigator, given: BackButton | undefined) {
  const [backButton] = useState(() => given ?? createHistoryBackButton());
  useEffect(() => {
    const sync = () => backButton.setCanPop(navigator.canPop());
    sync();
    const unsubscribe = navigator.subscribe(sync);
    const unpress = backButton.onPress(() => void navigator.maybePop());
    return () => {
      unsubscribe();
      unpress();
    };
  }, [navigator, backButton]);
}
