import { singleton } from '../../core/singleton';
import { assetStore } from '../assets/assetStore';
import { deviceSettings } from '../device/deviceSettings';
import { temporaryDirectory } from '../tempDirectory/tempDirectory';
import {
  LocalStorageSystemSounds,
  type SystemSoundKind,
  type SystemSoundStore,
} from './systemSounds';

/** A failure reported by the platform side, with its message when it gave one. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    readonly platformMessage?: string,
  ) {
    super(platformMessage ?? code);
    this.name = 'PlatformException';
  }
}

/**
 * The system ringtone settings: sets a sound file as the phone's ringtone, notification or alarm
 * sound. Each set answers whether the system sound was set; any operation may fail with a
 * `PlatformException`.
 */
export interface RingtoneFacility {
  /** The Android SDK level, or none when the device does not tell. */
  platformSdkLevel(): Promise<number | undefined>;
  /** `assetKey` names a sound file among the app's assets. */
  setFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean>;
  /** Downloads the file first; an answer other than 200 fails. */
  setFromUrl(kind: SystemSoundKind, url: string): Promise<boolean>;
}

const DOWNLOADABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The copy's name keeps a plain extension of the source, so the kind is all it is named by. */
function copyName(kind: SystemSoundKind, source: string): string {
  const extension = /\.([a-z0-9]{1,5})$/i.exec(new URL(source, 'asset:///').pathname)?.[1];
  return extension ? `${kind}.${extension.toLowerCase()}` : kind;
}

/**
 * Keeps a copy of the chosen file in the temporary directory and records the choice in the
 * simulated device's sound store. An empty file is not a sound: the answer is false.
 */
export class BrowserRingtoneFacility implements RingtoneFacility {
  constructor(
    private readonly store: SystemSoundStore = new LocalStorageSystemSounds(),
    private readonly download: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async platformSdkLevel(): Promise<number | undefined> {
    return deviceSettings().sdkLevel;
  }

  async setFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean> {
    let bytes: Uint8Array;
    try {
      bytes = await assetStore().read(assetKey);
    } catch (error) {
      throw new PlatformException('asset_not_found', String(error));
    }
    return this.keep(kind, assetKey, bytes);
  }

  async setFromUrl(kind: SystemSoundKind, url: string): Promise<boolean> {
    if (!URL.canParse(url) || !DOWNLOADABLE_SCHEMES.has(new URL(url).protocol)) {
      throw new PlatformException('invalid_url', `Cannot download ${url}`);
    }
    let response: Response;
    try {
      response = await this.download(url);
    } catch (error) {
      throw new PlatformException('download_failed', String(error));
    }
    if (response.status !== 200) {
      throw new PlatformException('download_failed', `Download answered ${response.status}`);
    }
    return this.keep(kind, url, new Uint8Array(await response.arrayBuffer()));
  }

  private async keep(kind: SystemSoundKind, source: string, bytes: Uint8Array): Promise<boolean> {
    if (bytes.length === 0) return false;
    const directory = temporaryDirectory();
    const filePath = `${directory.path}/${copyName(kind, source)}`;
    await directory.writeFile(filePath, bytes);
    const state = this.store.read();
    this.store.write({ ...state, sounds: { ...state.sounds, [kind]: { source, filePath } } });
    return true;
  }
}

export interface RingtoneCall {
  readonly kind: SystemSoundKind;
  readonly from: 'asset' | 'url';
  readonly address: string;
}

/** Records each set and gives the answer, the failure and the SDK level the test chose. */
export class FakeRingtoneFacility implements RingtoneFacility {
  sdkLevel: number | undefined = 34;
  answer = true;
  failure?: unknown;
  readonly calls: RingtoneCall[] = [];
  private gate: Promise<void> = Promise.resolve();

  /** Holds every answer until the returned release is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }

  async platformSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel;
  }

  setFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean> {
    return this.set({ kind, from: 'asset', address: assetKey });
  }

  setFromUrl(kind: SystemSoundKind, url: string): Promise<boolean> {
    return this.set({ kind, from: 'url', address: url });
  }

  private async set(call: RingtoneCall): Promise<boolean> {
    this.calls.push(call);
    await this.gate;
    if (this.failure !== undefined) throw this.failure;
    return this.answer;
  }
}

export const [ringtoneFacility, setRingtoneFacilityForTests] = singleton<RingtoneFacility>(
  () => new BrowserRingtoneFacility(),
);
