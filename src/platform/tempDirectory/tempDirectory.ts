import { devLog } from '../../core/log';
import { singleton } from '../../core/singleton';
/**
 * The app's temporary directory, kept in the Origin Private File System. Its files have absolute
 * paths under `path`, and "file://" addresses of them (with three or four slashes) are turned into
 * object URLs where the browser needs an address it can load.
 */
export interface TempDirectory {
  /** Absolute path of the directory, starting with "/". */
  readonly path: string;
  /** Creates the file or replaces its content; `filePath` names a file directly in the directory. */
  writeFile(filePath: string, bytes: Uint8Array): Promise<void>;
  /**
   * An address the browser can load for a "file://" address of one of its files, none otherwise.
   * Callers at the same version of the file share one address; it stays loadable until each of them
   * has handed it back with `releaseObjectUrl`.
   */
  objectUrlFor(fileAddress: string): Promise<string | undefined>;
  releaseObjectUrl(url: string): void;
}

const DIRECTORY_PATH = '/tmp';

/** The file name that `filePath` gives inside a directory at `directoryPath`; none when it is elsewhere. */
export function fileNameIn(directoryPath: string, filePath: string): string | undefined {
  const prefix = `${directoryPath}/`;
  if (!filePath.startsWith(prefix)) return undefined;
  const name = filePath.slice(prefix.length);
  return name !== '' && !name.includes('/') ? name : undefined;
}

/** The absolute path of a "file://" address: "file:///p" and "file:////p" both give "/p". */
export function filePathOf(fileAddress: string): string | undefined {
  if (!fileAddress.startsWith('file://')) return undefined;
  try {
    return `/${decodeURIComponent(fileAddress.slice('file://'.length)).replace(/^\/+/, '')}`;
  } catch {
    return undefined;
  }
}

/** One content of a file, as an object URL, and how many callers hold that address. */
interface UrlVersion {
  readonly name: string;
  readonly url: Promise<string | undefined>;
  users: number;
}

abstract class NamedFiles implements TempDirectory {
  readonly path = DIRECTORY_PATH;
  /** The address of each file's current content, once asked for. */
  private readonly current = new Map<string, UrlVersion>();
  private readonly byUrl = new Map<string, UrlVersion>();

  protected abstract write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's content; none when there is no such file. */
  protected abstract read(name: string): Promise<Blob | undefined>;
  protected abstract createUrl(blob: Blob): string;
  protected abstract revokeUrl(url: string): void;

  async writeFile(filePath: string, bytes: Uint8Array): Promise<void> {
    const name = this.nameOf(filePath);
    await this.write(name, bytes);
    // Holders of the old content's address keep it until they release it; new callers get the new.
    this.current.delete(name);
  }

  async objectUrlFor(fileAddress: string): Promise<string | undefined> {
    const filePath = filePathOf(fileAddress);
    const name = filePath === undefined ? undefined : fileNameIn(this.path, filePath);
    if (name === undefined) return undefined;
    const version = this.current.get(name) ?? this.newVersion(name);
    version.users++;
    const url = await version.url.catch((error: unknown) => {
      version.users--;
      throw error;
    });
    if (url === undefined) version.users--;
    return url;
  }

  releaseObjectUrl(url: string): void {
    const version = this.byUrl.get(url);
    if (!version || --version.users > 0) return;
    this.byUrl.delete(url);
    if (this.current.get(version.name) === version) this.current.delete(version.name);
    this.revokeUrl(url);
  }

  private newVersion(name: string): UrlVersion {
    const url = this.read(name).then((blob) => blob && this.createUrl(blob));
    const version: UrlVersion = { name, url, users: 0 };
    this.current.set(name, version);
    const forget = () => {
      if (this.current.get(name) === version) this.current.delete(name);
    };
    url.then((made) => (made === undefined ? forget() : this.byUrl.set(made, version)), forget);
    return version;
  }

  private nameOf(filePath: string): string {
    const name = fileNameIn(this.path, filePath);
    if (name === undefined)
      throw new DOMException(`Not a file of ${this.path}: ${filePath}`, 'NotFoundError');
    return name;
  }
}

/**
 * The browser's Origin Private File System, in a folder of its own. Where the browser refuses it
 * (as where site data is blocked) or a write fails, the file is kept in memory for the session
 * instead; the first failure is logged, later ones are not.
 */
export class OpfsTempDirectory extends NamedFiles {
  private folder?: Promise<FileSystemDirectoryHandle>;
  /** The files whose last write the file system did not take. */
  private readonly kept = new Map<string, Uint8Array>();
  private failureLogged = false;

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {
    super();
  }

  protected async write(name: string, bytes: Uint8Array): Promise<void> {
    try {
      const file = await (await this.directory()).getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
      } finally {
        await writable.close();
      }
      this.kept.delete(name);
    } catch (error) {
      this.kept.set(name, new Uint8Array(bytes));
      this.logFailure(error);
    }
  }

  protected async read(name: string): Promise<Blob | undefined> {
    const kept = this.kept.get(name);
    if (kept) return new Blob([new Uint8Array(kept)]);
    try {
      const file = await (await (await this.directory()).getFileHandle(name)).getFile();
      // A copy: an address of the file itself stops loading once the file is written again.
      return new Blob([await file.arrayBuffer()], { type: file.type });
    } catch (error) {
      if (
        error instanceof DOMException &&
        (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
      ) {
        return undefined;
      }
      throw error;
    }
  }

  protected createUrl(blob: Blob): string {
    return URL.createObjectURL(blob);
  }

  protected revokeUrl(url: string): void {
    URL.revokeObjectURL(url);
  }

  private directory(): Promise<FileSystemDirectoryHandle> {
    return (this.folder ??= this.root().then((root) =>
      root.getDirectoryHandle(DIRECTORY_PATH.slice(1), { create: true }),
    ));
  }

  private logFailure(error: unknown): void {
    if (this.failureLogged) return;
    this.failureLogged = true;
    devLog(
      `The temporary directory failed, files are kept for this session only: ${String(error)}`,
    );
  }
}

/** Files in memory for tests; addresses are "memory:" followed by a count. */
export class MemoryTempDirectory extends NamedFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly revoked: string[] = [];
  private made = 0;

  protected async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, new Uint8Array(bytes));
  }
  protected async read(name: string): Promise<Blob | undefined> {
    const bytes = this.files.get(name);
    return bytes && new Blob([new Uint8Array(bytes)]);
  }
  protected createUrl(): string {
    return `memory:${++this.made}`;
  }
  protected revokeUrl(url: string): void {
    this.revoked.push(url);
  }
}

export const [temporaryDirectory, setTemporaryDirectoryForTests] = singleton<TempDirectory>(
  () => new OpfsTempDirectory(),
);
