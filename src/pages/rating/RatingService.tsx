import type { AppConfig } from '../../foundation/config/AppConfig';
import type { RatePromptConfig } from '../../foundation/config/configRecords';
import type { PageContext } from '../../foundation/config/PageAction';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import { Suspense } from 'react';
import { print } from '../../core/log';
import { preloadable } from '../../core/preloadable';
import { singleton } from '../../core/singleton';
import { preferences } from '../../platform/preferences/preferences';
import { rateAppFacility, type RateAppFacility } from '../../platform/rateApp/rateAppFacility';
import type { RatePromptChoice } from './RatePromptDialog';

// Asked for a day after the first launch at the earliest, so its code loads only then.
const ratePromptDialog = preloadable(() =>
  import('./RatePromptDialog').then((m) => m.RatePromptDialog),
);
export const preloadRatePromptDialog = ratePromptDialog.preload;
const RatePromptDialog = ratePromptDialog.Component;

export const MINIMUM_DATE_KEY = 'rateApp_minimumDate';
export const LAUNCHES_KEY = 'rateApp_launches';
export const DO_NOT_OPEN_AGAIN_KEY = 'rateApp_doNotOpenAgain';

const DAY_MS = 86_400_000;
/** Fixed, whatever the record says: every launch counts as enough. */
const MINIMUM_LAUNCHES = 0;
/** The range of representable dates, ±100,000,000 days around the epoch. */
const LATEST_DATE_MS = 8.64e15;
/** A stored count that can still be counted up. */
const MOST_LAUNCHES = Number.MAX_SAFE_INTEGER - 1;

function inRange(value: number | undefined, least: number, most: number): number | undefined {
  return value !== undefined && value >= least && value <= most ? value : undefined;
}

interface Conditions {
  /** Milliseconds since the epoch before which no prompt is shown. */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

/**
 * Decides when to ask for a rating: a day after the first launch, a day after each postponement,
 * never after the user has rated or declined. The conditions live in the preferences store, which
 * the app's other tabs share: each decision reads them again, and each save writes only the key
 * that its event changes, so a choice made in another tab stands.
 */
export class RatingService {
  private record?: RatePromptConfig;
  private facility?: RateAppFacility;
  /** The conditions as last read or changed here; they stand where the store holds no value. */
  private conditions?: Conditions;
  /** Whether a prompt is open: a page built meanwhile opens no second one. */
  private prompting = false;
  ready = false;

  constructor(private readonly now: () => number = Date.now) {}

  /** Sets the record once and initialises the conditions; the promise tells how that went. */
  async initRatePrompt(config: AppConfig): Promise<void> {
    if (this.record) throw new Error('The rate prompt is set up once');
    this.record = config.ratePrompt;
    this.facility = rateAppFacility();
    const store = preferences();
    this.conditions = {
      minimumDate: this.now() + this.record.minimumDays * DAY_MS,
      launches: 1,
      doNotOpenAgain: false,
    };
    // The launch of this process, counted from the count stored at this very moment, so that a
    // tab started beside this one loses no launch.
    await saving(async () => {
      this.conditions!.launches = await store.updateInt(
        LAUNCHES_KEY,
        (stored) => (inRange(stored, 0, MOST_LAUNCHES) ?? 0) + 1,
      );
    });
    const stored = await this.readStored();
    // The first launch writes the date, and a value out of range is written anew.
    await saving(async () => {
      const { minimumDate, doNotOpenAgain } = this.conditions!;
      if (stored.minimumDate === undefined) await store.setInt(MINIMUM_DATE_KEY, minimumDate);
      if (stored.doNotOpenAgain === undefined) {
        await store.setBool(DO_NOT_OPEN_AGAIN_KEY, doNotOpenAgain);
      }
    });
    this.ready = true;
  }

  /** Called after every build of a page frame; opens the prompt when it is due. */
  showRatePromptIfDue(context: PageContext): void {
    if (!this.ready || this.prompting) return;
    this.prompting = true;
    void this.promptIfDue(context)
      .catch((error: unknown) => print(`Rate prompt: ${String(error)}`))
      .finally(() => (this.prompting = false));
  }

  private async promptIfDue(context: PageContext): Promise<void> {
    await this.readStored();
    if (!this.isDue()) return;
    const message = this.record!.message;
    const route = new AppRoute<RatePromptChoice>(
      'dialog',
      () => (
        <Suspense fallback={null}>
          <RatePromptDialog message={message} onChoice={(choice) => this.choose(choice)} />
        </Suspense>
      ),
      undefined,
      { barrierDismissible: true },
    );
    const choice = await context.navigator.push(route);
    if (choice === undefined) await this.choose('later');
    if (choice === 'rate') await this.facility!.openStorePage(this.record!.storeId);
  }

  /** Takes what the store holds now over what was held here, and answers what it holds. */
  private async readStored(): Promise<Partial<Conditions>> {
    const store = preferences();
    // A stored value out of range counts as absent.
    const stored = {
      minimumDate: inRange(await store.getInt(MINIMUM_DATE_KEY), -LATEST_DATE_MS, LATEST_DATE_MS),
      launches: inRange(await store.getInt(LAUNCHES_KEY), 0, MOST_LAUNCHES),
      doNotOpenAgain: await store.getBool(DO_NOT_OPEN_AGAIN_KEY),
    };
    const conditions = this.conditions!;
    conditions.minimumDate = stored.minimumDate ?? conditions.minimumDate;
    conditions.launches = stored.launches ?? conditions.launches;
    conditions.doNotOpenAgain = stored.doNotOpenAgain ?? conditions.doNotOpenAgain;
    return stored;
  }

  private isDue(): boolean {
    const { minimumDate, launches, doNotOpenAgain } = this.conditions!;
    return this.now() > minimumDate && launches >= MINIMUM_LAUNCHES && !doNotOpenAgain;
  }

  /** Records the button's event and saves the key it changes; the dialog closes in every case. */
  private async choose(choice: RatePromptChoice): Promise<void> {
    const conditions = this.conditions!;
    const store = preferences();
    if (choice === 'later') {
      conditions.minimumDate = this.now() + this.record!.remindDays * DAY_MS;
      await saving(() => store.setInt(MINIMUM_DATE_KEY, conditions.minimumDate));
    } else {
      conditions.doNotOpenAgain = true;
      await saving(() => store.setBool(DO_NOT_OPEN_AGAIN_KEY, true));
    }
  }
}

/** A failing store is logged, and the conditions held in the service stand. */
async function saving(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    print(`Rate prompt not saved: ${String(error)}`);
  }
}

export const [ratingService, setRatingServiceForTests] = singleton<RatingService>(
  () => new RatingService(),
);
