import type { AudioPlayerHandler } from './AudioPlayerHandler';

/** Holds the running handler for the life of the process, so that a reopened player page finds it. */
export class AudioHandlerHolder {
  handler?: AudioPlayerHandler;
}

let instance: AudioHandlerHolder | undefined;
export function audioHandlerHolder(): AudioHandlerHolder {
  return (instance ??= new AudioHandlerHolder());
}
export function resetAudioHandlerHolderForTests(): void {
  instance = undefined;
}
