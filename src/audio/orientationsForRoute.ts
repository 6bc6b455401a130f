import type { DeviceOrientation } from '../platform/systemChrome/systemChrome';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ANY: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/**
 * The orientations a route allows: pages that play sound, known by their generated route names,
 * hold the phone in portrait; every other page may turn.
 */
export function orientationsForRoute(routeName: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(routeName) ? PORTRAIT : ANY;
}
