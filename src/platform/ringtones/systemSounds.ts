import { siteStorage, type KeyValueStorage } from '../preferences/siteStorage';

/**
 * The phone's system sounds as the stand-in keeps them: a browser cannot change a phone's
 * ringtone, so the chosen sounds, and the answer the simulated storage permission gives, live in
 * one device-settings store (localStorage key "murmelo.systemSounds", a JSON object).
 */
export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** One chosen sound: where it came from and the copy of it that the device keeps. */
export interface SystemSound {
  /** The asset key or the URL it was set from. */
  readonly source: string;
  /** Absolute path of the kept copy in the temporary directory. */
  readonly filePath: string;
}

export interface SystemSoundsState {
  readonly sounds: Partial<Record<SystemSoundKind, SystemSound>>;
  /** The answer the next storage permission request gets; none answers nothing. */
  readonly storagePermission?: StoragePermissionStatus;
  /** How often the storage permission was asked for. */
  readonly storagePermissionRequests: number;
}

export interface SystemSoundStore {
  read(): SystemSoundsState;
  write(state: SystemSoundsState): void;
}

export const SYSTEM_SOUNDS_KEY = 'murmelo.systemSounds';

const KINDS: readonly SystemSoundKind[] = ['ringtone', 'notification', 'alarm'];
const STATUSES: readonly StoragePermissionStatus[] = ['granted', 'denied', 'permanentlyDenied'];

const empty: SystemSoundsState = {
  sounds: {},
  storagePermission: 'granted',
  storagePermissionRequests: 0,
};

/** Reads what it can of a stored object; a malformed part falls back to its default. */
export function parseSystemSounds(raw: string | null): SystemSoundsState {
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(raw ?? '{}');
    if (parsed && typeof parsed === 'object') stored = parsed as Record<string, unknown>;
  } catch {
    // A malformed entry leaves the defaults.
  }
  const storedSounds = (stored.sounds ?? {}) as Record<string, Partial<SystemSound> | undefined>;
  const sounds: Partial<Record<SystemSoundKind, SystemSound>> = {};
  for (const kind of KINDS) {
    const sound = storedSounds[kind];
    if (typeof sound?.source === 'string' && typeof sound.filePath === 'string') {
      sounds[kind] = { source: sound.source, filePath: sound.filePath };
    }
  }
  const permission = stored.storagePermission;
  const requests = stored.storagePermissionRequests;
  return {
    sounds,
    storagePermission:
      permission === null
        ? undefined
        : STATUSES.includes(permission as StoragePermissionStatus)
          ? (permission as StoragePermissionStatus)
          : empty.storagePermission,
    storagePermissionRequests:
      Number.isSafeInteger(requests) && (requests as number) >= 0 ? (requests as number) : 0,
  };
}

export class LocalStorageSystemSounds implements SystemSoundStore {
  constructor(private readonly storage: KeyValueStorage = siteStorage()) {}

  read(): SystemSoundsState {
    return parseSystemSounds(this.storage.getItem(SYSTEM_SOUNDS_KEY));
  }

  write(state: SystemSoundsState): void {
    this.storage.setItem(
      SYSTEM_SOUNDS_KEY,
      JSON.stringify({ ...state, storagePermission: state.storagePermission ?? null }),
    );
  }
}

export class MemorySystemSounds implements SystemSoundStore {
  state: SystemSoundsState = empty;

  read(): SystemSoundsState {
    return this.state;
  }

  write(state: SystemSoundsState): void {
    this.state = state;
  }
}
