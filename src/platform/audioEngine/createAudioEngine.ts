import type { AudioEngine } from './AudioEngine';
import { BrowserAudioEngine } from './BrowserAudioEngine';

const browserEngine = (): AudioEngine => new BrowserAudioEngine();
let factory = browserEngine;

/** A new engine with default settings: a fresh audio element in the browser. */
export function createAudioEngine(): AudioEngine {
  return factory();
}

export function setAudioEngineFactoryForTests(create: (() => AudioEngine) | undefined): void {
  factory = create ?? browserEngine;
}
