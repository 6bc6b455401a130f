/*
 * Exercises the dispatcher first alone, with scripted participants, and then through the helper
 * functions on a real navigator. Participants and `proceed` write to one shared log, so a single
 * list comparison checks who was asked, who was told and when the route change came. Analytics
 * events and a recording crash client show the effects that the log does not. In the navigator
 * tests a route tracker feeds route changes back into the same dispatcher, which is why one
 * navigation there logs two events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analyticsAgent, type AnalyticsAgent } from '../../platform/analytics/analyticsAgent';
import {
  setCrashClientForTests,
  type CrashClient,
  type CrashHint,
} from '../../platform/crashReporting/crashClient';
import { buildAppConfig } from '../../app/config/buildAppConfig';
import { findPageEntry } from '../config/PageEntry';
import type { PageConfig } from '../config/PageConfig';
import { AppRoute } from '../navigator/AppRoute';
import { Navigator } from '../navigator/Navigator';
import {
  closeAndNavigateTo,
  navigateTo,
  openAsRoot,
  navigationDispatcher,
  type NavigationDispatcher,
  type NavigationParticipant,
} from './NavigationDispatcher';
import { PageRouteTracker } from '../../app/navigation/PageRouteTracker';
import { settle } from '../../testing/settle';

const config = buildAppConfig();
/**
 * The `!` checks nothing at run time: without a matching entry, reading `config` throws while the
 * module loads, before any test runs.
 */
const dashboard = findPageEntry(config.pageEntries, config.dashboardRoute)!.config;
const player = config.pageEntries.find((entry) => entry.kind === 'audioPlayer')!.config;
const about = config.pageEntries.find((entry) => entry.kind === 'about')!.config;

/** Records what it is asked and told into a shared log; answers as told. */
class Participant implements NavigationParticipant {
  /**
   * The callback of the latest ask; a further ask overwrites it, so a test that needs an earlier
   * one must call it before that.
   */
  complete?: () => void;
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly answer: (target: PageConfig) => Promise<boolean> = async () => false,
  ) {}
  async interceptNavigation(target: PageConfig, complete: () => void): Promise<boolean> {
    this.log.push(`${this.name} asked ${target.typeName}`);
    // Kept before the answer is computed, so a test can call it even while the answer is pending
    // or after it threw.
    this.complete = complete;
    return this.answer(target);
  }
  onNavigated(target: PageConfig): void {
    this.log.push(`${this.name} told ${target.typeName}`);
  }
}

class RecordingCrashClient implements CrashClient {
  readonly reports: { error: unknown; hint?: CrashHint }[] = [];
  async start() {}
  configureScope() {}
  async captureException(error: unknown, hint?: CrashHint) {
    this.reports.push({ error, hint });
  }
}

let dispatcher: NavigationDispatcher;
let analytics: AnalyticsAgent;
let crash: RecordingCrashClient;
let log: string[];
/**
 * Target type names of the logged navigations, in order; other analytics events are filtered out.
 */
const navigations = () =>
  analytics.events.filter((e) => e.name === 'v3-navigation').map((e) => e.parameters.to);
const proceed = () => log.push('proceed');

beforeEach(() => {
  // The accessor is the one `navigateTo` uses, so participants pushed onto this dispatcher are
  // also asked about navigations started through the helpers.
  dispatcher = navigationDispatcher();
  analytics = analyticsAgent();
  crash = new RecordingCrashClient();
  setCrashClientForTests(crash);
  // Participants keep the array they are constructed with, so each test must build its own after
  // this point; `proceed` reads the variable anew at each call.
  log = [];
});

