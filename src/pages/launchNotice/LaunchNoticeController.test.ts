/*
 * Runs LaunchNoticeController against in-memory preferences, without any UI. The controller starts
 * deciding in its constructor, so the tests subscribe straight after creating it and then let the
 * pending promises settle. From there they compare the published states with what was read from or
 * written to the preferences, including when either operation fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchNotice } from '../../foundation/config/configRecords';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences/preferences';
import { LaunchNoticeController } from './LaunchNoticeController';
import {
  LaunchNoticeHidden,
  LaunchNoticeInitial,
  LaunchNoticeRequired,
  type LaunchNoticeState,
} from './LaunchNoticeState';
import { LaunchNoticeStore } from './LaunchNoticeStore';

/**
 * The controller passes the notice along without decoding its body, so the text matters here only
 * for comparing states.
 */
const notice = new LaunchNotice('Launch notice', btoa('Ads pay for the app.'));

let prefs: MemoryPreferences;
// A new store for each test, so no stored flag, spy or failure switch carries over to the next.
beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferencesForTests(prefs);
});

/** A controller and every state it publishes, once it has decided. */
async function decided(given: LaunchNotice | undefined) {
  const controller = new LaunchNoticeController(new LaunchNoticeStore(), given);
  const states: LaunchNoticeState[] = [];
  // The load is already running, but it emits only after an await, so a subscriber added in the
  // same synchronous run misses nothing.
  controller.subscribe((state) => states.push(state));
  // A zero timeout fires after the queued promise callbacks, by which time the in-memory read and
  // the resulting emit must be done.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, states };
}

describe('LaunchNoticeController', () => {
  it.each([
    ['no notice is configured', undefined, undefined, new LaunchNoticeHidden()],
    ['"launchNoticeShown" is true', notice, true, new LaunchNoticeHidden()],
    ['"launchNoticeShown" is false', notice, false, new LaunchNoticeRequired(notice)],
    ['"launchNoticeShown" is absent', notice, undefined, new LaunchNoticeRequired(notice)],
  ])(
    'decides once, after subscribers are in place, when %s',
    async (_case, given, stored, expected) => {
      if (stored !== undefined) await prefs.setBool('launchNoticeShown', stored);
      const read = vi.spyOn(prefs, 'getBool');
      const { states } = await decided(given);
      expect(states).toEqual([expected]);
      // Without a notice, shouldShowNotice returns before it reaches the store, hence zero reads.
      expect(read).toHaveBeenCalledTimes(given ? 1 : 0);
    },
  );

  it('shows the notice when the flag cannot be read, and logs why', async () => {
    prefs.failReads = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { states } = await decided(notice);
    expect(states).toEqual([new LaunchNoticeRequired(notice)]);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/launchNoticeShown.*preferences read failed/),
    );
  });

  it('hides the notice only once the flag is written, and writes it once however often asked', async () => {
    const { controller, states } = await decided(notice);
    const write = vi.spyOn(prefs, 'setBool');
    const seenOnHide: unknown[] = [];
    // Looks into the store at the moment of each publication. Finding the flag there proves that
    // the write finished before the emit, and a single entry that this subscriber was told once.
    controller.subscribe(() => seenOnHide.push(prefs.values.get('launchNoticeShown')));

    // Two calls overlap and a third comes after completion; all share the promise kept in
    // `marking`, so the write and the emit are not repeated.
    await Promise.all([controller.markNoticeShown(), controller.markNoticeShown()]);
    await controller.markNoticeShown();

    expect(write).toHaveBeenCalledTimes(1);
    expect(seenOnHide).toEqual([{ t: 'bool', v: true }]);
    expect(states.at(-1)).toEqual(new LaunchNoticeHidden());
  });

  it('still hides the notice when the flag cannot be written, and logs why', async () => {
    const { controller, states } = await decided(notice);
    // Switched on only after the decision, so that the failure hits the acknowledgement alone.
    prefs.failWrites = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await controller.markNoticeShown();
    expect(states).toEqual([new LaunchNoticeRequired(notice), new LaunchNoticeHidden()]);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/launchNoticeShown.*preferences write failed/),
    );
  });

  it('publishes nothing once closed', async () => {
    const controller = new LaunchNoticeController(new LaunchNoticeStore(), notice);
    // Closing happens in the same synchronous run as construction, before the load can emit.
    // Without it this notice would become LaunchNoticeRequired, as no flag is stored.
    controller.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state).toBeInstanceOf(LaunchNoticeInitial);
  });
});
