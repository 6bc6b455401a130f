import { storagePermission } from '../../platform/ringtones/storagePermission';
import type { StoragePermissionStatus } from '../../platform/ringtones/systemSounds';

/** Asks for the storage permission and waits; an answer that holds none counts as denied. */
export async function requestStoragePermission(): Promise<StoragePermissionStatus> {
  return (await storagePermission().request()) ?? 'denied';
}
