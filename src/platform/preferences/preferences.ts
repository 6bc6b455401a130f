import { createStore, update as updateStored, type UseStore } from 'idb-keyval';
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
  /**
   * Writes `update` of the integer stored at this moment (none when absent) and answers it: the
   * read and the write are one step, so that no write from another tab comes between them.
   */
  updateInt(key: string, update: (stored: number | undefined) => number): Promise<number>;
  remove(key: string): Promise<void>;
}

type Stored = { t: 'bool'; v: boolean } | { t: 'int'; v: number } | { t: 'string'; v: string };

const PREFIX = 'murmelo.';

abstract class TypedPreferences implements Preferences {
  protected abstract read(key: string): Stored | undefined;
  protected abstract write(key: string, value: Stored | undefined): void;

  protected value<T extends Stored['t']>(key: string, type: T) {
    const stored = this.read(key);
    return stored?.t === type ? (stored.v as Extract<Stored, { t: T }>['v']) : undefined;
  }
  async getBool(key: string) {
    return this.value(key, 'bool');
  }
  async getInt(key: string) {
    return this.value(key, 'int');
  }
  async getString(key: string) {
    return this.value(key, 'string');
  }
  async setBool(key: string, value: boolean) {
    this.write(key, { t: 'bool', v: value });
  }
  async setInt(key: string, value: number) {
    this.writeInt(key, value);
  }
  async setString(key: string, value: string) {
    this.write(key, { t: 'string', v: value });
  }
  async updateInt(key: string, update: (stored: number | undefined) => number) {
    const value = update(this.value(key, 'int'));
    this.writeInt(key, value);
    return value;
  }
  async remove(key: string) {
    this.write(key, undefined);
  }
  protected writeInt(key: string, value: number) {
    this.write(key, { t: 'int', v: checkedInt(value) });
  }
}

function checkedInt(value: number): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
  return value;
}

export class LocalStoragePreferences extends TypedPreferences {
  /** Opened at the first update; none where the browser has no IndexedDB. */
  private counts: UseStore | undefined;

  constructor(private readonly storage: KeyValueStorage = siteStorage()) {
    super();
  }

  /**
   * The site storage is cached in each tab, so two tabs updating at once may both start from the
   * same value there. An IndexedDB transaction runs alone among the origin's tabs, so the update
   * goes through one, and the site storage then keeps its result for the reads. A key's first
   * update there starts from the site storage's value.
   */
  override async updateInt(key: string, update: (stored: number | undefined) => number) {
    if (typeof indexedDB === 'undefined') return super.updateInt(key, update);
    this.counts ??= createStore('murmelo', 'counts');
    let value = 0;
    try {
      await updateStored<number>(
        key,
        (counted) => (value = checkedInt(update(counted ?? this.value(key, 'int')))),
        this.counts,
      );
    } catch (error) {
      if (error instanceof TypeError) throw error;
      // Storage the browser blocks or refuses: the site storage alone.
      return super.updateInt(key, update);
    }
    this.writeInt(key, value);
    return value;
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
