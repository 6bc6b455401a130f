/*
 * Checks that the tracker starts enabled and takes the stored switch over later, with an absent
 * one counting as true.
 */
import { expect, it } from 'vitest';
import { MemoryPreferences, setPreferencesForTests } from '../platform/preferences/preferences';
import { FirebaseAnalyticsTracker } from './FirebaseAnalyticsTracker';

it.each([
  ['absent', undefined, true],
  ['stored true', true, true],
  ['stored false', false, false],
])(
  'is enabled until the store answers, then follows "FIREBASE_ANALYTICS_ENABLED" (%s)',
  async (_case, stored, enabled) => {
    const prefs = new MemoryPreferences();
    if (stored !== undefined) await prefs.setBool('FIREBASE_ANALYTICS_ENABLED', stored);
    setPreferencesForTests(prefs);

    const tracker = new FirebaseAnalyticsTracker();
    expect(tracker.enabled).toBe(true);
    // The constructor does not expose its read, so a zero timeout lets that promise chain finish
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tracker.enabled).toBe(enabled);
    expect(await tracker.interceptNavigation()).toBe(false);
  },
);
