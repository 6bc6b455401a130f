import { equalityList } from '../../core/equalityList';
import type { ValueRecord } from '../../core/valueEquality';
import { preferences } from '../../platform/preferences/preferences';

const equality = equalityList<AppStateRecord>()(['flag', 'texts', 'first', 'second']);

/** A flag, six texts and two further values; nothing in the app reads them. */
export class AppStateRecord implements ValueRecord {
  constructor(
    readonly flag = false,
    readonly texts: readonly [string, string, string, string, string, string] = [
      '',
      '',
      '',
      '',
      '',
      '',
    ],
    readonly first: unknown = undefined,
    readonly second: unknown = undefined,
  ) {}
  equalityFields() {
    return equality(this);
  }
}

export class AppStateMarker {}

/** Made by start-up and handed to the app root; filling it starts the preferences store. */
export class AppStateHolder {
  marker?: AppStateMarker;
  record?: AppStateRecord;
}

export function initAppStateHolder(holder: AppStateHolder): void {
  // Starts the store; later users get the same instance.
  preferences();
  holder.marker = new AppStateMarker();
  holder.record = new AppStateRecord();
}
