import { StateHolder } from '../core/StateHolder';
import { equalityList } from '../core/equalityList';
import type { ValueRecord } from '../core/valueEquality';
import { systemChrome, type DeviceOrientation } from '../platform/systemChrome/systemChrome';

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

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ANY: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Which player page owns the background audio; also applies the orientation rule per route. */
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
      const portraitOnly = /audio|podcast|radio/.test(routeName);
      void systemChrome()
        .setPreferredOrientations(portraitOnly ? PORTRAIT : ANY)
        .catch(() => {});
    }
    const owner = this.state.owner;
    this.emit(new AudioOwnerState(owner === AUDIO_OWNER_STOPPED ? '' : owner));
  }
}
