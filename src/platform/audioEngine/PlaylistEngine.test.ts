/*
 * Exercises the playlist logic through a fake output whose clock stands still until a test moves
 * it, so positions and item ends are exact numbers. Tests usually start from `loaded`, which gives
 * a ready engine with children of 1000 ms, and some attach `record` to collect events and errors.
 * Commands on a loaded child act synchronously, while moving to another child goes through an
 * asynchronous load, which is why some expectations follow a `flush` and others do not. Streams
 * are subscribed after loading in most tests, so the first value received is the replayed current
 * one.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode, ProcessingState, type PlaybackEvent } from './AudioEngine';
import { ConcatenatingAudioSource, UriAudioSource } from './ConcatenatingAudioSource';
import { FakeAudioEngine } from './FakeAudioEngine';
import { settle as flush } from '../../testing/settle';

const address = (i: number) => `/t${i}.mp3`;
const playlist = (count: number) =>
  new ConcatenatingAudioSource(
    Array.from(
      { length: count },
      (_, i) => new UriAudioSource(new URL(`asset:///t${i}.mp3`), `tag${i}`),
    ),
  );

/**
 * The duration is set before the source because the fake reads it when a child loads. Awaiting
 * `setAudioSource` means the child is ready on return, so `play` starts the output without a
 * further wait.
 */
async function loaded(count = 3, initialIndex = 0) {
  const engine = new FakeAudioEngine();
  engine.defaultDuration = 1000;
  const source = playlist(count);
  await engine.setAudioSource(source, { initialIndex });
  return { engine, source };
}

/**
 * An error ends an RxJS subscription, so one recorder sees at most one error and no events after
 * it. Call it again to follow the engine past a failure.
 */
function record(engine: FakeAudioEngine) {
  const events: PlaybackEvent[] = [];
  const errors: unknown[] = [];
  engine.playbackEventStream.subscribe({
    next: (e) => events.push(e),
    error: (e) => errors.push(e),
  });
  return { events, errors };
}

describe('loading', () => {
  it('is ready at the initial child and position', async () => {
    const engine = new FakeAudioEngine();
    await engine.setAudioSource(playlist(3), { initialIndex: 2, initialPosition: 400 });
    expect(engine.loadedAddress).toBe(address(2));
    expect(engine.currentIndex).toBe(2);
    expect(engine.position).toBe(400);
    expect(engine.processingState).toBe(ProcessingState.ready);
    expect(engine.duration).toBe(180_000);
  });

  // The two rows fail at different points: index 1 is refused by the output during the load, index
  // 7 by the range check before the output is asked. Both must look alike to a caller, with a
  // rejected promise, an idle event and then one error.
  it.each([
    ['a child that cannot load', 1],
    ['an index outside the playlist', 7],
  ])('rejects %s and carries the error on the event stream', async (_name, index) => {
    const engine = new FakeAudioEngine();
    engine.failingAddresses.add(address(1));
    const { events, errors } = record(engine);
    await expect(engine.setAudioSource(playlist(3), { initialIndex: index })).rejects.toThrow();
    expect(errors).toHaveLength(1);
    expect(events.at(-1)?.processingState).toBe(ProcessingState.idle);
  });

  it('gives a new subscriber the latest event, so following on after an error works', async () => {
    const engine = new FakeAudioEngine();
    engine.failingAddresses.add(address(0));
    // The rejection is swallowed here because the failure is just the setup; the recorder below
    // subscribes after it.
    await engine.setAudioSource(playlist(2)).catch(() => {});
    const { events, errors } = record(engine);
    await engine.seek(0, 1);
    expect(errors).toEqual([]);
    // The first entry is the event left by the failed load, replayed on subscribing. The other two
    // come from the seek, which publishes index 1 when loading begins, not when it ends.
    expect(events.map((e) => [e.processingState, e.currentIndex])).toEqual([
      [ProcessingState.idle, 0],
      [ProcessingState.loading, 1],
      [ProcessingState.ready, 1],
    ]);
  });
});

