/*
 * Feeds raw strings to the device settings' storage key and checks that bad input falls back to
 * the defaults, field by field.
 */
import { afterEach, expect, it } from 'vitest';
import { DEVICE_SETTINGS_KEY, deviceSettings } from './deviceSettings';

/**
 * Repeats the module's own defaults, which it does not export; a change there must be made here
 * too.
 */
const defaults = { sdkLevel: 34, adsFill: true, consentFormAvailable: false };

afterEach(() => {
  localStorage.clear();
});

it.each([
  ['nothing', undefined, defaults],
  ['JSON null', 'null', defaults],
  ['broken JSON', '{"sdkLevel":', defaults],
  ['wrong types', '{"sdkLevel":"28","adsFill":1,"consentFormAvailable":"yes"}', defaults],
  ['a level below 1', '{"sdkLevel":0}', defaults],
  ['a huge level', '{"sdkLevel":9007199254740991}', defaults],
  [
    'settings a test chose',
    '{"sdkLevel":28,"adsFill":false,"consentFormAvailable":true}',
    { sdkLevel: 28, adsFill: false, consentFormAvailable: true },
  ],
])('reads %s as the device it describes, defaults for the rest', (_, raw, expected) => {
  // With undefined the key stays absent, unlike the text 'null', which parses without an error and
  // is turned away as no object.
  if (raw !== undefined) localStorage.setItem(DEVICE_SETTINGS_KEY, raw);
  expect(deviceSettings()).toEqual(expected);
});
