/*
 * Round-trips a synthetic image through the encoder and decoder for both channel counts, then
 * checks that the decoder rejects unsupported headers. The fixture cycles through five row
 * patterns, and the rejection cases each patch one header byte of a valid file.
 */
import { describe, expect, it } from 'vitest';
import { decodePng, encodePng } from './png.mjs';

/** Bands of rows for which the encoder picks each of the five row filters. */
function fixture(w: number, h: number, channels: number): Uint8Array {
  const stride = w * channels;
  const pixels = new Uint8Array(stride * h);
  for (let y = 0; y < h; y++) {
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      // Row y uses entry y % 5; the third, for instance, repeats the row above, which leaves the
      // Up filter with zeros.
      const band = [
        (i * 2654435761 + y * 40503) >>> 24,
        y * 9,
        up,
        ((left + up) >> 1) + 3,
        i * 3 + y * 5,
      ];
      pixels[y * stride + i] = band[y % 5] & 0xff;
    }
  }
  return pixels;
}

describe('decodePng', () => {
  it.each([3, 4] as const)('gives back the pixels encodePng wrote, %i channels', (channels) => {
    const [w, h] = [37, 23];
    const pixels = fixture(w, h, channels);
    expect(decodePng(encodePng(w, h, channels, pixels))).toEqual({ w, h, channels, pixels });
  });

  it('refuses what it cannot read: 16-bit depth, a palette, interlacing', () => {
    const png = encodePng(2, 2, 3, new Uint8Array(12));
    // Offsets 24, 25 and 28 hold the bit depth, colour type and interlace method.
    for (const [at, value] of [
      [24, 16],
      [25, 3],
      [28, 1],
    ]) {
      const changed = Buffer.from(png);
      changed[at] = value;
      expect(() => decodePng(changed)).toThrow('unsupported PNG');
    }
  });
});
