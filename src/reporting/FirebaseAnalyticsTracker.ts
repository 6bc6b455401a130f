import type { NavigationParticipant } from '../app/navigation/NavigationDispatcher';

/** Joins the navigation participants once Firebase has started; it never takes a navigation. */
export class FirebaseAnalyticsTracker implements NavigationParticipant {
  enabled = true;

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}

let instance: FirebaseAnalyticsTracker | undefined;
export function firebaseAnalyticsTracker(): FirebaseAnalyticsTracker {
  return (instance ??= new FirebaseAnalyticsTracker());
}
