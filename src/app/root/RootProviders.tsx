import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { AudioOwnerController } from '../../audio/AudioOwnerController';
import type { AppConfig } from '../../foundation/config/AppConfig';
import { DirectionalStyles } from '../../foundation/theme/DirectionalStyles';
import { toMuiTheme, type Direction } from '../../foundation/theme/muiTheme';
import { AudioOwnerContext } from '../../audio/AudioOwnerContext';
import {
  DormantRootController,
  DormantServerController,
} from '../../foundation/dormantControllers';
import type { PageRouteObserver } from '../../foundation/navigator/PageRouteObserver';
import { RootServicesContext, type RootServices } from '../../foundation/rootServices';
import { SnackBarMessengerProvider } from '../../foundation/snackBar/SnackBarMessenger';
import { reportingService } from '../../reporting/ReportingService';

/** The root services and, third in their order, the audio owner made at its first lookup. */
export interface AppServices extends RootServices {
  readonly audioOwner: () => AudioOwnerController;
}

/**
 * The root's services for its life: the audio owner and the dormant root controller are made at
 * their first lookup, the dormant server controller at once (it needs the reporting service).
 */
export function createRootServices(
  config: AppConfig,
  pageRouteObserver: PageRouteObserver,
): AppServices {
  let audioOwner: AudioOwnerController | undefined;
  let dormantRoot: DormantRootController | undefined;
  // The dormant server controller needs the reporting service to exist; this throws if it doesn't.
  reportingService();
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
  services: AppServices;
  direction: Direction;
  children: ReactNode;
}) {
  return (
    <RootServicesContext.Provider value={services}>
      <AudioOwnerContext.Provider value={services.audioOwner}>
        <DirectionalStyles direction={direction}>
          <ThemeProvider theme={toMuiTheme(services.config.appTheme, direction)}>
            <CssBaseline />
            <SnackBarMessengerProvider>{children}</SnackBarMessengerProvider>
          </ThemeProvider>
        </DirectionalStyles>
      </AudioOwnerContext.Provider>
    </RootServicesContext.Provider>
  );
}
