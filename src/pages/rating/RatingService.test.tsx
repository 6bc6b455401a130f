/*
 * Runs the rating service over an in-memory preferences store, a fake store-page facility and a
 * clock the tests set by hand. Each simulated process is a new service on the same store, so what
 * one run saves is what the next one reads. A typical case launches once to store the first date,
 * moves the clock, launches again and checks for the prompt. Assertions look at the stored keys,
 * the dialogs on screen and the store pages opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/config/buildAppConfig';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences/preferences';
import {
  FakeRateAppFacility,
  setRateAppFacilityForTests,
} from '../../platform/rateApp/rateAppFacility';
import {
  DO_NOT_OPEN_AGAIN_KEY,
  LAUNCHES_KEY,
  MINIMUM_DATE_KEY,
  RatingService,
} from './RatingService';
import { settle as settlePending } from '../../testing/settle';
import { catchConsoleLines } from '../../testing/catchConsoleLines';

const DAY = 86_400_000;
const FIRST_LAUNCH = Date.parse('2026-03-02T10:00:00Z');

let store: MemoryPreferences;
let facility: FakeRateAppFacility;
/**
 * Services get `() => clock`, not a copy, so moving this also moves the time for services already
 * started.
 */
let clock: number;

// Both fakes must be in place before a launch, because the service fetches its facility during
// initialisation and the preferences on each use.
beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesForTests(store);
  facility = new FakeRateAppFacility();
  setRateAppFacilityForTests(facility);
  clock = FIRST_LAUNCH;
});

/**
 * Looks into the store itself, not at the conditions the service holds, so a value that was never
 * saved shows as undefined.
 */
const stored = () => ({
  minimumDate: store.values.get(MINIMUM_DATE_KEY)?.v,
  launches: store.values.get(LAUNCHES_KEY)?.v,
  doNotOpenAgain: store.values.get(DO_NOT_OPEN_AGAIN_KEY)?.v,
});

/** One process: a service started on the store as it stands, and a page to check from. */
async function launch() {
  const service = new RatingService(() => clock);
  // Awaited, since a check made before `ready` is set returns at once.
  await service.initRatePrompt(buildAppConfig());
  const root = renderWithRoot(<p>page</p>);
  /** A page build's check, which reads the store again before it decides. */
  const check = () =>
    act(async () => {
      // The call returns nothing to wait for: the store reads and the opening of the dialog go on
      // in promises, which the settling inside `act` lets finish.
      service.showRatePromptIfDue({ navigator: root.navigator });
      await settlePending();
    });
  return { service, root, check };
}

const settle = () => act(settlePending);

/**
 * The query form answers an empty array where there is no dialog, so the same helper serves for
 * none, one or several.
 */
const prompts = () => screen.queryAllByRole('dialog', { name: 'Rate app' });