describe('NavigationDispatcher.navigate', () => {
  it('with no participants completes at once: event, then the route change', () => {
    // With an empty list the loop never awaits, so completion happens inside this call and the
    // checks need no waiting.
    void dispatcher.navigate(player, proceed);
    expect(log).toEqual(['proceed']);
    expect(navigations()).toEqual(['AudioPlayerPageConfig']);
  });

  it('asks every participant in turn, awaiting each, then tells them all and proceeds', async () => {
    let release!: () => void;
    // The answer stays pending until `release` is called; `release` is assigned when the
    // participant is asked, which happens synchronously in `navigate`.
    const slow = new Participant('a', log, () => new Promise((r) => (release = () => r(false))));
    dispatcher.participants.push(slow, new Participant('b', log));
    const done = dispatcher.navigate(dashboard, proceed);
    // Gives the dispatcher time to go on to `b` if it did not wait for the first answer.
    await settle();
    expect(log).toEqual(['a asked DashboardPageConfig']);
    release();
    await done;
    expect(log).toEqual([
      'a asked DashboardPageConfig',
      'b asked DashboardPageConfig',
      'a told DashboardPageConfig',
      'b told DashboardPageConfig',
      'proceed',
    ]);
  });

  it('leaves a taken navigation to the taker, still asking the others, and completes it once', async () => {
    const taker = new Participant('taker', log, async () => true);
    dispatcher.participants.push(taker, new Participant('other', log));
    await dispatcher.navigate(player, proceed);
    expect(log).toEqual(['taker asked AudioPlayerPageConfig', 'other asked AudioPlayerPageConfig']);
    // The event belongs to completion, so a navigation that is merely held has logged nothing.
    expect(navigations()).toEqual([]);

    taker.complete!();
    // The second call finds `completed` set and returns, so three lines follow the two asks, not
    // six.
    taker.complete!();
    expect(log.slice(2)).toEqual([
      'taker told AudioPlayerPageConfig',
      'other told AudioPlayerPageConfig',
      'proceed',
    ]);
    expect(navigations()).toEqual(['AudioPlayerPageConfig']);
  });

  it('asks only the participants of its start, but tells the one that joined meanwhile', async () => {
    const late = new Participant('late', log);
    const taker = new Participant('taker', log, async () => {
      // Joins during the asking: the loop runs over a copy made at the start and misses it, while
      // completion copies the list afresh and includes it.
      dispatcher.participants.push(late);
      return true;
    });
    dispatcher.participants.push(taker);
    await dispatcher.navigate(dashboard, proceed);
    taker.complete!();
    expect(log).toEqual([
      'taker asked DashboardPageConfig',
      'taker told DashboardPageConfig',
      'late told DashboardPageConfig',
      'proceed',
    ]);
  });

  it('reports a throwing participant with the page named, then completes anyway', async () => {
    const failure = new Error('participant broke');
    let reportedBeforeCompletion = false;
    // Waits one microtask before looking at the log. If the dispatcher completed without awaiting
    // the report, `proceed` would already be there and the flag would stay false.
    crash.captureException = async (error, hint) => {
      crash.reports.push({ error, hint });
      await Promise.resolve();
      reportedBeforeCompletion = !log.includes('proceed');
    };
    dispatcher.participants.push(
      new Participant('broken', log, async () => {
        throw failure;
      }),
      new Participant('after', log),
    );
    await expect(dispatcher.navigate(player, proceed)).resolves.toBeUndefined();
    expect(crash.reports).toEqual([
      { error: failure, hint: { exception: 'Error when navigating to audio_player_activity' } },
    ]);
    expect(reportedBeforeCompletion).toBe(true);
    // The throw ends the asking, so `after` is never asked, yet it is told because completion goes
    // through the whole list.
    expect(log).toEqual([
      'broken asked AudioPlayerPageConfig',
      'broken told AudioPlayerPageConfig',
      'after told AudioPlayerPageConfig',
      'proceed',
    ]);
    expect(navigations()).toEqual(['AudioPlayerPageConfig']);
  });

  it('completes at once when a participant throws after another took the navigation', async () => {
    const taker = new Participant('taker', log, async () => true);
    dispatcher.participants.push(
      taker,
      new Participant('broken', log, async () => {
        throw new Error('late failure');
      }),
    );
    await dispatcher.navigate(dashboard, proceed);
    // The error has already completed the navigation, so this late callback must change nothing:
    // one `proceed`, one event.
    taker.complete!();
    expect(log.filter((line) => line === 'proceed')).toHaveLength(1);
    expect(navigations()).toEqual(['DashboardPageConfig']);
  });

  it('reports a failing route change and a failing participant notice without failing itself', async () => {
    dispatcher.participants.push({
      interceptNavigation: async () => false,
      onNavigated: () => {
        throw new Error('bookkeeping');
      },
    });
    await expect(
      dispatcher.navigate(dashboard, () => {
        throw new Error('no such route');
      }),
    ).resolves.toBeUndefined();
    // Participants are told before the route changes, which fixes the order of the two reports;
    // the first error does not keep `proceed` from running.
    expect(crash.reports.map((r) => [String(r.error), r.hint])).toEqual([
      ['Error: bookkeeping', { exception: 'Error when navigating to dashboard_activity' }],
      ['Error: no such route', { exception: 'Error when navigating to dashboard_activity' }],
    ]);
  });
});

