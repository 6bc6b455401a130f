/*
 * Covers both layers of decodeNoticeBody with separate error types: malformed Base64 gives a
 * SyntaxError, well-formed Base64 holding invalid UTF-8 a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/config/buildAppConfig';
import { decodeNoticeBody } from './decodeNoticeBody';

/**
 * Builds valid Base64 from raw bytes, so a case can get past the format check and reach the UTF-8
 * decoder.
 */
const base64Of = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('decodeNoticeBody', () => {
  it('decodes the configured notice to its three lines, the policy address last', () => {
    const lines = decodeNoticeBody(buildAppConfig().launchNotice!.body).split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('app’s');
    expect(lines[2]).toMatch(/^https:\/\/\S+$/);
  });

  it.each([
    ['one padding character', 'YWI=', 'ab'],
    ['two padding characters', 'YQ==', 'a'],
    ['no padding needed', 'YWJj', 'abc'],
    ['the empty text', '', ''],
    ['a multi-byte character', base64Of([0xe2, 0x82, 0xac]), '€'],
    ['a leading byte-order mark, kept', base64Of([0xef, 0xbb, 0xbf, 0x41]), '\ufeffA'],
  ])('decodes %s', (_case, body, text) => {
    expect(decodeNoticeBody(body)).toBe(text);
  });

  // atob alone would accept some of these, such as the missing padding and the white space; the
  // pattern tested before it is what refuses them.
  it.each([
    ['missing padding', 'YQ'],
    ['too much padding', 'YQ==='],
    ['padding inside', 'YQ==YWJj'],
    ['white space', 'YWJj\nYWJj'],
    ['the URL-safe alphabet', 'a-_b'],
    ['a character outside the alphabet', 'YW*j'],
  ])('refuses Base64 with %s', (_case, body) => {
    expect(() => decodeNoticeBody(body)).toThrow(SyntaxError);
  });

  // Without the decoder's `fatal` option, these bytes would turn into U+FFFD replacement
  // characters and no error would be thrown.
  it.each([
    ['a lone continuation byte', [0x41, 0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses bytes with %s instead of replacing them', (_case, bytes) => {
    expect(() => decodeNoticeBody(base64Of(bytes))).toThrow(TypeError);
  });
});
