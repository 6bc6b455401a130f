/*
 * Tests setting a system sound from an asset or a download, and the stored record of those
 * choices. The facility runs against in-memory assets, files and sounds, with a scripted download
 * in place of the network, so each test can inspect both the copied file and the recorded state.
 * The second group works on real localStorage text, checking that it survives a round trip and
 * that unusable content falls back to defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetStore, setAssetStoreForTests } from '../assets/assetStore';
import { setDeviceSettingsForTests } from '../device/deviceSettings';
import { MemoryTempDirectory, setTemporaryDirectoryForTests } from '../tempDirectory/tempDirectory';
import { BrowserRingtoneFacility, PlatformException } from './ringtoneFacility';
import { SimulatedStoragePermission } from './storagePermission';
import {
  LocalStorageSystemSounds,
  MemorySystemSounds,
  parseSystemSounds,
  SYSTEM_SOUNDS_KEY,
} from './systemSounds';

const SOUND = new Uint8Array([0x49, 0x44, 0x33, 1, 2, 3]);

let assets: MemoryAssetStore;
let directory: MemoryTempDirectory;
let sounds: MemorySystemSounds;
let downloads: string[];
/**
 * Read when the download runs, not when the facility is built, so a test may change the status or
 * body at any point before that.
 */
let answer: { status: number; body: Uint8Array };

/**
 * Built on demand because the hook replaces the sounds and the download list before each test; a
 * shared instance would keep writing to old ones.
 */
function facility() {
  return new BrowserRingtoneFacility(sounds, async (input) => {
    downloads.push(String(input));
    // The Response constructor throws when a 204 carries a body, so that status gets null.
    return new Response(answer.status === 204 ? null : new Uint8Array(answer.body), {
      status: answer.status,
    });
  });
}

beforeEach(() => {
  assets = new MemoryAssetStore();
  assets.files.set('downloaded_assets/audio/rain.mp3', SOUND);
  setAssetStoreForTests(assets);
  directory = new MemoryTempDirectory();
  setTemporaryDirectoryForTests(directory);
  sounds = new MemorySystemSounds();
  downloads = [];
  answer = { status: 200, body: SOUND };
});
afterEach(() => {
  localStorage.clear();
});

describe('BrowserRingtoneFacility', () => {
  it('keeps a copy of an asset and records it as the sound of its kind', async () => {
    expect(await facility().setFromAsset('alarm', 'downloaded_assets/audio/rain.mp3')).toBe(true);
    // The directory's map is keyed by the bare file name, while the recorded path includes the
    // directory.
    expect(directory.files.get('alarm.mp3')).toEqual(SOUND);
    expect(sounds.state.sounds).toEqual({
      alarm: { source: 'downloaded_assets/audio/rain.mp3', filePath: '/tmp/alarm.mp3' },
    });
  });

  it('downloads a URL and keeps it, each kind apart', async () => {
    const set = facility();
    await set.setFromUrl('ringtone', 'https://example.org/a/bell.ogg?x=1');
    await set.setFromUrl('notification', 'https://example.org/ding');
    expect(downloads).toEqual(['https://example.org/a/bell.ogg?x=1', 'https://example.org/ding']);
    // The extension is taken from the URL's path alone: '/a/bell.ogg' gives 'ogg' despite the
    // query, and '/ding' has none, so that copy is named by its kind only.
    expect(sounds.state.sounds).toEqual({
      ringtone: { source: 'https://example.org/a/bell.ogg?x=1', filePath: '/tmp/ringtone.ogg' },
      notification: { source: 'https://example.org/ding', filePath: '/tmp/notification' },
    });
  });

  // The runs are functions because the table is evaluated before the hook has created the stores.
  // A 204 fails although it is a success status, since only 200 is accepted. The non-http address
  // is given status 200 to show that its scheme alone is what rejects it.
  it.each([
    [
      'a download answered 404',
      () => facility().setFromUrl('ringtone', 'https://e.org/x.mp3'),
      404,
    ],
    [
      'a download answered 204',
      () => facility().setFromUrl('ringtone', 'https://e.org/x.mp3'),
      204,
    ],
    [
      'an address that is not http',
      () => facility().setFromUrl('ringtone', 'file:///etc/passwd'),
      200,
    ],
    ['a missing asset', () => facility().setFromAsset('ringtone', 'nowhere.mp3'), 200],
  ])('fails with a platform exception on %s and records nothing', async (_, run, status) => {
    answer.status = status;
    await expect(run()).rejects.toBeInstanceOf(PlatformException);
    expect(sounds.state.sounds).toEqual({});
    // The copy is written before the choice is recorded, so both are checked: a failure must leave
    // neither behind.
    expect(directory.files.size).toBe(0);
  });

  it('answers false for an empty file', async () => {
    // The status stays 200, so the download itself succeeds and the empty body is what turns the
    // answer to false, without an exception.
    answer.body = new Uint8Array();
    expect(await facility().setFromUrl('alarm', 'https://example.org/empty.mp3')).toBe(false);
    expect(sounds.state.sounds).toEqual({});
  });

  it("reports the simulated device's SDK level", async () => {
    setDeviceSettingsForTests({ sdkLevel: 28 });
    expect(await facility().platformSdkLevel()).toBe(28);
  });
});

describe('the system sounds store', () => {
  it('keeps its state in localStorage', () => {
    const store = new LocalStorageSystemSounds();
    const state = {
      sounds: { alarm: { source: 'a.mp3', filePath: '/tmp/alarm.mp3' } },
      storagePermission: undefined,
      storagePermissionRequests: 2,
    };
    store.write(state);
    // Read through a second instance, so nothing kept in the first one's fields can satisfy the
    // comparison.
    expect(new LocalStorageSystemSounds().read()).toEqual(state);
  });

  // Null stands for a key that was never stored. Fields fall back one by one: a count of -4 or
  // 1e300 becomes 0, and a permission of 'maybe' becomes 'granted'.
  it.each([
    ['nothing', null],
    ['malformed JSON', '{'],
    ['a list', '[1]'],
    [
      'wrong types',
      '{"sounds":{"alarm":{"source":1}},"storagePermission":"maybe","storagePermissionRequests":"x"}',
    ],
    ['JSON null', 'null'],
    ['sounds that are no object', '{"sounds":"alarm","storagePermissionRequests":-4}'],
    ['a count beyond the safe integers', '{"storagePermissionRequests":1e300}'],
  ])('reads %s as no sounds and a granting permission', (_, raw) => {
    expect(parseSystemSounds(raw)).toEqual({
      sounds: {},
      storagePermission: 'granted',
      storagePermissionRequests: 0,
    });
  });

  it('gives the storage permission answer the device holds, counting requests', async () => {
    // The planted text has no request count, so counting starts at 0 and the two requests below
    // bring it to 2.
    localStorage.setItem(SYSTEM_SOUNDS_KEY, '{"storagePermission":"denied"}');
    const store = new LocalStorageSystemSounds();
    const permission = new SimulatedStoragePermission(store);
    expect(await permission.request()).toBe('denied');
    expect(await permission.request()).toBe('denied');
    expect(store.read().storagePermissionRequests).toBe(2);
  });
});
