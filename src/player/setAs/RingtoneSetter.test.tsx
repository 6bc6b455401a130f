/*
 * Runs the ringtone setter against a fake ringtone facility, a fake storage permission and a
 * hand-made page context, then checks three outcomes: the calls that reached the facility, the
 * snack bars requested and the lines logged. The first group covers setting a sound, from choosing
 * the track to reporting failures. The second covers the menu that is closed afterwards, on a real
 * navigator. Where a test needs something to happen during a run, it holds the facility's answer
 * and releases it later.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appTheme } from '../../app/config/generated/themeTables';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import { Navigator } from '../../foundation/navigator/Navigator';
import type { SnackBarRequest } from '../../foundation/snackBar/SnackBarMessenger';
import { cssColor } from '../../foundation/theme/color';
import { MediaItem } from '../../platform/audioService/MediaItem';
import {
  FakeRingtoneFacility,
  PlatformException,
  setRingtoneFacilityForTests,
} from '../../platform/ringtones/ringtoneFacility';
import { setStoragePermissionForTests } from '../../platform/ringtones/storagePermission';
import type { AudioPlayerController } from '../AudioPlayerController';
import { AudioPlayerState, RingtoneKind } from '../AudioPlayerState';
import { RingtoneSetter } from './RingtoneSetter';
import type { SetAsContext } from './SetAsContext';

/**
 * The two blanks after "granted" belong to the text. A row below has a similar message with one
 * blank and another first word, and that one is shown and logged as an ordinary failure.
 */
const REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

let facility: FakeRingtoneFacility;
/**
 * Answers for the permission requests, taken from the front, one for each request.
 */
let permissionAnswers: (string | undefined)[];
let permissionRequests: number;
let devLog: MockInstance<typeof console.info>;

// Everything is replaced before each test, so calls, answers and counts do not leak from one test
// into the next.
beforeEach(() => {
  facility = new FakeRingtoneFacility();
  setRingtoneFacilityForTests(facility);
  permissionAnswers = [];
  permissionRequests = 0;
  setStoragePermissionForTests({
    request: async () => {
      permissionRequests++;
      // An empty list answers undefined. The cast is for the type checker only: a string such as
      // "denied" still reaches the setter.
      return permissionAnswers.shift() as undefined;
    },
  });
  // Keeps the log out of the test output and records it for `logged`.
  devLog = vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  devLog.mockRestore();
});

const track = (id: string) => new MediaItem({ id, title: id, playable: true });

type Shown = Pick<AudioPlayerState, 'ownsAudio' | 'currentIndex' | 'selectedIndex'>;

/** A context on a controller whose state holds `ids`, also as its queue while it owns the audio. */
function contextWith(
  ids: string[],
  { ownsAudio = false, currentIndex = 0, selectedIndex = 0 }: Partial<Shown> = {},
) {
  const shown: SnackBarRequest[] = [];
  let mounted = true;
  const tracks = ids.map(track);
  // The queue stays empty unless the page owns the audio, so a setter that read the queue at the
  // wrong time would find no track.
  const state = new AudioPlayerState({
    tracks,
    queue: ownsAudio ? tracks : [],
    ownsAudio,
    currentIndex,
    selectedIndex,
  });
  // The controller is a bare object with nothing but `state`; code under test that called one of
  // its methods would throw here.
  const context: SetAsContext = {
    navigator: new Navigator((name) => AppRoute.page(name, () => null)),
    messenger: { show: (request) => shown.push(request), hideCurrent: () => {} },
    theme: appTheme(),
    controller: { state } as AudioPlayerController,
    // A function rather than a value, so that `unmount` takes effect even on a run that has
    // already started.
    mounted: () => mounted,
  };
  // The content of a snack bar is a React node, so each one is rendered to get at its text.
  const texts = () =>
    shown.map((request) => render(<>{request.content}</>).container.textContent ?? '');
  return { context, shown, texts, unmount: () => (mounted = false) };
}

/**
 * Takes the first argument of each console call, without the "[dev] " prefix.
 */
const logged = () => devLog.mock.calls.map(([entry]) => String(entry).replace('[dev] ', ''));

