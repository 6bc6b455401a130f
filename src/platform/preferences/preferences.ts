import { singleton } from '../../core/singleton';
import { siteStorage, type KeyValueStorage } from './siteStorage';

/**
 * The key-value preferences store: an asynchronous API over the site storage. Values keep their
 * type; a stored value of another type reads as absent.
 */
export type PreferenceValue = boolean | number | string | readonly string[];

export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = { t: 'bool'; v: boolean } | { t: 'int'; v: number } | { t: 'string'; v: string };

const PREFIX = 'murmelo.';

abstract class TypedPreferences implements Preferences {
  protected abstract read(key: string): Stored | undefined;
  protected abstract write(key: string, value: Stored | undefined): void;

  private async get<T extends Stored['t']>(key: string, type: T) {
    const stored = this.read(key);
    return stored?.t === type ? (stored.v as Extract<Stored, { t: T }>['v']) : undefined;
  }
  getBool(key: string) {
    return this.get(key, 'bool');
  }
  getInt(key: string) {
    return this.get(key, 'int');
  }
  getString(key: string) {
    return this.get(key, 'string');
  }
  async setBool(key: string, value: boolean) {
    this.write(key, { t: 'bool', v: value });
  }
  async setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
    this.write(key, { t: 'int', v: value });
  }
  async setString(key: string, value: string) {
    this.write(key, { t: 'string', v: value });
  }
  async remove(key: string) {
    this.write(key, undefined);
  }
}

export class LocalStoragePreferences extends TypedPreferences {
  constructor(private readonly storage: KeyValueStorage = siteStorage()) {
    super();
  }
  protected read(key: string): Stored | undefined {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      const parsed = JSON.parse(raw) as Partial<Stored>;
      return isStored(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  protected write(key: string, value: Stored | undefined): void {
    if (value === undefined) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}

function isStored(value: Partial<Stored>): value is Stored {
  switch (value.t) {
    case 'bool':
      return typeof value.v === 'boolean';
    case 'int':
      return Number.isSafeInteger(value.v);
    case 'string':
      return typeof value.v === 'string';
    default:
      return false;
  }
}

/** An in-memory store for tests; `failReads`/`failWrites` make it throw like a broken store. */
export class MemoryPreferences extends TypedPreferences {
  readonly values = new Map<string, Stored>();
  failReads = false;
  failWrites = false;
  protected read(key: string): Stored | undefined {
    if (this.failReads) throw new Error('preferences read failed');
    return this.values.get(key);
  }
  protected write(key: string, value: Stored | undefined): void {
    if (this.failWrites) throw new Error('preferences write failed');
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/** The process's store; the first call starts it and later callers get the same instance. */
export const [preferences, setPreferencesForTests] = singleton<Preferences>(
  () => new LocalStoragePreferences(),
);
