/**
 * Signatures through which TypeScript callers use the PNG encoder and decoder.
 */
export function encodePng(width: number, height: number, channels: 3 | 4, pixels: Uint8Array): Buffer;
export function decodePng(file: Buffer): {
  w: number;
  h: number;
  channels: 3 | 4;
  pixels: Uint8Array;
};
