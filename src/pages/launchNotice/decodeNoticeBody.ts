// Standard alphabet, whole quanta, "=" padding only where the last quantum needs it.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The notice's HTML from its Base64 text of UTF-8 bytes. Strict on both layers: a text outside the
 * standard Base64 form or bytes that are not well-formed UTF-8 throw instead of being patched up.
 */
export function decodeNoticeBody(body: string): string {
  if (!BASE64.test(body)) throw new SyntaxError('The launch notice body is not standard Base64');
  const bytes = Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
}
