import { singleton } from '../../core/singleton';
import { siteStorage } from '../preferences/siteStorage';

/**
 * The simulated device: settings a phone would report, kept in one store that tests and demos fill
 * before the app starts (localStorage key "murmelo.device", a JSON object), so one build can be
 * driven through every branch.
 */
export interface DeviceSettings {
  /** The Android SDK level the device reports. */
  sdkLevel: number;
  /** Whether the test ad network fills ad requests. */
  adsFill: boolean;
  /** Whether the consent SDK has a form to show. */
  consentFormAvailable: boolean;
}

export const DEVICE_SETTINGS_KEY = 'murmelo.device';

const defaults: DeviceSettings = { sdkLevel: 34, adsFill: true, consentFormAvailable: false };

/** Read from the store at the first use. */
const [deviceSettings, setSettings] = singleton(readSettings);
export { deviceSettings };

/** Android counts its levels from 1; a level beyond two digits is no device's. */
const isSdkLevel = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= 99;

/** A malformed entry, or a setting of the wrong type or out of range, leaves the default. */
function readSettings(): DeviceSettings {
  let stored: Partial<Record<keyof DeviceSettings, unknown>> = {};
  try {
    const parsed: unknown = JSON.parse(siteStorage().getItem(DEVICE_SETTINGS_KEY) ?? '{}');
    if (parsed && typeof parsed === 'object') stored = parsed;
  } catch {
    // Not JSON.
  }
  const flag = (value: unknown, fallback: boolean) =>
    typeof value === 'boolean' ? value : fallback;
  return {
    sdkLevel: isSdkLevel(stored.sdkLevel) ? stored.sdkLevel : defaults.sdkLevel,
    adsFill: flag(stored.adsFill, defaults.adsFill),
    consentFormAvailable: flag(stored.consentFormAvailable, defaults.consentFormAvailable),
  };
}

export function setDeviceSettingsForTests(settings: Partial<DeviceSettings> | undefined): void {
  setSettings(settings && { ...defaults, ...settings });
}

/** The device's preferred locales, most preferred first, as BCP 47 tags. */
export function devicePreferredLocales(): readonly string[] {
  return navigator.languages ?? (navigator.language ? [navigator.language] : []);
}
