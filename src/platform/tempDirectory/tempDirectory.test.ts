import { describe, expect, it } from 'vitest';
import { MemoryTempDirectory, fileNameIn, filePathOf } from './tempDirectory';

describe('file addresses', () => {
  it.each([
    ['file:///tmp/music.png', '/tmp/music.png'],
    ['file:////tmp/music.png', '/tmp/music.png'],
    ['file:////tmp/image%20Rain.jpg', '/tmp/image Rain.jpg'],
    ['https://example.org/a.png', undefined],
    ['file:///tmp/%E0%A4%A', undefined],
  ])('%s is the path %s', (address, path) => {
    expect(filePathOf(address)).toBe(path);
  });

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

  it('hands out one address per file until the file is replaced', async () => {
    const directory = new MemoryTempDirectory();
    await directory.writeFile('/tmp/music.png', new Uint8Array([1]));
    const first = await directory.objectUrlFor('file:////tmp/music.png');
    expect(await directory.objectUrlFor('file:///tmp/music.png')).toBe(first);
    await directory.writeFile('/tmp/music.png', new Uint8Array([2]));
    expect(directory.revoked).toEqual([first]);
    expect(await directory.objectUrlFor('file:///tmp/music.png')).not.toBe(first);
    expect(await directory.objectUrlFor('file:///tmp/other.png')).toBeUndefined();
  });
});
