import type { AudioEngine } from '../platform/audioEngine/AudioEngine';

/**
 * While shuffle is on, the queue lists the children in the engine's shuffle order, so a queue
 * position and a child index map through that order: position p holds child `order[p]`, and child
 * c stands at the position where `order` holds c. Without an order there is no mapping.
 */
export function childIndexAt(player: AudioEngine, queuePosition: number): number | undefined {
  return player.shuffleModeEnabled ? player.shuffleIndices?.[queuePosition] : queuePosition;
}

export function queuePositionOf(player: AudioEngine, childIndex: number): number | undefined {
  if (!player.shuffleModeEnabled) return childIndex;
  const position = player.shuffleIndices?.indexOf(childIndex) ?? -1;
  return position < 0 ? undefined : position;
}
