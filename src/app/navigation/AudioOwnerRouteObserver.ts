import type { AudioOwnerController } from '../../audio/AudioOwnerController';
import type { AppRoute } from '../../foundation/navigator/AppRoute';
import type { NavigatorObserver } from '../../foundation/navigator/Navigator';

/** Tells the audio owner of every route change: the pushed route, or the one uncovered by a pop. */
export class AudioOwnerRouteObserver implements NavigatorObserver {
  constructor(private readonly owner: AudioOwnerController) {}

  didPush(route: AppRoute): void {
    this.owner.onRouteChanged(route.name);
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.owner.onRouteChanged(previousRoute?.name);
  }
}
