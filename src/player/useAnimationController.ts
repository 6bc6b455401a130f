import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController, type AnimationStatus } from './AnimationController';

/** An animation controller that lives and dies with the calling view. */
export function useAnimationController(durationMs: number): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's value; the caller re-renders at each new one. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.value,
  );
}

/** `select` of the controller's status; the caller re-renders only when that changes. */
export function useAnimationStatus<T>(
  controller: AnimationController,
  select: (status: AnimationStatus) => T,
): T {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => select(controller.status),
  );
}
