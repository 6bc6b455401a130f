const encoder = new TextEncoder();
const keys = new Map<string, Promise<CryptoKey>>();

/**
 * The report signature the builder server checks: HMAC-SHA1 keyed with the report key's characters
 * as written, in Base64url without padding, lower-cased (the server compares that form).
 */
export async function signReport(text: string, reportKey: string): Promise<string> {
  const key = await hmacKey(reportKey);
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text)));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}

function hmacKey(reportKey: string): Promise<CryptoKey> {
  let key = keys.get(reportKey);
  if (!key) {
    key = crypto.subtle.importKey(
      'raw',
      encoder.encode(reportKey),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    keys.set(reportKey, key);
  }
  return key;
}

function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}
