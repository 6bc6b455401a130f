/*
 * Drives a 200 ms animation with fake timers and checks its value, its status and the order in
 * which listeners see the statuses change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Listeners also hear of each value step, so repeats of the last status are dropped to leave only
 * the transitions.
 */
function controller() {
  const animation = new AnimationController(200);
  const statuses: string[] = [];
  animation.subscribe(() => {
    if (statuses.at(-1) !== animation.status) statuses.push(animation.status);
  });
  return { animation, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration, then back', () => {
    const { animation, statuses } = controller();
    animation.forward();
    expect(animation.status).toBe('forward');
    vi.advanceTimersByTime(100);
    expect(animation.value).toBeGreaterThan(0.3);
    expect(animation.value).toBeLessThan(0.7);
    // 220 ms in total, so that a frame still falls after the 200 ms are over and lands the value
    // on exactly 1.
    vi.advanceTimersByTime(120);
    expect([animation.value, animation.status]).toEqual([1, 'completed']);
    animation.reverse();
    vi.advanceTimersByTime(220);
    expect([animation.value, animation.status]).toEqual([0, 'dismissed']);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('turns back from where it stands, taking its share of the duration', () => {
    const { animation, statuses } = controller();
    animation.forward();
    vi.advanceTimersByTime(100);
    const reached = animation.value;
    animation.reverse();
    // From a value of 0.48 the way back takes 96 ms; the extra 20 leave room for the last frame.
    vi.advanceTimersByTime(reached * 200 + 20);
    expect([animation.value, animation.status]).toEqual([0, 'dismissed']);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  it('stays put when already at the end it is sent to, and stops when disposed', () => {
    const { animation, statuses } = controller();
    animation.reverse();
    expect(animation.status).toBe('dismissed');
    // The status changes at once but the value waits for the first frame, which dispose cancels.
    animation.forward();
    animation.dispose();
    vi.advanceTimersByTime(500);
    expect(animation.value).toBe(0);
    expect(statuses).toEqual(['forward']);
  });
});