describe('the ways of navigating', () => {
  function pagesNavigator() {
    const navigator = new Navigator((name) => AppRoute.page(name, () => null));
    // Set before `start`, so the tracker is in place from the first route on.
    navigator.observers = [new PageRouteTracker(dispatcher, config.pageEntries)];
    navigator.start('/splash');
    return navigator;
  }
  const routeNames = (navigator: Navigator) => navigator.routes.map((r) => r.name);

  it('openAsRoot makes the target the only route, and the tracker runs the dispatcher again', () => {
    const navigator = pagesNavigator();
    void dispatcher.navigate(dashboard, openAsRoot(navigator, dashboard));
    expect(routeNames(navigator)).toEqual([dashboard.route]);
    // One event comes from the call above, the other from the tracker once the route has changed.
    // The second run is not dropped, because the dispatcher releases the page before it calls
    // `proceed`.
    expect(navigations()).toEqual(['DashboardPageConfig', 'DashboardPageConfig']);
  });

  it('navigateTo pushes the target, logging the navigation before and after the push', () => {
    const navigator = pagesNavigator();
    navigateTo(player, navigator);
    expect(routeNames(navigator)).toEqual(['/splash', player.route]);
    expect(navigations()).toEqual(['AudioPlayerPageConfig', 'AudioPlayerPageConfig']);
  });

  it('closeAndNavigateTo closes the top route first', () => {
    const navigator = pagesNavigator();
    // Something has to lie on top of the splash page, since `closeAndNavigateTo` pops
    // unconditionally and would otherwise remove that page.
    void navigator.push(new AppRoute('sheet', () => null));
    closeAndNavigateTo(player, navigator);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(routeNames(navigator)).toEqual(['/splash', player.route]);
  });

  it('leaves the route alone while a participant holds the navigation', async () => {
    const navigator = pagesNavigator();
    const taker = new Participant('taker', log, async () => true);
    dispatcher.participants.push(taker);
    navigateTo(player, navigator);
    // `navigateTo` returns no promise, so the test can only let the pending answers run before it
    // checks that nothing was pushed.
    await settle();
    expect(routeNames(navigator)).toEqual(['/splash']);
    taker.complete!();
    // No waiting is needed: the push runs synchronously inside `complete`.
    expect(routeNames(navigator)).toEqual(['/splash', player.route]);
  });

  describe('a second navigation to a page while one to it is under way', () => {
    // A timer callback runs after the pending promise callbacks, so the asking, the push and the
    // tracker's run can finish first.
    const settled = () => new Promise((resolve) => setTimeout(resolve));

    /** Takes the first navigation to the player, as an interstitial does, and lets the rest pass. */
    function holdFirstPlayerNavigation() {
      let held = false;
      const taker = new Participant('taker', log, async (target) => {
        // After the first hold it answers false even for the player, so the tracker's run after
        // the push and later taps are not held too.
        if (held || target !== player) return false;
        held = true;
        return true;
      });
      dispatcher.participants.push(taker);
      return taker;
    }

    it('is dropped while the participants are asked: two taps push one page', async () => {
      const navigator = pagesNavigator();
      dispatcher.participants.push(new Participant('a', log));
      navigateTo(player, navigator);
      // The first call is suspended on the participant's answer and its route is still marked as
      // under way, so this one returns before asking.
      navigateTo(player, navigator);
      await settled();
      expect(routeNames(navigator)).toEqual(['/splash', player.route]);
      // The tracker's run after the push still goes ahead.
      expect(navigations()).toEqual(['AudioPlayerPageConfig', 'AudioPlayerPageConfig']);
    });

    it('is dropped while a participant holds the first, and taken again once it completed', async () => {
      const navigator = pagesNavigator();
      const taker = holdFirstPlayerNavigation();
      navigateTo(player, navigator);
      navigateTo(player, navigator);
      await settled();
      // One ask for two taps: the second was dropped before it reached the participant.
      expect(log).toEqual(['taker asked AudioPlayerPageConfig']);

      taker.complete!();
      await settled();
      expect(routeNames(navigator)).toEqual(['/splash', player.route]);
      expect(navigations()).toEqual(['AudioPlayerPageConfig', 'AudioPlayerPageConfig']);
      navigator.pop();
      // Completion cleared the mark, so the same route is accepted again; if it stayed, the list
      // would end at `/splash`.
      navigateTo(player, navigator);
      await settled();
      expect(routeNames(navigator)).toEqual(['/splash', player.route]);
    });

    it('to another page goes ahead, and the held one then keeps its page no longer', async () => {
      const navigator = pagesNavigator();
      holdFirstPlayerNavigation();
      navigateTo(player, navigator);
      // Another route is not dropped but replaces the player as the one under way, and its
      // completion then clears the mark.
      navigateTo(about, navigator);
      await settled();
      expect(routeNames(navigator)).toEqual(['/splash', about.route]);
      // The taker dropped the held navigation meanwhile; the player opens on the next tap.
      navigator.pop();
      // The first navigation's `complete` was never called, yet its page is reachable, because
      // only the latest navigation blocks its own route.
      navigateTo(player, navigator);
      await settled();
      expect(routeNames(navigator)).toEqual(['/splash', player.route]);
    });
  });
});
