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

let cached: DeviceSettings | undefined;

export function deviceSettings(): DeviceSettings {
  return (cached ??= readSettings());
}

function readSettings(): DeviceSettings {
  let stored: Partial<DeviceSettings> = {};
  try {
    stored = JSON.parse(
      localStorage.getItem(DEVICE_SETTINGS_KEY) ?? '{}',
    ) as Partial<DeviceSettings>;
  } catch {
    // A malformed entry leaves the defaults.
  }
  return {
    sdkLevel: Number.isSafeInteger(stored.sdkLevel) ? stored.sdkLevel! : defaults.sdkLevel,
    adsFill: typeof stored.adsFill === 'boolean' ? stored.adsFill : defaults.adsFill,
    consentFormAvailable:
      typeof stored.consentFormAvailable === 'boolean'
        ? stored.consentFormAvailable
        : defaults.consentFormAvailable,
  };
}

export function setDeviceSettingsForTests(settings: Partial<DeviceSettings> | undefined): void {
  cached = settings && { ...defaults, ...settings };
}

/** The device's preferred locales, most preferred first, as BCP 47 tags. */
export function devicePreferredLocales(): readonly string[] {
  return navigator.languages ?? (navigator.language ? [navigator.language] : []);
}
