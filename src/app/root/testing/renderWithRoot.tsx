import { CssBaseline, ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeBackButton } from '../../../platform/backButton/backButton';
import { AudioOwnerController } from '../../AudioOwnerController';
import type { AppConfig } from '../../config/AppConfig';
import { buildAppConfig } from '../../config/buildAppConfig';
import { AppRoute } from '../../navigator/AppRoute';
import { Navigator } from '../../navigator/Navigator';
import { NavigatorView } from '../../navigator/NavigatorView';
import { toMuiTheme } from '../../theme/muiTheme';
import { DormantRootController, DormantServerController } from '../dormantControllers';
import { PageRouteObserver } from '../PageRouteObserver';
import { RootServicesContext, type RootServices } from '../providers';
import { SnackBarMessengerProvider } from '../SnackBarMessenger';
import { startReporting } from '../../../reporting/ReportingService';

export interface RootHarness {
  config: AppConfig;
  navigator: Navigator;
  audioOwner: AudioOwnerController;
  backButton: FakeBackButton;
}

/**
 * Renders `view` as the first page route of a navigator under the root's providers, theme and
 * snack-bar messenger, without the start-up sequence. Other names push `routes[name]` or a stub.
 */
export function renderWithRoot(
  view: ReactNode,
  {
    config = buildAppConfig(),
    routes = {},
  }: { config?: AppConfig; routes?: Record<string, () => ReactNode> } = {},
) {
  startReporting(config.builderServer);
  const audioOwner = new AudioOwnerController();
  const services: RootServices = {
    config,
    pageRouteObserver: new PageRouteObserver(),
    audioOwner: () => audioOwner,
    dormantRoot: () => new DormantRootController(),
    dormantServer: new DormantServerController(),
  };
  const navigator = new Navigator((name) =>
    name === '/test'
      ? AppRoute.page(name, () => view)
      : AppRoute.page(name, routes[name] ?? (() => <p>{`route ${name}`}</p>)),
  );
  navigator.start('/test');
  const backButton = new FakeBackButton();
  backButton.onPress(() => void navigator.maybePop());
  const harness: RootHarness = { config, navigator, audioOwner, backButton };
  const result = render(
    <RootServicesContext.Provider value={services}>
      <ThemeProvider theme={toMuiTheme(config.appTheme)}>
        <CssBaseline />
        <SnackBarMessengerProvider>
          <NavigatorView navigator={navigator} />
        </SnackBarMessengerProvider>
      </ThemeProvider>
    </RootServicesContext.Provider>,
  );
  return { ...result, ...harness };
}
