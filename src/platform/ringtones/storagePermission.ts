import { singleton } from '../../core/singleton';
import {
  LocalStorageSystemSounds,
  type StoragePermissionStatus,
  type SystemSoundStore,
} from './systemSounds';

/** The storage runtime permission: asking waits for the user's answer, which may hold none. */
export interface StoragePermission {
  request(): Promise<StoragePermissionStatus | undefined>;
}

/**
 * A browser asks for no storage permission: the simulated device gives the answer its store holds
 * ("granted" unless set) and counts the request.
 */
export class SimulatedStoragePermission implements StoragePermission {
  constructor(private readonly store: SystemSoundStore = new LocalStorageSystemSounds()) {}

  async request(): Promise<StoragePermissionStatus | undefined> {
    const state = this.store.read();
    this.store.write({ ...state, storagePermissionRequests: state.storagePermissionRequests + 1 });
    return state.storagePermission;
  }
}

export const [storagePermission, setStoragePermissionForTests] = singleton<StoragePermission>(
  () => new SimulatedStoragePermission(),
);
