/**
 * Firebase core's start. The browser has no Firebase services to reach, so the stand-in's start
 * always succeeds; tests put a failing core in its place.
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
