import type { Direction } from '../../foundation/theme/muiTheme';
import { devicePreferredLocales } from '../../platform/device/deviceSettings';

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
/** Deprecated language codes and their replacements. */
const REPLACED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };

export const EN_US = 'en-US';

export function languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return REPLACED[language] ?? language;
}

/**
 * The app speaks the device's first language only when it is written right to left; otherwise it
 * runs in en_US. Its own texts are not translated either way.
 */
export function resolveSupportedLocales(
  preferred: readonly string[] = devicePreferredLocales(),
): string[] {
  if (preferred.length === 0) return [EN_US];
  const first = preferred[0];
  const language = languageOf(first);
  if (!RIGHT_TO_LEFT.has(language)) return [EN_US];
  return [language === 'he' ? first.replace(/^iw/i, 'he') : first];
}

/** The direction the app is laid out in for a locale. */
export function textDirectionOf(locale: string): Direction {
  return RIGHT_TO_LEFT.has(languageOf(locale)) ? 'rtl' : 'ltr';
}
