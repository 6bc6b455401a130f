import { StateHolder } from '../core/StateHolder';
import { equalityList } from '../core/equalityList';
import type { ValueRecord } from '../core/valueEquality';
import { systemChrome } from '../platform/systemChrome/systemChrome';
import { orientationsForRoute } from './orientationsForRoute';

/** Owner values besides a player route. */
export const AUDIO_OWNER_STOPPED = 'stopped';

const equality = equalityList<AudioOwnerState>()(['owner']);

export class AudioOwnerState implements ValueRecord {
  /** none at start, a player route, "stopped" after a stop from the notification, "" after that. */
  constructor(readonly owner?: string) {}
  equalityFields() {
    return equality(this);
  }
}

/**
 * Which player page owns the background audio. It also hears every route change, so it is the one
 * that applies `orientationsForRoute` to the phone.
 */
export class AudioOwnerController extends StateHolder<AudioOwnerState> {
  constructor() {
    super(new AudioOwnerState());
  }

  /** An absent owner keeps the current one. */
  setAudioOwner(owner: string | undefined): void {
    this.emit(new AudioOwnerState(owner ?? this.state.owner));
  }

  onRouteChanged(routeName: string | undefined): void {
    if (routeName !== undefined) {
      void systemChrome()
        .setPreferredOrientations(orientationsForRoute(routeName))
        .catch(() => {});
    }
    const owner = this.state.owner;
    this.emit(new AudioOwnerState(owner === AUDIO_OWNER_STOPPED ? '' : owner));
  }
}
