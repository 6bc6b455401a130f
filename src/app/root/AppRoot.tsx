import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createHistoryBackButton, type BackButton } from '../../platform/backButton/backButton';
import { crashNavigatorObserver } from '../../platform/crashReporting/crashClient';
import { setOverlayLook } from '../../platform/overlay/overlayLook';
import { LaunchNoticeGate } from '../../pages/launchNotice/LaunchNoticeGate';
import { ratingService } from '../../pages/rating/RatingService';
import { reportingService } from '../../reporting/ReportingService';
import type { AppStateHolder } from '../startup/AppStateHolder';
import { AudioOwnerController } from '../AudioOwnerController';
import type { AppConfig } from '../config/AppConfig';
import { AudioOwnerRouteObserver } from '../navigation/AudioOwnerRouteObserver';
import { navigationDispatcher } from '../navigation/NavigationDispatcher';
import { PageRouteTracker } from '../navigation/PageRouteTracker';
import { Navigator, type NavigatorObserver } from '../navigator/Navigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { cssColor } from '../theme/color';
import { DirectionalStyles } from '../theme/DirectionalStyles';
import { toMuiTheme } from '../theme/muiTheme';
import { DormantRootController, DormantServerController } from './dormantControllers';
import { PageRouteObserver } from './PageRouteObserver';
import { RootServicesContext, type RootServices } from './providers';
import { isRightToLeft, resolveSupportedLocales } from './resolveSupportedLocales';
import { buildRouteTable, SPLASH_ROUTE } from './routeTable';
import { SnackBarMessengerProvider } from './SnackBarMessenger';

interface AppRootProps {
  config: AppConfig;
  /** Kept, never read. */
  holder: AppStateHolder;
  backButton?: BackButton;
}

/** Made once per process; keeps the navigator and the page-route observer for the root's life. */
function useAppRootState(config: AppConfig) {
  const [state] = useState(() => {
    // A failure is left to crash reporting's hooks for uncaught errors.
    void ratingService().initRatePrompt(config);
    return {
      navigator: new Navigator(() => undefined),
      pageRouteObserver: new PageRouteObserver(),
    };
  });
  useEffect(() => () => reportingService().closeSplashDelays(), []);
  return state;
}

function useRootServices(config: AppConfig, pageRouteObserver: PageRouteObserver): RootServices {
  const audioOwner = useRef<AudioOwnerController>(undefined);
  const dormantRoot = useRef<DormantRootController>(undefined);
  // Made with the providers, not on demand.
  const [dormantServer] = useState(() => new DormantServerController());
  return useMemo(
    () => ({
      config,
      pageRouteObserver,
      audioOwner: () => (audioOwner.current ??= new AudioOwnerController()),
      dormantRoot: () => (dormantRoot.current ??= new DormantRootController()),
      dormantServer,
    }),
    [config, pageRouteObserver, dormantServer],
  );
}

export function AppRoot({ config, backButton }: AppRootProps) {
  const { navigator, pageRouteObserver } = useAppRootState(config);
  const services = useRootServices(config, pageRouteObserver);
  return (
    <RootServicesContext.Provider value={services}>
      <AppShell services={services} navigator={navigator} backButton={backButton} />
    </RootServicesContext.Provider>
  );
}

function AppShell({
  services,
  navigator,
  backButton,
}: {
  services: RootServices;
  navigator: Navigator;
  backButton?: BackButton;
}) {
  const { config, pageRouteObserver } = services;
  const audioOwner = services.audioOwner();
  const locale = resolveSupportedLocales()[0];
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';

  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new AudioOwnerRouteObserver(audioOwner),
      crashNavigatorObserver(),
      new PageRouteTracker(navigationDispatcher(), config.pageEntries),
      pageRouteObserver,
    ],
    [audioOwner, config, pageRouteObserver],
  );
  navigator.routeFactory = useMemo(() => buildRouteTable(config), [config]);
  navigator.observers = observers;

  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
  }, [config.appTitle, locale, direction]);
  useEffect(() => {
    const theme = config.appTheme;
    setOverlayLook({
      surface: cssColor(theme.dialogBackgroundColor),
      onSurface: cssColor(theme.colorScheme.onBackground),
      primary: cssColor(theme.primaryColor),
      fontFamily: '"Roboto", sans-serif',
    });
  }, [config.appTheme]);

  // Before any effect below: the launch-notice gate may show its dialog from its first effect, and
  // the dialog must go over the splash.
  useLayoutEffect(() => navigator.start(SPLASH_ROUTE), [navigator]);
  useBackButton(navigator, backButton);

  const theme = toMuiTheme(config.appTheme, direction);
  return (
    <DirectionalStyles direction={direction}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <SnackBarMessengerProvider>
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
        </SnackBarMessengerProvider>
      </ThemeProvider>
    </DirectionalStyles>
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
