import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { AudioOwnerController } from '../AudioOwnerController';
import type { AppConfig } from '../config/AppConfig';
import { DirectionalStyles } from '../theme/DirectionalStyles';
import { toMuiTheme, type Direction } from '../theme/muiTheme';
import { DormantRootController, DormantServerController } from './dormantControllers';
import type { PageRouteObserver } from './PageRouteObserver';
import { RootServicesContext, type RootServices } from './providers';
import { SnackBarMessengerProvider } from './SnackBarMessenger';

/**
 * The root's services for its life: the audio owner and the dormant root controller are made at
 * their first lookup, the dormant server controller at once (it needs the reporting service).
 */
export function createRootServices(
  config: AppConfig,
  pageRouteObserver: PageRouteObserver,
): RootServices {
  let audioOwner: AudioOwnerController | undefined;
  let dormantRoot: DormantRootController | undefined;
  return {
    config,
    pageRouteObserver,
    audioOwner: () => (audioOwner ??= new AudioOwnerController()),
    dormantRoot: () => (dormantRoot ??= new DormantRootController()),
    dormantServer: new DormantServerController(),
  };
}

/**
 * Everything the root puts around the app's views: its services, the style cache and the app
 * theme for the text direction, the baseline styles and the one snack-bar messenger.
 */
export function RootProviders({
  services,
  direction,
  children,
}: {
  services: RootServices;
  direction: Direction;
  children: ReactNode;
}) {
  return (
    <RootServicesContext.Provider value={services}>
      <DirectionalStyles direction={direction}>
        <ThemeProvider theme={toMuiTheme(services.config.appTheme, direction)}>
          <CssBaseline />
          <SnackBarMessengerProvider>{children}</SnackBarMessengerProvider>
        </ThemeProvider>
      </DirectionalStyles>
    </RootServicesContext.Provider>
  );
}
