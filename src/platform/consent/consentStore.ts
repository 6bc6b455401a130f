import { siteStorage } from '../preferences/siteStorage';

/**
 * What the stand-in consent SDK and fallback dialog keep between starts, as the real ones keep it
 * in the app's shared preferences. The consent string (the TC string) is kept apart from the SDK's
 * own status, so deleting the string over "ump_outdate" does not make the user answer again.
 */
export const TC_STRING_KEY = 'murmelo.consent.tcString';
export const CONSENT_STATUS_KEY = 'murmelo.consent.status';
export const GDPR_ANSWER_KEY = 'murmelo.consent.gdprAnswer';

export function readStored(key: string): string | undefined {
  return siteStorage().getItem(key) ?? undefined;
}

export function writeStored(key: string, value: string | undefined): void {
  if (value === undefined) siteStorage().removeItem(key);
  else siteStorage().setItem(key, value);
}
