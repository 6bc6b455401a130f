/*
 * Checks that only the first device locale counts, and that an empty list or a left-to-right
 * language gives en-US.
 */
import { expect, it } from 'vitest';
import { resolveSupportedLocales } from './resolveSupportedLocales';

it.each([
  [['ar-EG', 'en-US'], ['ar-EG']],
  [['fa-IR'], ['fa-IR']],
  [['he'], ['he']],
  [['iw-IL'], ['he-IL']],
  [['ps'], ['ps']],
  [['ur-PK'], ['ur-PK']],
  [['fr-FR', 'ar'], ['en-US']],
  [[], ['en-US']],
])('device locales %j give %j', (device, supported) => {
  expect(resolveSupportedLocales(device)).toEqual(supported);
});
