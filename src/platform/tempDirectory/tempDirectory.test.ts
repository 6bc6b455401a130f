import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempDirectory, OpfsTempDirectory, fileNameIn, filePathOf } from './tempDirectory';

describe('file addresses', () => {
  // Leading slashes collapse to one, so three and four slashes meet at the same path. The last
  // address ends in a cut-off percent escape, on which decodeURIComponent throws, and that gives
  // no path.
  it.each([
    ['file:///tmp/music.png', '/tmp/music.png'],
    ['file:////tmp/music.png', '/tmp/music.png'],
    ['file:////tmp/image%20Rain.jpg', '/tmp/image Rain.jpg'],
    ['https://example.org/a.png', undefined],
    ['file:///tmp/%E0%A4%A', undefined],
  ])('%s is the path %s', (address, path) => {
    expect(filePathOf(address)).toBe(path);
  });

  // The prefix compared is "/tmp/" with its closing slash, which is what keeps "/tmpx/a.png" out.
  // A name must also be non-empty and hold no further slash.
  it.each([
    ['/tmp/music.png', 'music.png'],
    ['/tmp/imageRain.jpg', 'imageRain.jpg'],
    ['/tmp/imageA/B.jpg', undefined],
    ['/tmp/', undefined],
    ['/tmpx/a.png', undefined],
  ])('%s in /tmp is the file %s', (path, name) => {
    expect(fileNameIn('/tmp', path)).toBe(name);
  });
});

describe('MemoryTempDirectory', () => {
  it('writes and replaces files directly under its path', async () => {
    const directory = new MemoryTempDirectory();
    await directory.writeFile(`${directory.path}/music.png`, new Uint8Array([1, 2]));
    await directory.writeFile(`${directory.path}/music.png`, new Uint8Array([3]));
    expect(directory.files.get('music.png')).toEqual(new Uint8Array([3]));
    await expect(directory.writeFile('/tmp/imageA/B.jpg', new Uint8Array([1]))).rejects.toThrow();
    expect([...directory.files.keys()]).toEqual(['music.png']);
  });

  it('hands out one address per file version, kept until nothing uses it', async () => {
    const directory = new MemoryTempDirectory();
    await directory.writeFile('/tmp/music.png', new Uint8Array([1]));
    // The first call registers its version before anything is awaited, so the other two find it
    // and join: one read, one address, three users.
    const burst = await Promise.all(
      ['file:////tmp/music.png', 'file:///tmp/music.png', 'file:////tmp/music.png'].map((address) =>
        directory.objectUrlFor(address),
      ),
    );
    expect(burst).toEqual(['memory:1', 'memory:1', 'memory:1']);
    // Writing only forgets the current version. Its three holders still use "memory:1", so nothing
    // may be revoked yet.
    await directory.writeFile('/tmp/music.png', new Uint8Array([2]));
    const replaced = await directory.objectUrlFor('file:///tmp/music.png');
    expect([replaced, directory.revoked]).toEqual(['memory:2', []]);
    // The user count falls 3, 2, 1, 0, and only the last release revokes.
    for (const address of burst) directory.releaseObjectUrl(address!);
    expect(directory.revoked).toEqual(['memory:1']);
    directory.releaseObjectUrl(replaced!);
    expect(directory.revoked).toEqual(['memory:1', 'memory:2']);
    // Releasing the last holder also dropped the current version, so the unchanged file is read
    // again under a new address.
    expect(await directory.objectUrlFor('file:///tmp/music.png')).toBe('memory:3');
    expect(await directory.objectUrlFor('file:///tmp/other.png')).toBeUndefined();
  });
});

/** A file system whose files can be made and read but whose writes fail. */
function failingWrites(): FileSystemDirectoryHandle {
  // The file reads back empty, so the check of the bytes below passes only if they come from the
  // copy kept in memory.
  const file = {
    createWritable: () => Promise.reject(new DOMException('No room.', 'QuotaExceededError')),
    getFile: async () => new File([], 'empty'),
  };
  const folder = { getFileHandle: async () => file };
  return { getDirectoryHandle: async () => folder } as unknown as FileSystemDirectoryHandle;
}

describe('OpfsTempDirectory', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'refused',
      () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
    ],
    ['failing its writes', async () => failingWrites()],
  ])(
    'keeps the files in memory for the session when the file system is %s, logged once',
    async (_name, root) => {
      const logged: string[] = [];
      vi.spyOn(console, 'info').mockImplementation((line: string) => void logged.push(line));
      const blobs: Blob[] = [];
      vi.stubGlobal('URL', {
        // push returns the new length, so the first blob gets "blob:1".
        createObjectURL: (blob: Blob) => `blob:${blobs.push(blob)}`,
        revokeObjectURL: () => {},
      });
      const directory = new OpfsTempDirectory(root);
      await directory.writeFile('/tmp/music.png', new Uint8Array([1, 2]));
      await directory.writeFile('/tmp/imageRain.jpg', new Uint8Array([3]));
      expect(await directory.objectUrlFor('file:////tmp/music.png')).toBe('blob:1');
      expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(new Uint8Array([1, 2]));
      expect(logged).toHaveLength(1);
      expect(logged[0]).toMatch(/^\[dev\] The temporary directory failed/);
      vi.unstubAllGlobals();
    },
  );
});
