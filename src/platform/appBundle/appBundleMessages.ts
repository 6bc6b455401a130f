/** What the app's pages ask of the app bundle's service worker. */

/** To the running worker: fetch again what is missing from the precache. */
export const MEND_PRECACHE = 'mend-precache';

/** To a waiting worker, with a port for the answer: take over if the asking page is alone. */
export const TAKE_OVER = 'take-over';
