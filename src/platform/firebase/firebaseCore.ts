/**
 * Firebase core's start. The browser has no Firebase services to reach; the start succeeds unless
 * the simulated device says otherwise.
 */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

class StandInFirebaseCore implements FirebaseCore {
  async initializeApp(): Promise<void> {}
}

let instance: FirebaseCore | undefined;
export function firebaseCore(): FirebaseCore {
  return (instance ??= new StandInFirebaseCore());
}
export function setFirebaseCoreForTests(core: FirebaseCore | undefined): void {
  instance = core;
}
