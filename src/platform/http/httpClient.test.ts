/*
 * Checks which charset a response body is decoded with, and that a missing or unknown one means
 * UTF-8.
 */
import { expect, it } from 'vitest';
import { decodeBody } from './httpClient';

/**
 * Read as UTF-8, the lone 0xe9 would become a replacement character, so this row fails if the
 * quoted charset is missed.
 */
const latin1 = new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]).buffer; // {"é"} in ISO-8859-1
const utf8 = new TextEncoder().encode('{"é"}').buffer as ArrayBuffer;

it.each([
  ['no content type', utf8, null],
  ['no charset', utf8, 'application/json'],
  ['a quoted charset', latin1, 'application/json; charset="ISO-8859-1"'],
  ['an unknown charset', utf8, 'application/json; charset=x-unknown'],
])('decodes the body by its content type (%s)', (_case, bytes, contentType) => {
  expect(decodeBody(bytes, contentType)).toBe('{"é"}');
});