describe('playing', () => {
  it('settles play only when playback pauses', async () => {
    const { engine } = await loaded();
    let settled = false;
    // `play` is not awaited: its promise stays pending until playback stops, so awaiting it here
    // would hang the test.
    void engine.play().then(() => (settled = true));
    await flush();
    expect([engine.playing, engine.mediaPlaying, settled]).toEqual([true, true, false]);
    await engine.pause();
    await flush();
    expect([engine.playing, engine.mediaPlaying, settled]).toEqual([false, false, true]);
  });

  it('moves on to the next child at an item end and keeps playing', async () => {
    const { engine } = await loaded();
    const indices: (number | undefined)[] = [];
    engine.currentIndexStream.subscribe((i) => indices.push(i));
    void engine.play();
    // Reaches the 1000 ms end exactly, which makes the fake report the end of the item. The load
    // of child 1 is then still pending, hence the flush.
    engine.advance(1000);
    await flush();
    expect(indices).toEqual([0, 1]);
    expect(engine.loadedAddress).toBe(address(1));
    expect([engine.playing, engine.mediaPlaying, engine.position]).toEqual([true, true, 0]);
  });

  it('completes after the last child, stops playing, and plays again from the first', async () => {
    // Starts on index 1 of 2, so the end of this item is also the end of the playlist.
    const { engine } = await loaded(2, 1);
    let settled = false;
    void engine.play().then(() => (settled = true));
    engine.completeItem();
    await flush();
    expect(engine.processingState).toBe(ProcessingState.completed);
    expect([engine.playing, settled]).toEqual([false, true]);
    // Playing from the completed state loads index 0 instead of restarting the child that just
    // ended.
    void engine.play();
    await flush();
    expect([engine.currentIndex, engine.position, engine.mediaPlaying]).toEqual([0, 0, true]);
  });

  it.each([
    ['loop one repeats the child', LoopMode.one, 2, 2],
    ['loop all wraps to the first', LoopMode.all, 2, 0],
  ])('%s', async (_name, loop, start, expected) => {
    const { engine } = await loaded(3, start);
    await engine.setLoopMode(loop);
    void engine.play();
    // The first step reaches 600; the second is capped at the length, 1000 rather than 1200, and
    // ends the item. Loop one then seeks back to 0 without loading, while loop all loads index 0.
    engine.advance(600);
    engine.advance(600);
    await flush();
    expect([engine.currentIndex, engine.position, engine.playing]).toEqual([expected, 0, true]);
  });

  it('follows its output paused and resumed from outside, so one pause or play does what it shows', async () => {
    const { engine } = await loaded();
    const flags: boolean[] = [];
    engine.playingStream.subscribe((p) => flags.push(p));
    let settled = false;
    void engine.play().then(() => (settled = true));
    engine.pauseFromOutside();
    await flush();
    expect([engine.playing, settled]).toEqual([false, true]);
    engine.resumeFromOutside();
    expect(engine.playing).toBe(true);
    await engine.pause();
    expect([engine.playing, engine.mediaPlaying]).toEqual([false, false]);
    // The initial false is the replayed value. The rest are play, the outside pause, the outside
    // resume and the final pause, with no repeated value in between.
    expect(flags).toEqual([false, true, false, true, false]);
  });

  it('plays the last child again when its output is resumed from outside after the playlist completed', async () => {
    const { engine } = await loaded(2, 1);
    void engine.play();
    engine.completeItem();
    // No flush is needed: a completed child stays loaded, so the resume is handled synchronously.
    engine.resumeFromOutside();
    expect([engine.playing, engine.processingState]).toEqual([true, ProcessingState.ready]);
  });

  it('plays on at double rate at speed 2', async () => {
    const { engine } = await loaded();
    await engine.setSpeed(2);
    void engine.play();
    // 100 ms of wall time at speed 2 moves the position by 200.
    engine.advance(100);
    expect(engine.position).toBe(200);
  });

  it('reports positions, the current one first', async () => {
    const { engine } = await loaded();
    await engine.seek(300);
    const positions: number[] = [];
    engine.positionStream.subscribe((p) => positions.push(p));
    void engine.play();
    engine.advance(100);
    engine.reportPositionAt(850);
    // 300 is the position read on subscribing, 400 is 300 plus the 100 ms played, and 850 is the
    // jump. `play` on a loaded child adds no position report of its own.
    expect(positions).toEqual([300, 400, 850]);
  });

  it('keeps the wish to play through a child that fails, and plays the next one sought', async () => {
    const { engine } = await loaded();
    engine.failingAddresses.add(address(1));
    const { errors } = record(engine);
    void engine.play();
    // Ending child 0 makes the engine load child 1, which fails. No pause happens, so `playing`
    // stays true and the seek to child 2 starts the output without another `play`.
    engine.completeItem();
    await flush();
    expect(errors).toHaveLength(1);
    expect([engine.processingState, engine.playing]).toEqual([ProcessingState.idle, true]);
    await engine.seek(0, 2);
    expect([engine.currentIndex, engine.mediaPlaying]).toEqual([2, true]);
  });

  it('reports a failure while playing as an error', async () => {
    const { engine } = await loaded();
    const { errors } = record(engine);
    void engine.play();
    engine.failPlayback('network gone');
    // The error arrives synchronously and carries the output's message inside the engine's own.
    expect(String(errors[0])).toMatch(/network gone/);
    expect(engine.processingState).toBe(ProcessingState.idle);
  });
});