describe('RatingService', () => {
  it('on a fresh install stores a date a day ahead, one launch, and shows nothing that day', async () => {
    const { service, check } = await launch();
    expect(service.ready).toBe(true);
    expect(stored()).toEqual({
      minimumDate: FIRST_LAUNCH + DAY,
      launches: 1,
      doNotOpenAgain: false,
    });
    // Exactly the stored minimum date. `isDue` asks for a time strictly later, so even this last
    // millisecond shows nothing.
    clock = FIRST_LAUNCH + DAY;
    await check();
    expect(prompts()).toEqual([]);
  });

  it('counts each launch and keeps the stored date', async () => {
    // A date already past is still within the range of dates, so it is kept and not replaced by
    // the default of a day ahead.
    await store.setInt(MINIMUM_DATE_KEY, FIRST_LAUNCH - DAY);
    await store.setInt(LAUNCHES_KEY, 4);
    await launch();
    expect(stored()).toEqual({
      minimumDate: FIRST_LAUNCH - DAY,
      launches: 5,
      doNotOpenAgain: false,
    });
  });

  it('does nothing before its initialisation has completed', () => {
    const service = new RatingService(() => clock + 3 * DAY);
    const root = renderWithRoot(<p>page</p>);
    // Not awaited, so the service is still waiting for the store when the next line asks for the
    // prompt.
    void service.initRatePrompt(buildAppConfig());
    act(() => service.showRatePromptIfDue({ navigator: root.navigator }));
    expect(prompts()).toEqual([]);
  });

  it('with the clock two days ahead shows the prompt once, however often pages build', async () => {
    await launch();
    // The first launch stored a date one day ahead; two days on, the second launch finds it past.
    clock += 2 * DAY;
    const { check } = await launch();
    await check();
    // The first prompt has not been answered, so `prompting` is still true and this check returns
    // before reading anything.
    await check();
    expect(prompts()).toHaveLength(1);
    const prompt = prompts()[0];
    expect(prompt.textContent).toContain(buildAppConfig().ratePrompt.message);
    expect(
      within(prompt)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each([
    ['MAYBE LATER', false],
    ['the back button', false],
    ['NO THANKS', true],
    ['RATE', true],
  ])('after %s stores the outcome', async (how, declined) => {
    await launch();
    clock += 2 * DAY;
    const { root, check } = await launch();
    await check();
    // Back closes the dialog without a choice; `promptIfDue` gets undefined and records it as
    // 'later', hence the same outcome as MAYBE LATER.
    if (how === 'the back button') act(() => root.backButton.press());
    else fireEvent.click(screen.getByRole('button', { name: how }));
    await settle();
    expect(prompts()).toEqual([]);
    // Postponing moves only the date, here to three days after the first launch. Rating or
    // declining sets only the flag, so the date stays at one day after it.
    expect(stored()).toEqual({
      minimumDate: declined ? FIRST_LAUNCH + DAY : clock + DAY,
      launches: 2,
      doNotOpenAgain: declined,
    });
    expect(facility.opened).toEqual(how === 'RATE' ? [buildAppConfig().ratePrompt.storeId] : []);

    // A day later, in a later process.
    clock += DAY + 1;
    await (await launch()).check();
    expect(prompts()).toHaveLength(declined ? 0 : 1);
  });

  it('opens the store page only after the prompt has closed', async () => {
    await launch();
    clock += 2 * DAY;
    const { check } = await launch();
    await check();
    // Left undefined at first, so the test also fails if the store page is never opened.
    let openWhilePrompted: boolean | undefined;
    // Replaced on the very object the service took at its launch, so the service calls this
    // version.
    facility.openStorePage = async () => {
      openWhilePrompted = prompts().length > 0;
      return 'storeOpened';
    };
    fireEvent.click(screen.getByRole('button', { name: 'RATE' }));
    await settle();
    expect(openWhilePrompted).toBe(false);
  });

  describe('in two tabs over one store', () => {
    /** Two processes started on the store as it stands, a day after the first launch. */
    async function twoTabs() {
      await launch();
      clock += 2 * DAY;
      // Started one after the other, both past the stored date. With the first launch that makes
      // three counted launches.
      return [await launch(), await launch()];
    }

    it('a tab that has not asked yet sees a decline made in the other', async () => {
      const [first, second] = await twoTabs();
      await first.check();
      fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' }));
      await settle();
      // This tab still holds `doNotOpenAgain` as false from its start; only the fresh read before
      // deciding brings in the other tab's true.
      await second.check();
      expect(prompts()).toEqual([]);
    });

    it.each([
      ['NO THANKS', 'MAYBE LATER'],
      ['MAYBE LATER', 'NO THANKS'],
    ])('"%s" in one and then "%s" in the other keep both choices', async (one, other) => {
      const tabs = await twoTabs();
      // Both prompts open before either is answered, because `prompting` belongs to one service
      // and does not hold back the other.
      for (const tab of tabs) await tab.check();
      for (const button of [one, other]) {
        // Both dialogs stand in one document with the same buttons. The first round answers one of
        // them, which leaves a single match for the second.
        fireEvent.click(screen.getAllByRole('button', { name: button })[0]);
        await settle();
      }
      // One choice writes the date and the other the flag, so neither order overwrites anything.
      expect(stored()).toEqual({ minimumDate: clock + DAY, launches: 3, doNotOpenAgain: true });
    });

    it('starting at once, count both launches', async () => {
      // Neither start waits for the other. Reading the count first and writing it later could let
      // both find none and store 1; counting up inside `updateInt` gives 2.
      await Promise.all(
        [0, 1].map(() => new RatingService(() => clock).initRatePrompt(buildAppConfig())),
      );
      expect(stored().launches).toBe(2);
    });
  });

  it('fails on a second set-up', async () => {
    const service = new RatingService(() => clock);
    await service.initRatePrompt(buildAppConfig());
    await expect(service.initRatePrompt(buildAppConfig())).rejects.toThrow();
  });

  // Values just outside what the service accepts, or of another type. The largest safe integer is
  // refused as a count because it could not be counted up; a count of -3 is taken as 0 and becomes
  // 1.
  it.each([
    [MINIMUM_DATE_KEY, { t: 'int', v: -Number.MAX_SAFE_INTEGER }],
    [MINIMUM_DATE_KEY, { t: 'int', v: 8.64e15 + 1 }],
    [MINIMUM_DATE_KEY, { t: 'string', v: '2026-03-03' }],
    [LAUNCHES_KEY, { t: 'int', v: -3 }],
    [LAUNCHES_KEY, { t: 'int', v: Number.MAX_SAFE_INTEGER }],
    [DO_NOT_OPEN_AGAIN_KEY, { t: 'int', v: 1 }],
  ] as const)('takes a stored %s of %o as absent and repairs it', async (key, value) => {
    // Put straight into the map, so that a value of the wrong type can be stored under the key.
    store.values.set(key, value);
    const { service } = await launch();
    expect(service.ready).toBe(true);
    expect(stored()).toEqual({
      minimumDate: FIRST_LAUNCH + DAY,
      launches: 1,
      doNotOpenAgain: false,
    });
  });

  it('with a store that fails every write is ready and prompts when due', async () => {
    // Reads still work and find nothing, so the defaults held in memory decide. A failed date
    // write ends its step before the flag is tried, which is why that step logs one line.
    store.failWrites = true;
    const printed = catchConsoleLines('log', /^Rate prompt not saved/);
    const service = new RatingService(() => clock);
    await service.initRatePrompt(buildAppConfig());
    expect(service.ready).toBe(true);
    // The same service goes on here: with nothing saved, a new one would start again with a date a
    // day ahead.
    clock += 2 * DAY;
    const root = renderWithRoot(<p>page</p>);
    await act(async () => {
      service.showRatePromptIfDue({ navigator: root.navigator });
      await settlePending();
    });
    expect(prompts()).toHaveLength(1);
    // The launch count and the first launch's conditions are two writes, each logged.
    expect(printed).toEqual(
      Array(2).fill('Rate prompt not saved: Error: preferences write failed'),
    );
  });
});
