import { singleton } from '../../core/singleton';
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

export const [firebaseCore, setFirebaseCoreForTests] = singleton<FirebaseCore>(
  () => new StandInFirebaseCore(),
);
