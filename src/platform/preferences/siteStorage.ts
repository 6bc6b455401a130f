import { devLog } from '../../core/log';
import { singleton } from '../../core/singleton';

/** The part of the Web Storage API the app's stores use. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The site's storage as the app's stores see it: it never throws. A browser that blocks site data
 * throws on the mere access to `localStorage`, a full or disabled one on each read or write. What
 * was written in this session is kept in memory: reads that fail find it there, and so do all reads
 * of a key whose last write did not land. The first failure is logged, later ones are not.
 */
export class SiteStorage implements KeyValueStorage {
  /** Every value written in this session, by key; null is a removal. */
  private readonly written = new Map<string, string | null>();
  /** The keys whose last write the backing storage did not take. */
  private readonly unsaved = new Set<string>();
  private failureLogged = false;

  constructor(private readonly backing: () => KeyValueStorage | null | undefined) {}

  getItem(key: string): string | null {
    if (!this.unsaved.has(key)) {
      try {
        return this.storage().getItem(key);
      } catch (error) {
        this.logFailure(error);
      }
    }
    return this.written.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.save(key, value, (storage) => storage.setItem(key, value));
  }

  removeItem(key: string): void {
    this.save(key, null, (storage) => storage.removeItem(key));
  }

  private save(key: string, value: string | null, write: (storage: KeyValueStorage) => void) {
    this.written.set(key, value);
    try {
      write(this.storage());
      this.unsaved.delete(key);
    } catch (error) {
      this.unsaved.add(key);
      this.logFailure(error);
    }
  }

  private storage(): KeyValueStorage {
    const storage = this.backing();
    if (!storage) throw new Error('The browser offers no site storage');
    return storage;
  }

  private logFailure(error: unknown): void {
    if (this.failureLogged) return;
    this.failureLogged = true;
    devLog(`Site storage failed, values are kept for this session only: ${String(error)}`);
  }
}

/** The process's site storage, shared by every store so that all of them see the same values. */
export const [siteStorage] = singleton<SiteStorage>(
  () => new SiteStorage(() => window.localStorage),
);
