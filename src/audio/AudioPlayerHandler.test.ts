/*
 * Runs `AudioPlayerHandler` on a `FakeAudioEngine` and checks what it publishes (queue, current
 * item, playback state, errors) against what it asks of the engine. The engine factory has to be
 * set before a handler is built, because the handler creates its engine and starts loading during
 * construction. Each test then flushes so that the load can end, drives the handler or the engine,
 * and reads the handler's streams or the engine's `calls` log. Many assertions use `toBe`, since
 * the current item has to be the same object as its queue entry, not just an equal one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AUDIO_OWNER_STOPPED, AudioOwnerController } from './AudioOwnerController';
import { LoopMode } from '../platform/audioEngine/AudioEngine';
import { setAudioEngineFactoryForTests } from '../platform/audioEngine/createAudioEngine';
import { FakeAudioEngine } from '../platform/audioEngine/FakeAudioEngine';
import { MediaItem } from '../platform/audioService/MediaItem';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
} from '../platform/audioService/PlaybackState';
import { PlayerError } from './PlayerError';
import { AudioPlayerHandler } from './AudioPlayerHandler';
import type { CustomAction } from './CustomAction';
import { settle as flush } from '../testing/settle';

const address = (i: number) => `/t${i}.mp3`;
/** Items with the duration the engine gives them (below); `null`: items without one. */
const items = (count: number, duration: number | null = 60_000) =>
  Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({ id: `asset:///t${i}.mp3`, title: `T${i}`, duration: duration ?? undefined }),
  );

/**
 * Assigned inside the factory, so it is the engine of the handler built last. Read it only after
 * the test has built its handler.
 */
let engine: FakeAudioEngine;
let owner: AudioOwnerController;

// Serves the tests that build a handler themselves. `running` and the missing-duration test put
// their own factory over this one.
beforeEach(() => {
  owner = new AudioOwnerController();
  setAudioEngineFactoryForTests(() => {
    engine = new FakeAudioEngine();
    engine.defaultDuration = 60_000;
    return engine;
  });
});

/** A handler whose first load has ended; `prepare` runs on its engine before that load. */
async function running(count = 3, initialIndex = 0, prepare?: (engine: FakeAudioEngine) => void) {
  // `prepare` has to run inside the factory: the constructor already calls `setAudioSource`, so
  // failing addresses or durations set after it would miss the first load.
  setAudioEngineFactoryForTests(() => {
    engine = new FakeAudioEngine();
    engine.defaultDuration = 60_000;
    prepare?.(engine);
    return engine;
  });
  const queue = items(count);
  const handler = new AudioPlayerHandler(owner, initialIndex, queue);
  const errors: PlayerError[] = [];
  handler.errors.subscribe((e) => errors.push(e));
  await flush();
  return { handler, queue, errors };
}

/**
 * The initial index of each load tried, in order: a logged call `setAudioSource 1` gives 1.
 */
const loads = () =>
  engine.calls.filter((c) => c.startsWith('setAudioSource')).map((c) => Number(c.split(' ')[1]));

describe('loading the playlist', () => {
  it('keeps a duration sent while the playlist loads, on the current item and in the queue', async () => {
    const handler = new AudioPlayerHandler(owner, 0, items(3, null));
    // Acts as a player page that reports a duration while the first load is still under way. The
    // engine's own 60_000 reaches the handler after that load and must not replace the reported
    // 30_000.
    const sent = handler.player.durationStream.subscribe((duration) => {
      if (duration) void handler.customAction({ name: 'updateTrackDuration', duration: 30_000 });
    });
    await flush();
    sent.unsubscribe();
    expect(handler.mediaItem.value?.duration).toBe(30_000);
    // `indexOf` compares by identity, so this also proves that the queue holds the very object
    // published as current.
    expect(handler.queue.value.indexOf(handler.mediaItem.value!)).toBe(0);
  });

  it('publishes the queue and plays from the initial index', async () => {
    const { handler, queue } = await running(3, 1);
    // The items already carry the engine's 60_000, so following its duration leaves the queue
    // equal to the one passed in.
    expect(handler.queue.value).toEqual(queue);
    expect(loads()).toEqual([1]);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.ready);
  });

  // The first number is the initial index, the rest are retries from 0 up to the smaller of the
  // child count and 6. Ten children starting at 7 give 7 and then 0 to 5, seven loads in all. The
  // initial index is not left out of the retries, so 1 appears twice in the first row.
  it.each([
    ['three children', 3, 1, [1, 0, 1, 2]],
    ['ten children', 10, 7, [7, 0, 1, 2, 3, 4, 5]],
  ])(
    'retries %s at the indices 0 to 5 at most when every load fails',
    async (_n, count, initial, tried) => {
      const { errors } = await running(count, initial, (e) => {
        for (let i = 0; i < count; i++) e.failingAddresses.add(address(i));
      });
      expect(loads()).toEqual(tried);
      // The retry loop swallows its failures, so running out of tries publishes no "Player Error".
      expect(errors).toEqual([]);
    },
  );

  it('stops retrying after the first try that loads', async () => {
    // Child 2 fails as the initial index, child 0 fails as the first retry, and child 1 loads, so
    // index 2 is not tried again.
    await running(4, 2, (e) => [0, 2].forEach((i) => e.failingAddresses.add(address(i))));
    expect(loads()).toEqual([2, 0, 1]);
    expect(engine.currentIndex).toBe(1);
  });

  it('reports "Player Error" when an id is not a URI, keeping the queue', async () => {
    const queue = [new MediaItem({ id: 'not a uri', title: 'X' })];
    const handler = new AudioPlayerHandler(owner, 0, queue);
    const errors: PlayerError[] = [];
    // The id makes `new URL` throw before the constructor's first await, so the error is published
    // before this subscription exists. It arrives only because `errors` replays its latest value.
    handler.errors.subscribe((e) => errors.push(e));
    await flush();
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    expect(handler.queue.value).toEqual(queue);
    expect(loads()).toEqual([]);
  });
});

