import { singleton } from '../../core/singleton';
/** The app's own asset files, by their asset path (served under the web root). */
export interface AssetStore {
  read(assetPath: string): Promise<Uint8Array>;
}

export class WebRootAssetStore implements AssetStore {
  constructor(private readonly baseUrl: string = import.meta.env.BASE_URL) {}

  async read(assetPath: string): Promise<Uint8Array> {
    const response = await fetch(this.baseUrl + assetPath.replace(/^\/+/, ''));
    if (!response.ok) throw new Error(`No asset ${assetPath} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/**
 * Assets in memory for tests; a path it does not hold gives `otherFiles`, or fails like a missing
 * file when that is unset.
 */
export class MemoryAssetStore implements AssetStore {
  readonly files = new Map<string, Uint8Array>();
  readonly reads: string[] = [];
  otherFiles?: Uint8Array;

  async read(assetPath: string): Promise<Uint8Array> {
    this.reads.push(assetPath);
    const bytes = this.files.get(assetPath) ?? this.otherFiles;
    if (!bytes) throw new Error(`No asset ${assetPath}`);
    return new Uint8Array(bytes);
  }
}

export const [assetStore, setAssetStoreForTests] = singleton<AssetStore>(() => new WebRootAssetStore());