describe('RingtoneSetter.applySetAs', () => {
  it.each([
    [
      RingtoneKind.ringtone,
      'asset:///downloaded_assets/a/rain.mp3',
      'asset',
      'downloaded_assets/a/rain.mp3',
      'Ringtone set',
    ],
    [
      RingtoneKind.notification,
      'https://example.org/bell.mp3',
      'url',
      'https://example.org/bell.mp3',
      'Notification set',
    ],
    [
      RingtoneKind.alarm,
      'http://example.org/wake.mp3',
      'url',
      'http://example.org/wake.mp3',
      'Alarm set',
    ],
  ])('sets kind %i from the track %s', async (kind, id, from, address, text) => {
    const { context, shown, texts } = contextWith([id]);
    await RingtoneSetter.applySetAs(context, kind);
    // The kind serves as an index: 0 is the ringtone, 1 the notification, 2 the alarm.
    const sound = ['ringtone', 'notification', 'alarm'][kind];
    expect(facility.calls).toEqual([{ kind: sound, from, address }]);
    expect(texts()).toEqual([text]);
    expect(shown[0].durationMs).toBe(4000);
    expect(logged()).toEqual([]);
  });

  it.each<[string, Shown, string]>([
    [
      'before anything plays, the one selected in the track list',
      { ownsAudio: false, currentIndex: 0, selectedIndex: 3 },
      'd',
    ],
    [
      'while the page plays, the current one',
      { ownsAudio: true, currentIndex: 2, selectedIndex: 0 },
      'c',
    ],
    [
      'while another page owns the audio, the selected one',
      { ownsAudio: false, currentIndex: 2, selectedIndex: 1 },
      'b',
    ],
  ])('takes the track the page shows: %s', async (_, shown, name) => {
    // In each row the two indexes differ, so a wrong choice shows up as another letter. With the
    // audio owned, current 2 and selected 0, the right answer is "c" and the wrong one would be
    // "a".
    const ids = ['a', 'b', 'c', 'd'].map((name) => `asset:///${name}.mp3`);
    const { context, texts } = contextWith(ids, shown);
    await RingtoneSetter.applySetAs(context, RingtoneKind.ringtone);
    expect(facility.calls).toEqual([{ kind: 'ringtone', from: 'asset', address: `${name}.mp3` }]);
    expect(texts()).toEqual(['Ringtone set']);
  });

  // Level 28 asks for storage and level 29 no longer does, so the rows stand on both sides of that
  // limit. A denied request does not stop the run.
  it.each([
    [28, [undefined], 1],
    [28, ['denied'], 1],
    [29, [], 0],
    [34, [], 0],
  ])(
    'on SDK level %i, with the answers %j, asks for storage %i times and still sets',
    async (sdk, answers, asked) => {
      facility.sdkLevel = sdk;
      permissionAnswers = answers;
      const { context, texts } = contextWith(['asset:///t.mp3']);
      await RingtoneSetter.applySetAs(context, RingtoneKind.ringtone);
      expect(permissionRequests).toBe(asked);
      expect(facility.calls).toHaveLength(1);
      expect(texts()).toEqual(['Ringtone set']);
    },
  );

  it.each([
    ['an answer of false', { answer: false }, 'Ringtone not set. setRingtone() result: false'],
    [
      'the system-settings refusal with one blank',
      {
        failure: new PlatformException(
          'e',
          'It was not granted this permission: android.permission.WRITE_SETTINGS.',
        ),
      },
      'Ringtone set exception: It was not granted this permission: android.permission.WRITE_SETTINGS.',
    ],
    [
      'a platform exception without a message',
      { failure: new PlatformException('e') },
      'Ringtone set exception: null',
    ],
    [
      'another failure',
      { failure: new TypeError('broken') },
      'Ringtone set exception: TypeError: broken',
    ],
    [
      'an unknown SDK level',
      { sdkLevel: undefined },
      'Ringtone set exception: Error: The platform SDK level is unknown',
    ],
  ])('after %s shows the error snack bar and logs', async (_, setup, entry) => {
    // Overwrites only the fields that the row names. The last row names `sdkLevel` with the value
    // undefined, which clears the level.
    Object.assign(facility, setup);
    const { context, shown, texts } = contextWith(['asset:///t.mp3']);
    await RingtoneSetter.applySetAs(context, RingtoneKind.alarm);
    // The user sees the same text for every cause; the cause itself goes to the log alone. The log
    // says "Ringtone" even though the kind here is an alarm.
    expect(texts()).toEqual(['Error. Something went wrong']);
    const { colorScheme } = appTheme();
    expect(shown[0]).toMatchObject({
      durationMs: 4000,
      backgroundColor: cssColor(colorScheme.error),
      color: cssColor(colorScheme.onError),
    });
    expect(logged()).toEqual([entry]);
  });

  // This one refusal is swallowed whole: the facility throws, yet there is neither a snack bar nor
  // a log line.
  it('after the system-settings refusal shows and logs nothing', async () => {
    facility.failure = new PlatformException('e', `Murmelo ${REFUSAL}`);
    const { context, shown } = contextWith(['asset:///t.mp3']);
    await RingtoneSetter.applySetAs(context, RingtoneKind.ringtone);
    expect(shown).toEqual([]);
    expect(logged()).toEqual([]);
  });

  it('when the page goes meanwhile, still tells a success, and only logs a failure', async () => {
    for (const answer of [true, false]) {
      facility.answer = answer;
      // Has to come before the run starts, so that the facility's answer is still pending when the
      // page goes.
      const release = facility.hold();
      const { context, texts, unmount } = contextWith(['asset:///t.mp3']);
      const done = RingtoneSetter.applySetAs(context, RingtoneKind.ringtone);
      unmount();
      release();
      await done;
      // The page has gone in both passes: the success message still appears, while the error
      // message is dropped.
      expect(texts()).toEqual(answer ? ['Ringtone set'] : []);
    }
    // Log lines of both passes add up, so a single entry proves that the successful pass logged
    // nothing.
    expect(logged()).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('fails softly when there is no current track', async () => {
    const { context, texts } = contextWith([]);
    await RingtoneSetter.applySetAs(context, RingtoneKind.ringtone);
    // With no tracks, index 0 finds nothing, and the run fails before it reaches the facility.
    expect(facility.calls).toEqual([]);
    expect(texts()).toEqual(['Error. Something went wrong']);
    expect(logged()).toEqual(['Ringtone set exception: Error: No track at 0']);
  });
});

describe('RingtoneSetter.setAs', () => {
  // Puts a popup route on top of "/page", the stack a user has while choosing from the menu.
  function withMenu() {
    const setup = contextWith(['asset:///t.mp3']);
    const { navigator } = setup.context;
    navigator.start('/page');
    const menu = new AppRoute('popup', () => null);
    void navigator.push(menu);
    return { ...setup, navigator, menu };
  }

  it('closes the menu it was given after the run', async () => {
    const { context, navigator, menu } = withMenu();
    const release = facility.hold();
    const done = RingtoneSetter.setAs(context, RingtoneKind.alarm, { closeMenu: menu });
    // The menu stays open while the facility is still working.
    expect(navigator.top).toBe(menu);
    release();
    await done;
    expect(navigator.routes.map((route) => route.name)).toEqual(['/page']);
  });

  it.each([
    ['no menu to close', false, false],
    ['the caller has gone', true, true],
  ])('leaves the stack alone when there is %s', async (_, close, unmounted) => {
    const { context, navigator, menu, unmount } = withMenu();
    if (unmounted) unmount();
    // The first row passes no menu; the second passes one, but from a page that is no longer
    // mounted. Either is enough to leave the popup in place.
    await RingtoneSetter.setAs(context, RingtoneKind.ringtone, close ? { closeMenu: menu } : {});
    expect(navigator.top).toBe(menu);
  });

  it('does not close what lies below a menu that the user closed meanwhile', async () => {
    const { context, navigator, menu } = withMenu();
    const release = facility.hold();
    const done = RingtoneSetter.setAs(context, RingtoneKind.ringtone, { closeMenu: menu });
    // The menu goes while the run is held, which leaves "/page" on top. Popping whatever is on top
    // after the run would remove the page itself.
    navigator.popRoute(menu);
    release();
    await done;
    expect(navigator.routes.map((route) => route.name)).toEqual(['/page']);
  });
});