describe('playback state', () => {
  it('shows pause while playing and play otherwise, with the compact view at 0, 1 and 3', async () => {
    const { handler } = await running();
    const labels = () => handler.playbackState.value.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    void handler.play();
    // Read without a flush: the new control has to be published as soon as `play` is called.
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.action)).toEqual([
      MediaAction.skipToPrevious,
      MediaAction.pause,
      MediaAction.stop,
      MediaAction.skipToNext,
    ]);
    // These are positions in `controls`: Previous, Play or Pause, and Next. Stop, at 2, is left
    // out, so reordering the controls means changing these too.
    expect(state.compactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual([MediaAction.seek]);
    expect([state.playing, state.queueIndex, state.bufferedPosition]).toEqual([true, 0, 60_000]);
  });

  it('shows play once a track fails while playing: nothing plays', async () => {
    const { handler } = await running();
    void handler.play();
    await flush();
    engine.failPlayback();
    const state = handler.playbackState.value;
    expect([state.playing, state.processingState, state.controls[1].label]).toEqual([
      false,
      AudioProcessingState.idle,
      'Play',
    ]);
    // Playing again has to bring the track out of idle; until then the handler shows Play even
    // though the engine still wishes to play.
    void handler.play();
    await flush();
    expect(handler.playbackState.value.controls[1].label).toBe('Pause');
  });

  it('follows the engine paused and resumed from outside in its playing flag and control', async () => {
    const { handler } = await running();
    void handler.play();
    const shown = () => {
      const state = handler.playbackState.value;
      return [state.playing, state.controls[1].label];
    };
    // The handler's own `pause` is not involved, so the flag and the control can only come from
    // the engine's state.
    engine.pauseFromOutside();
    expect(shown()).toEqual([false, 'Play']);
    engine.resumeFromOutside();
    expect(shown()).toEqual([true, 'Pause']);
  });

  it('gives each current item without a duration the one the engine knows', async () => {
    const [first, second, third] = items(3, null);
    const own = new MediaItem({ ...second, duration: 5_000 });
    setAudioEngineFactoryForTests(() => {
      engine = new FakeAudioEngine();
      engine.defaultDuration = 60_000;
      // An entry holding `undefined` makes the engine report no duration for this track, where a
      // missing entry would give the default 60_000.
      engine.durations.set(address(2), undefined);
      return engine;
    });
    const handler = new AudioPlayerHandler(owner, 0, [first, own, third]);
    await flush();
    const durations = () => handler.queue.value.map((item) => item.duration);
    expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
    // The first item had no duration and takes the engine's 60_000; the second keeps its own
    // 5_000, also once it becomes current below.
    expect(durations()).toEqual([60_000, 5_000, undefined]);
    await handler.skipToNext();
    await handler.skipToNext();
    await flush();
    expect(handler.mediaItem.value?.id).toBe(third.id);
    expect(durations()).toEqual([60_000, 5_000, undefined]);
  });

  it('gives repeat all and shuffle all for engine loop all with shuffle on', async () => {
    const { handler } = await running();
    await handler.setRepeatMode(AudioServiceRepeatMode.all);
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    // The handler does not wait for the engine to apply the loop mode or to enable shuffle, so the
    // state is read after a flush.
    await flush();
    const state = handler.playbackState.value;
    expect([state.repeatMode, state.shuffleMode]).toEqual([
      AudioServiceRepeatMode.all,
      AudioServiceShuffleMode.all,
    ]);
  });

  // `group` has no engine loop of its own and shares `LoopMode.all`, so it would read back as
  // repeat all.
  it.each([
    [AudioServiceRepeatMode.none, LoopMode.off],
    [AudioServiceRepeatMode.one, LoopMode.one],
    [AudioServiceRepeatMode.all, LoopMode.all],
    [AudioServiceRepeatMode.group, LoopMode.all],
  ])('repeat mode %s sets the engine loop to %s', async (mode, loop) => {
    const { handler } = await running();
    await handler.setRepeatMode(mode);
    await flush();
    expect(engine.loopMode).toBe(loop);
  });

  it('keeps following playback events after a track error, and publishes "Track Error" only once', async () => {
    // Child 1 fails each time it is reached. The first failure is published, child 2 then shows
    // that events still arrive, and the second failure stays silent because the handler reports
    // one track error in its lifetime.
    const { handler, errors } = await running(3, 0, (e) => e.failingAddresses.add(address(1)));
    void handler.play();
    await handler.skipToQueueItem(1);
    await flush();
    await handler.skipToQueueItem(2);
    await flush();
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.ready);
    expect(handler.playbackState.value.queueIndex).toBe(2);
    await handler.skipToQueueItem(1);
    await flush();
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack'],
    ]);
  });

  it('"handleError" with a PlayerError changes nothing, so the first track error is still published', async () => {
    const { handler, errors } = await running(2, 0, (e) => e.failingAddresses.add(address(1)));
    const queue = handler.queue.value;
    await handler.customAction({
      name: 'handleError',
      error: new PlayerError('Player Error', 'x'),
    });
    // The same array, not a copy: the action published no queue at all.
    expect(handler.queue.value).toBe(queue);
    await handler.skipToQueueItem(1);
    await flush();
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
  });
});

