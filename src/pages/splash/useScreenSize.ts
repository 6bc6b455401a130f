import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './focalAlignment';

let current: ScreenSize | undefined;

function snapshot(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  // The same object while the size holds, as useSyncExternalStore needs.
  if (current?.width !== width || current.height !== height) current = { width, height };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's logical size, following rotations and resizes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot);
}
