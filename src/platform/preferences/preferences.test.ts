/*
 * Exercises the typed preferences and the storage layer beneath them when the browser's storage is
 * missing, throws, is full or holds damaged text. Failures come from a backing whose operations
 * throw, while damaged values are planted straight in localStorage under the prefixed key. Both
 * routes end in the same expectation: callers get a value or undefined, not an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoragePreferences } from './preferences';
import { SiteStorage, type KeyValueStorage } from './siteStorage';

const blocked = () => {
  throw new DOMException('Access is denied for this document.', 'SecurityError');
};
const quotaExceeded = () => {
  throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
};

/** A working storage whose listed operations throw. */
function failing(fail: Partial<Record<keyof KeyValueStorage, () => never>>): () => KeyValueStorage {
  // The table of cases calls this while the tests are being collected, so the returned storage is
  // built once, before the first hook runs.
  localStorage.clear();
  const storage: KeyValueStorage = {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
    removeItem: (key) => localStorage.removeItem(key),
    ...fail,
  };
  return () => storage;
}

let devLines: string[];
beforeEach(() => {
  devLines = [];
  // The log is captured instead of printed, which lets a test count the lines as well as match
  // them.
  vi.spyOn(console, 'info').mockImplementation((line: string) => void devLines.push(line));
  localStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('the preferences store over a failing site storage', () => {
  it.each([
    ['missing', () => undefined],
    ['blocked (the access throws)', blocked],
    ['failing reads', failing({ getItem: blocked })],
    ['failing writes', failing({ setItem: blocked, removeItem: blocked })],
    ['full', failing({ setItem: quotaExceeded })],
  ])('%s: never throws, keeps what it was given and logs once', async (_, backing) => {
    const store = new LocalStoragePreferences(new SiteStorage(backing));
    await store.getBool('launchNoticeShown');
    await store.setBool('launchNoticeShown', true);
    await store.setInt('rateApp_launches', 3);
    await store.remove('rateApp_launches');
    await store.setString('appLanguage', 'English');
    expect(await store.getBool('launchNoticeShown')).toBe(true);
    // Two routes lead to undefined. With failing writes the removal is held in memory as null; on
    // the full storage the removal succeeds, which clears the key's unsaved mark, and the read
    // finds nothing in localStorage.
    expect(await store.getInt('rateApp_launches')).toBeUndefined();
    expect(await store.getString('appLanguage')).toBe('English');
    expect(devLines).toHaveLength(1);
    expect(devLines[0]).toMatch(/^\[dev\] Site storage failed/);
  });

  it('stores through once the storage takes writes again', async () => {
    let full = true;
    const storage = new SiteStorage(() => ({
      getItem: (key) => localStorage.getItem(key),
      setItem: (key, value) => (full ? quotaExceeded() : localStorage.setItem(key, value)),
      removeItem: (key) => localStorage.removeItem(key),
    }));
    storage.setItem('k', 'held');
    expect(localStorage.getItem('k')).toBeNull();
    full = false;
    storage.setItem('k', 'stored');
    // Changed behind the wrapper's back: memory still holds 'stored', so reading the new text
    // proves that a successful write sends reads to the backing again.
    localStorage.setItem('k', 'changed elsewhere');
    expect(storage.getItem('k')).toBe('changed elsewhere');
  });
});

describe('the preferences store over stored values', () => {
  it.each([
    ['JSON null', 'null'],
    ['broken JSON', '{"t":"bool",'],
    ['a bare value', 'true'],
    ['another type', '{"t":"int","v":1}'],
    ['a mislabelled value', '{"t":"bool","v":"yes"}'],
    ['a huge text', JSON.stringify({ t: 'bool', v: 'x'.repeat(1_000_000) })],
  ])('reads %s as absent, and the next write repairs it', async (_, raw) => {
    localStorage.setItem('murmelo.launchNoticeShown', raw);
    const store = new LocalStoragePreferences(new SiteStorage(() => localStorage));
    expect(await store.getBool('launchNoticeShown')).toBeUndefined();
    await store.setBool('launchNoticeShown', true);
    // A fresh store directly over localStorage has no session memory to answer from, so the
    // repaired value must really have been written.
    expect(await new LocalStoragePreferences(localStorage).getBool('launchNoticeShown')).toBe(true);
  });

  // 1e300 is a whole number but lies beyond the safe integers, so it is refused by the same check
  // as 1.5.
  it.each([
    ['1e300', '{"t":"int","v":1e300}'],
    ['a fraction', '{"t":"int","v":1.5}'],
  ])('reads an integer stored as %s as absent', async (_, raw) => {
    localStorage.setItem('murmelo.rateApp_launches', raw);
    expect(await new LocalStoragePreferences(localStorage).getInt('rateApp_launches')).toBe(
      undefined,
    );
  });
});