describe('current item and queue', () => {
  it('publishes the very queue object of each new engine index', async () => {
    const { handler } = await running();
    void handler.play();
    engine.completeItem();
    await flush();
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
  });

  it('maps queue positions and children through shuffle order 2, 0, 1 both ways', async () => {
    const { handler, queue } = await running();
    // Has to be set before shuffle is switched on, since the handler reshuffles first and enables
    // the mode afterwards.
    engine.nextShuffleOrder = [2, 0, 1];
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    await flush();
    expect(handler.queue.value).toEqual([queue[2], queue[0], queue[1]]);
    engine.calls.length = 0;
    await handler.skipToQueueItem(0);
    await flush();
    // Queue position 0 holds child 2, so the engine is asked for position 0 ms in child 2.
    expect(engine.calls).toEqual(['seek 0 2']);
    await handler.skipToQueueItem(2);
    await flush();
    expect(engine.currentIndex).toBe(1);
    // Child 1 stands last in the shuffled queue, and it is what plays.
    expect(handler.mediaItem.value).toBe(handler.queue.value[2]);
    expect(handler.mediaItem.value).toBe(queue[1]);
    // The way back: the engine's current child 1 is looked up as queue position 2, and that entry
    // gets the 900.
    await handler.customAction({ name: 'updateTrackDuration', duration: 900 });
    expect(handler.queue.value[2].duration).toBe(900);
  });

  // The valid range for three items is 0 to 2, so these are the nearest indices outside it.
  it.each([-1, 3])('skipToQueueItem(%s) does nothing', async (index) => {
    const { handler } = await running();
    engine.calls.length = 0;
    await handler.skipToQueueItem(index);
    await flush();
    expect(engine.calls).toEqual([]);
  });

  it('adds and removes queue items with their children', async () => {
    const { handler, queue } = await running(2);
    const extra = new MediaItem({ id: 'https://example.org/x.mp3', title: 'X' });
    await handler.addQueueItem(extra);
    expect(handler.queue.value).toEqual([...queue, extra]);
    await handler.removeQueueItemAt(0);
    // Index 5 is out of range and ignored, so only the first item goes.
    await handler.removeQueueItemAt(5);
    await flush();
    expect(handler.queue.value).toEqual([queue[1], extra]);
    expect(engine.loadedAddress).toBe(address(1));
    await handler.skipToQueueItem(1);
    await flush();
    expect(engine.loadedAddress).toBe('https://example.org/x.mp3');
  });
});

