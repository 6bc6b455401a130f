// ID3v2.3 tag writer (text frames and attached pictures) and a small reader
// used by the self-check. No unsynchronisation, no extended header.

const syncsafe = (n) => Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
const unsyncsafe = (b, o) => (b[o] << 21) | (b[o + 1] << 14) | (b[o + 2] << 7) | b[o + 3];

function frame(id, body) {
  const head = Buffer.alloc(10);
  head.write(id, 0, 'ascii');
  head.writeUInt32BE(body.length, 4); // v2.3 frame sizes are plain 32-bit
  return Buffer.concat([head, body]);
}

const latin1 = (s) => Buffer.from(s, 'latin1');
const text = (id, value) => frame(id, Buffer.concat([Buffer.from([0]), latin1(value)]));

/** Picture types used here: 3 = front cover, 4 = back cover. */
function apic({ mime, type, description, data }) {
  return frame(
    'APIC',
    Buffer.concat([Buffer.from([0]), latin1(mime), Buffer.from([0, type]), latin1(description), Buffer.from([0]), data]),
  );
}

/** A complete tag: { title, artist, pictures: [{ mime, type, description, data }] }. */
export function buildTag({ title, artist, pictures = [] }) {
  const frames = Buffer.concat([text('TIT2', title), text('TPE1', artist), ...pictures.map(apic)]);
  return Buffer.concat([Buffer.from('ID3'), Buffer.from([3, 0, 0]), syncsafe(frames.length), frames]);
}

/** Parse a leading ID3v2.3 tag back into { version, frames: [{ id, body }] }. */
export function readTag(file) {
  if (file.subarray(0, 3).toString('latin1') !== 'ID3') return null;
  const size = unsyncsafe(file, 6);
  const frames = [];
  for (let o = 10; o + 10 <= 10 + size; ) {
    const id = file.subarray(o, o + 4).toString('latin1');
    if (!/^[A-Z0-9]{4}$/.test(id)) break;
    const len = file.readUInt32BE(o + 4);
    frames.push({ id, body: file.subarray(o + 10, o + 10 + len) });
    o += 10 + len;
  }
  return { version: file[3], size: 10 + size, frames };
}

/** Decode an APIC body into { mime, type, description, data }. */
export function parseApic(body) {
  const m = body.indexOf(0, 1);
  const d = body.indexOf(0, m + 2);
  return {
    mime: body.subarray(1, m).toString('latin1'),
    type: body[m + 1],
    description: body.subarray(m + 2, d).toString('latin1'),
    data: body.subarray(d + 1),
  };
}
