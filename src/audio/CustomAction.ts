import type { PlayerError } from './PlayerError';

/** The handler's custom actions, under the names the background service carries. */
export type CustomAction =
  | { readonly name: 'dispose' }
  /** `path`: the URI of an image for the current item. */
  | { readonly name: 'loadBackgroundImage'; readonly path: string }
  /** Brings back an error that the handler published. */
  | { readonly name: 'handleError'; readonly error: PlayerError }
  /** `duration`: milliseconds of the current item, as a number or a text of decimal digits. */
  | { readonly name: 'updateTrackDuration'; readonly duration: number | string };