describe('seeking relative to the position', () => {
  // Each step is 10_000 ms, clamped between 0 and the duration: 4_000 - 10_000 becomes 0, and
  // 55_000 + 10_000 becomes 60_000. An unknown duration counts as 0, so the last case seeks to the
  // start.
  it.each([
    ['fast forward', 1_000, 60_000, 'fastForward', 11_000],
    ['rewind at 4 s', 4_000, 60_000, 'rewind', 0],
    ['fast forward 5 s before the end', 55_000, 60_000, 'fastForward', 60_000],
    ['fast forward without a duration', 1_000, undefined, 'fastForward', 0],
  ] as const)('%s', async (_name, from, duration, operation, to) => {
    const { handler } = await running(1, 0, (e) => e.durations.set(address(0), duration));
    await engine.seek(from);
    await handler[operation]();
    await flush();
    expect(engine.calls.at(-1)).toBe(`seek ${to}`);
  });
});

describe('custom actions', () => {
  // Actions reach the handler through the background service, so malformed ones are cast in.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 900, 900],
    ['a text of digits', '900', 900],
    ['a text that is no number', 'abc', undefined],
    ['a fraction', 9.5, undefined],
    ['a negative number', -900, undefined],
    ['no "duration"', undefined, undefined],
  ])('"updateTrackDuration" with %s', async (_name, sent, duration) => {
    const { handler, queue } = await running(3, 1);
    const before = handler.mediaItem.value;
    await handler.customAction({ name: 'updateTrackDuration', duration: sent } as CustomAction);
    if (duration === undefined) {
      expect(handler.queue.value).toEqual(queue);
      // A rejected duration must leave the very same object as current, not an equal copy.
      expect(handler.mediaItem.value).toBe(before);
    } else {
      expect(handler.mediaItem.value?.duration).toBe(duration);
      expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
      expect(handler.queue.value.map((i) => i.duration)).toEqual([60_000, 900, 60_000]);
    }
  });

  it('"loadBackgroundImage" sets the art of the current item', async () => {
    const { handler } = await running(2, 1);
    await handler.customAction({ name: 'loadBackgroundImage', path: 'file:////tmp/music.png' });
    expect(handler.mediaItem.value?.artUri).toBe('file:////tmp/music.png');
    expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
  });

  it('"loadBackgroundImage" changes nothing before the engine has a current index', async () => {
    const { handler } = await running(0);
    // The path is a valid URI, so it is the missing current entry that stops the change.
    await handler.customAction({ name: 'loadBackgroundImage', path: 'file:////tmp/music.png' });
    expect(handler.queue.value).toEqual([]);
    expect(handler.mediaItem.value).toBeUndefined();
  });

  it('an unknown action does nothing', async () => {
    const { handler } = await running();
    const calls = engine.calls.length;
    await handler.customAction({
      name: 'shuffleEverything',
      duration: 5,
    } as unknown as CustomAction);
    expect(engine.calls.length).toBe(calls);
  });
});

describe('stop and dispose', () => {
  // The owner changes before the engine is touched, and `pause` is sent only when something plays.
  it.each([
    ['while paused', false, ['owner stopped', 'seek 0', 'stop']],
    ['while playing', true, ['owner stopped', 'pause', 'seek 0', 'stop']],
  ])('stop %s', async (_name, playing, order) => {
    const { handler } = await running();
    if (playing) void handler.play();
    await engine.seek(5_000);
    engine.calls.length = 0;
    // Owner changes go into the engine's log, so that one list shows the order across both
    // objects.
    owner.subscribe((state) => engine.calls.push(`owner ${state.owner}`));
    await handler.stop();
    expect(engine.calls).toEqual(order);
    expect(owner.state.owner).toBe(AUDIO_OWNER_STOPPED);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(engine.position).toBe(0);
  });

  it('"dispose" releases the engine, stops following it and lets go of the notification', async () => {
    const { handler } = await running();
    let released = false;
    handler.sessionReleased.subscribe(() => (released = true));
    const queue = handler.queue.value;
    await handler.customAction({ name: 'dispose' });
    await flush();
    // Nothing may reach the engine after its disposal, so `dispose` ends with the base class's
    // `stop`, not the handler's own, which would seek and stop the engine.
    expect(engine.calls.at(-1)).toBe('dispose');
    expect(engine.playing).toBe(false);
    expect(released).toBe(true);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(handler.queue.value).toBe(queue);
  });
});
