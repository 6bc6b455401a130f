import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeBackButton } from '../../../platform/backButton/backButton';
import type { AudioOwnerController } from '../../../audio/AudioOwnerController';
import type { AppConfig } from '../../../foundation/config/AppConfig';
import { buildAppConfig } from '../../config/buildAppConfig';
import { AppRoute } from '../../../foundation/navigator/AppRoute';
import { Navigator } from '../../../foundation/navigator/Navigator';
import { NavigatorView } from '../../../foundation/navigator/NavigatorView';
import { PageRouteObserver } from '../../../foundation/navigator/PageRouteObserver';
import { createRootServices, RootProviders } from '../RootProviders';
import { startQuietReporting } from './startQuietReporting';

export interface RootHarness {
  config: AppConfig;
  navigator: Navigator;
  audioOwner: AudioOwnerController;
  backButton: FakeBackButton;
}

/**
 * Renders `view` as the first page route of a navigator under the root's providers, left to right,
 * without the start-up sequence and with a reporting service that stays quiet. Other names push
 * `routes[name]` or a stub.
 */
export function renderWithRoot(
  view: ReactNode,
  {
    config = buildAppConfig(),
    routes = {},
  }: { config?: AppConfig; routes?: Record<string, () => ReactNode> } = {},
) {
  startQuietReporting(config.builderServer);
  const services = createRootServices(config, new PageRouteObserver());
  // Looked up at once, as the root's shell does.
  const audioOwner = services.audioOwner();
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
    <RootProviders services={services} direction="ltr">
      <NavigatorView navigator={navigator} />
    </RootProviders>,
  );
  return { ...result, ...harness };
}
