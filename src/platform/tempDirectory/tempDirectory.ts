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
  /** An address the browser can load for a "file://" address of one of its files; none otherwise. */
  objectUrlFor(fileAddress: string): Promise<string | undefined>;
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

abstract class NamedFiles implements TempDirectory {
  readonly path = DIRECTORY_PATH;
  private readonly urls = new Map<string, string>();

  protected abstract write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's content; none when there is no such file. */
  protected abstract read(name: string): Promise<Blob | undefined>;
  protected abstract createUrl(blob: Blob): string;
  protected abstract revokeUrl(url: string): void;

  async writeFile(filePath: string, bytes: Uint8Array): Promise<void> {
    const name = this.nameOf(filePath);
    await this.write(name, bytes);
    // An address handed out earlier still shows the old content; the next one is made afresh.
    const url = this.urls.get(name);
    if (url !== undefined) {
      this.urls.delete(name);
      this.revokeUrl(url);
    }
  }

  async objectUrlFor(fileAddress: string): Promise<string | undefined> {
    const filePath = filePathOf(fileAddress);
    const name = filePath === undefined ? undefined : fileNameIn(this.path, filePath);
    if (name === undefined) return undefined;
    const known = this.urls.get(name);
    if (known !== undefined) return known;
    const blob = await this.read(name);
    if (!blob) return undefined;
    const url = this.createUrl(blob);
    this.urls.set(name, url);
    return url;
  }

  private nameOf(filePath: string): string {
    const name = fileNameIn(this.path, filePath);
    if (name === undefined)
      throw new DOMException(`Not a file of ${this.path}: ${filePath}`, 'NotFoundError');
    return name;
  }
}

/** The browser's Origin Private File System, in a folder of its own. */
export class OpfsTempDirectory extends NamedFiles {
  private folder?: Promise<FileSystemDirectoryHandle>;

  protected async write(name: string, bytes: Uint8Array): Promise<void> {
    const file = await (await this.directory()).getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
    } finally {
      await writable.close();
    }
  }

  protected async read(name: string): Promise<Blob | undefined> {
    try {
      return await (await (await this.directory()).getFileHandle(name)).getFile();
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
    return (this.folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(DIRECTORY_PATH.slice(1), { create: true })));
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
