import { singleton } from '../../core/singleton';
import type { AudioEngine } from './AudioEngine';
import { BrowserAudioEngine } from './BrowserAudioEngine';

const [factory, setAudioEngineFactoryForTests] = singleton<() => AudioEngine>(
  () => () => new BrowserAudioEngine(),
);
export { setAudioEngineFactoryForTests };

/** A new engine with default settings: a fresh audio element in the browser. */
export function createAudioEngine(): AudioEngine {
  return factory()();
}
