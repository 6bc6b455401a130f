import type { NavigationParticipant } from '../foundation/navigation/NavigationDispatcher';
import { print } from '../core/log';
import { singleton } from '../core/singleton';
import { preferences } from '../platform/preferences/preferences';

const ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Joins the navigation participants once Firebase has started; it never takes a navigation. */
export class FirebaseAnalyticsTracker implements NavigationParticipant {
  /** True until the store answers, then the stored switch (true when absent). */
  enabled = true;

  constructor() {
    // Not awaited: the tracker takes part in navigations while the store answers.
    preferences()
      .getBool(ENABLED_KEY)
      .then((stored) => (this.enabled = stored ?? true))
      .catch((error: unknown) => print(`${ENABLED_KEY} could not be read: ${String(error)}`));
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}

export const [firebaseAnalyticsTracker] = singleton<FirebaseAnalyticsTracker>(
  () => new FirebaseAnalyticsTracker(),
);