describe('previous and next', () => {
  // In the order 1, 2, 0 child 1 comes first and child 0 last, so their neighbours are the reverse
  // of what the plain order gives. The plain rows draw that order too, which shows that it has no
  // effect while shuffle is off.
  it.each([
    ['plain order', false, LoopMode.off, 0, [false, true]],
    ['plain order at the end', false, LoopMode.off, 2, [true, false]],
    ['loop all at the end', false, LoopMode.all, 2, [true, true]],
    ['shuffle order 1, 2, 0 at 1', true, LoopMode.off, 1, [false, true]],
    ['shuffle order 1, 2, 0 at 0', true, LoopMode.off, 0, [true, false]],
  ])('%s', async (_name, shuffle, loop, start, [hasPrevious, hasNext]) => {
    const { engine } = await loaded(3, start);
    // Set after loading because `setAudioSource` draws an order as well and would use this one up,
    // leaving `shuffle` to draw at random.
    engine.nextShuffleOrder = [1, 2, 0];
    await engine.shuffle();
    await engine.setShuffleModeEnabled(shuffle);
    await engine.setLoopMode(loop);
    expect([engine.hasPrevious, engine.hasNext]).toEqual([hasPrevious, hasNext]);
  });

  it('seeks to the start of the next child in the shuffle order, or does nothing at its end', async () => {
    const { engine } = await loaded(3, 1);
    engine.nextShuffleOrder = [1, 2, 0];
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    await engine.seek(500);
    await engine.seekToNext();
    expect([engine.currentIndex, engine.position]).toEqual([2, 0]);
    // The first of these calls moves from child 2 to child 0, the last in the order; the second
    // finds no next child and changes nothing.
    await engine.seekToNext();
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(0);
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(0);
  });
});

describe('sequence state', () => {
  it('carries the children, the shuffle order and the shuffle flag', async () => {
    const { engine } = await loaded(3, 0);
    engine.nextShuffleOrder = [2, 0, 1];
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    let tags: unknown[] = [];
    engine.sequenceStateStream.subscribe(
      (s) => (tags = (s?.effectiveSequence ?? []).map((c) => c.tag)),
    );
    // Order 2, 0, 1 applied to the children. Turning shuffle off below brings back the plain order
    // through the same subscription.
    expect(tags).toEqual(['tag2', 'tag0', 'tag1']);
    await engine.setShuffleModeEnabled(false);
    expect(tags).toEqual(['tag0', 'tag1', 'tag2']);
  });

  it('follows children added and removed', async () => {
    const { engine, source } = await loaded(3, 2);
    let tags: unknown[] = [];
    engine.sequenceStateStream.subscribe((s) => (tags = (s?.sequence ?? []).map((c) => c.tag)));
    await source.add(new UriAudioSource(new URL('asset:///t3.mp3'), 'tag3'));
    expect(tags).toEqual(['tag0', 'tag1', 'tag2', 'tag3']);
    // Sorted because where the new child lands in the order is not fixed; what matters is that
    // indices 0 to 3 each occur once.
    expect([...(engine.shuffleIndices ?? [])].sort()).toEqual([0, 1, 2, 3]);
    // Removing a child before the current one lowers the index from 2 to 1 while the same media,
    // child `tag2`, stays loaded.
    await source.removeAt(0);
    expect(engine.currentIndex).toBe(1);
    expect(engine.loadedAddress).toBe(address(2));
    // Removes the current child. `tag3` slides into index 1 and is loaded in its place, which
    // takes a flush because `removeAt` does not wait for that load.
    await source.removeAt(1);
    await flush();
    expect(tags).toEqual(['tag1', 'tag3']);
    expect([engine.currentIndex, engine.loadedAddress]).toEqual([1, address(3)]);
    expect([...(engine.shuffleIndices ?? [])].sort()).toEqual([0, 1]);
  });
});

describe('stop and dispose', () => {
  it('stop rests idle at the position, and play loads the child again there', async () => {
    const { engine } = await loaded();
    void engine.play();
    engine.advance(250);
    await engine.stop();
    expect([engine.processingState, engine.playing, engine.loadedAddress]).toEqual([
      ProcessingState.idle,
      false,
      undefined,
    ]);
    // With the media unloaded, this reads the position saved by `stop`. Playing again loads child
    // 0 afresh and seeks it to 250.
    expect(engine.position).toBe(250);
    void engine.play();
    await flush();
    expect([engine.loadedAddress, engine.position, engine.mediaPlaying]).toEqual([
      address(0),
      250,
      true,
    ]);
  });

  it('dispose completes the streams and later commands do nothing', async () => {
    const { engine } = await loaded();
    const completed: string[] = [];
    engine.playbackEventStream.subscribe({ complete: () => completed.push('events') });
    engine.positionStream.subscribe({ complete: () => completed.push('position') });
    engine.currentIndexStream.subscribe({ complete: () => completed.push('index') });
    await engine.dispose();
    // Sorted so that the test does not depend on which stream completes first.
    expect(completed.sort()).toEqual(['events', 'index', 'position']);
    // Awaiting `play` is possible here because a disposed engine returns at once instead of
    // waiting for a pause.
    await engine.play();
    await engine.seek(0, 1);
    expect([engine.playing, engine.currentIndex, engine.loadedAddress]).toEqual([
      false,
      0,
      undefined,
    ]);
  });
});
