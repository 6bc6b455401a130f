import { parseBuffer } from 'music-metadata';

interface AttachedPicture {
  readonly data: Uint8Array;
}

/**
 * The image bytes of the first attached picture of a file's first ID3v2 tag, copied; none when
 * the file has no such tag or picture. A tag the reader cannot parse fails.
 */
export async function readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.length },
    { skipCovers: false, duration: false },
  );
  const tagKind = Object.keys(metadata.native).find((kind) => kind.startsWith('ID3v2'));
  if (tagKind === undefined) return undefined;
  const frame = metadata.native[tagKind].find((t) => t.id === 'APIC' || t.id === 'PIC');
  const picture = frame?.value as AttachedPicture | undefined;
  return picture?.data ? new Uint8Array(picture.data) : undefined;
}
