/*
 * Checks the signature against fixed results, then its shape over 50 consecutive timestamps.
 */
import { expect, it } from 'vitest';
import { signReport } from './signReport';

it.each([
  // RFC 2202, HMAC-SHA1 case 2 (digest effcdf6a…259a7c79), in the server's form.
  ['Jefe', 'what do ya want for nothing?', '7_zfauxrl6lsdbbv8ytfncwafhk'],
  [
    '5c1e9b7a',
    '7e1b9a40-d2c6-4f15-9e3a-b4c8f0d21e67:1767225600000:admob:i',
    '-hgyq0ykesuiijlffjub4vnby0g',
  ],
])('signs with the key as written: %s', async (key, text, signature) => {
  expect(await signReport(text, key)).toBe(signature);
});

// SHA-1 gives 20 bytes, which Base64 writes as 28 characters, the last a single `=`; without it 27
// remain.
it('answers 27 characters of the lower-cased Base64url alphabet, whatever the text', async () => {
  for (let i = 0; i < 50; i++) {
    expect(await signReport(`u:${1767225600000 + i}:admob:i`, '5c1e9b7a')).toMatch(
      /^[a-z0-9_-]{27}$/,
    );
  }
});
