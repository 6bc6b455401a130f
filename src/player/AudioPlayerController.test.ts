/*
 * Exercises the player page's controller together with the real audio handler and owner, while the
 * engine, the audio service and, for artwork, the assets, picture reader and temporary directory
 * are fakes. Most cases load tracks, start playback through the service and then compare the
 * controller's published state with the calls the fake engine recorded. Held service starts let a
 * test close pages, open others or tap again while a start is pending. Work that runs on after a
 * call is let through with flush before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioOwnerController } from '../audio/AudioOwnerController';
import { audioHandlerHolder } from '../audio/AudioHandlerHolder';
import { AudioPlayerHandler } from '../audio/AudioPlayerHandler';
import {
  AudioSourceType,
  AudioTrack,
  AudioTrackInfo,
  AudioTrackList,
} from '../foundation/config/AudioTrack';
import { resetDebugPrintHook, setDebugPrintHook } from '../core/log';
import { LoopMode } from '../platform/audioEngine/AudioEngine';
import { setAudioEngineFactoryForTests } from '../platform/audioEngine/createAudioEngine';
import { FakeAudioEngine } from '../platform/audioEngine/FakeAudioEngine';
import { FakeAudioService, setAudioServiceForTests } from '../platform/audioService/AudioService';
import { MemoryAssetStore, setAssetStoreForTests } from '../platform/assets/assetStore';
import { AudioProcessingState } from '../platform/audioService/PlaybackState';
import { setId3PictureReaderForTests } from '../platform/id3Reader/id3PictureReader';
import {
  MemoryTempDirectory,
  setTemporaryDirectoryForTests,
} from '../platform/tempDirectory/tempDirectory';
import { AudioPlayerController } from './AudioPlayerController';
import { PlayerError } from '../audio/PlayerError';
import { ActivePlayerStatus, AudioPlayerState, TracksStatus } from './AudioPlayerState';
import { settle as flush } from '../testing/settle';

/**
 * The route doubles as the audio owner's identity: controllers built with the same one follow the
 * same audio.
 */
const ROUTE = '/audioplayer_1734012345_3f9a1c7e2b';
const address = (i: number) => `/t${i}.mp3`;
const track = (i: number, type = AudioSourceType.assets) =>
  new AudioTrack(type, `  t${i}.mp3 `, new AudioTrackInfo(`Track ${i}`, 'Murmelo'));
const trackList = (count: number) =>
  new AudioTrackList(Array.from({ length: count }, (_, i) => track(i)));

let owner: AudioOwnerController;
let service: FakeAudioService;
let engines: FakeAudioEngine[];
/** Set up on each engine the handlers create. */
let prepareEngine: (engine: FakeAudioEngine) => void;
/**
 * Every controller a test makes belongs in this list, so that it is closed afterwards.
 */
let controllers: AudioPlayerController[];

// Each test gets its own owner, service and engine list. The factory reads prepareEngine when an
// engine is made, so a test can replace it up to the moment playback starts. Durations are in
// milliseconds, 30 seconds unless a test changes them.
beforeEach(() => {
  setDebugPrintHook(() => {});
  owner = new AudioOwnerController();
  service = new FakeAudioService();
  setAudioServiceForTests(service);
  engines = [];
  controllers = [];
  prepareEngine = (engine) => (engine.defaultDuration = 30_000);
  setAudioEngineFactoryForTests(() => {
    const engine = new FakeAudioEngine();
    prepareEngine(engine);
    engines.push(engine);
    return engine;
  });
});
// Some tests have closed their controller already, so closing twice has to be harmless.
afterEach(() => {
  resetDebugPrintHook();
  for (const controller of controllers) controller.close();
});

function newController() {
  const controller = new AudioPlayerController(owner, ROUTE, 'com.example.murmelo');
  controllers.push(controller);
  return controller;
}

async function loadedController(count = 3) {
  const controller = newController();
  await controller.loadTracks(trackList(count));
  return controller;
}

/** A controller that has started playback of `index`, its engine at the end of its first load. */
async function playing(count = 3, index = 0) {
  const controller = await loadedController(count);
  // Loading selects the first track by itself, so only another index needs selecting.
  if (index !== 0) await controller.selectTrack(index);
  controller.startOrResume(ROUTE, controller.state.tracks);
  await flush();
  // The engine made last, which is the one this start created.
  return { controller, engine: engines.at(-1)! };
}

/**
 * Subscribing does not replay the current state, so the list holds only what is published from
 * here on.
 */
function recordStates(controller: AudioPlayerController) {
  const states: AudioPlayerState[] = [];
  controller.subscribe((state) => states.push(state));
  return states;
}

describe('loading the tracks', () => {
  it('publishes loading, then the items with the first one selected', async () => {
    const controller = newController();
    const states = recordStates(controller);
    await controller.loadTracks(trackList(2));
    // Exactly two states: the items and the first selection arrive together with the loaded
    // status, not in a state of their own.
    expect(states.map((s) => s.tracksStatus)).toEqual([
      TracksStatus.tracksLoading,
      TracksStatus.tracksLoaded,
    ]);
    const state = controller.state;
    expect(state.tracks.map((i) => [i.id, i.title, i.artist, i.album, i.playable])).toEqual([
      ['asset:///t0.mp3', 'Track 0', 'Murmelo', '', true],
      ['asset:///t1.mp3', 'Track 1', 'Murmelo', '', true],
    ]);
    // The same object as in the list, not a copy with equal fields.
    expect(state.selectedItem).toBe(state.tracks[0]);
    expect(state.selectedIndex).toBe(0);
    // Selecting is not playing: an item becomes the current one only when playback starts.
    expect(state.currentItem).toBeUndefined();
  });

  // The value 7 is cast past the type check to stand for an unknown source. One such track among
  // good ones makes the whole load fail.
  it.each([
    [
      'an empty list',
      new AudioTrackList([]),
      TracksStatus.tracksEmpty,
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a track of neither source type',
      new AudioTrackList([track(0), track(1, 7 as AudioSourceType)]),
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('reports %s, keeping the previous tracks', async (_name, list, status, title, message) => {
    const controller = await loadedController(1);
    const tracks = controller.state.tracks;
    await controller.loadTracks(list);
    expect(controller.state.tracksStatus).toBe(status);
    expect([controller.state.error.title, controller.state.error.message]).toEqual([
      title,
      message,
    ]);
    // Identity shows that the earlier list was left in place and not rebuilt.
    expect(controller.state.tracks).toBe(tracks);
  });
});

describe('starting playback', () => {
  it('starts the selected track on a new handler that it holds and follows', async () => {
    // Index 1 rather than 0, so that a start which ignored the selection would be noticed.
    const { controller, engine } = await playing(3, 1);
    const handler = audioHandlerHolder().handler!;
    expect(service.handlers).toEqual([handler]);
    expect(engine.calls).toContain('setAudioSource 1');
    expect(engine.playing).toBe(true);
    expect(owner.state.owner).toBe(ROUTE);
    const state = controller.state;
    expect(state).toMatchObject({
      ownsAudio: true,
      playing: true,
      currentIndex: 1,
      selectedIndex: 1,
      speed: 1,
    });
    expect(state.processingState).toBe(AudioProcessingState.ready);
    // Items compare by id: the handler's copies with their picture are the same items.
    expect(state.currentItem?.id).toBe(handler.queue.value[1].id);
    // The handler's queue holds its own copies, so the two queues are compared by id and not by
    // object.
    expect(state.queue.map((item) => item.id)).toEqual(handler.queue.value.map((item) => item.id));
    expect(state.queue[1]).toBe(state.currentItem);
    expect(state.duration).toBe(30_000);
  });

  it("starts the service on the application's notification channel", async () => {
    await playing();
    // The channel id is the application id passed as the controller's third argument.
    expect(service.config).toMatchObject({
      notificationChannelId: 'com.example.murmelo',
      notificationChannelName: 'Audio Service Demo',
    });
  });

  it('shows the new item with duration zero before the handler has one', async () => {
    const controller = await loadedController(2);
    // With the start held there is no handler to report a duration, so the state shows what the
    // controller publishes by itself.
    service.holdStarts();
    controller.startOrResume(ROUTE, controller.state.tracks);
    await flush();
    expect(controller.state.currentItem).toMatchObject({
      id: 'asset:///t0.mp3',
      duration: 0,
      playable: true,
    });
    // Until a handler delivers its queue, the loaded tracks array itself serves as the queue.
    expect(controller.state.queue).toBe(controller.state.tracks);
  });

  it('resumes the running handler while it owns the audio and is not idle', async () => {
    const { controller, engine } = await playing();
    controller.pause();
    controller.startOrResume(ROUTE, controller.state.tracks);
    await flush();
    expect(service.handlers).toHaveLength(1);
    // One call from the first start and one from resuming; the single handler shows that no new
    // start took place.
    expect(engine.calls.filter((c) => c === 'play')).toHaveLength(2);
    expect(controller.state.playing).toBe(true);
  });

  it('restarts the current track on a new handler when the running one is idle', async () => {
    const { controller, engine } = await playing(3, 2);
    await audioHandlerHolder().handler!.stop();
    // Claiming the audio again leaves idleness as the only reason to start over, rather than lost
    // ownership.
    owner.setAudioOwner(ROUTE);
    controller.startOrResume(ROUTE, controller.state.tracks);
    await flush();
    expect(service.handlers).toHaveLength(2);
    expect(engine.calls).toContain('dispose');
    // The new engine opens at index 2, the track that was current, and not at the start of the
    // list.
    expect(engines[1].calls).toContain('setAudioSource 2');
    expect(audioHandlerHolder().handler).toBe(service.handlers[1]);
    expect(controller.state.ownsAudio).toBe(true);
  });

  it('stops audio of another owner when its new handler is stored', async () => {
    const { engine } = await playing();
    // Shares the owner object with the first controller but has another route, so the two compete
    // for the audio.
    const other = new AudioPlayerController(owner, '/audioplayer_other', 'com.example.murmelo');
    controllers.push(other);
    await other.loadTracks(trackList(2));
    other.startOrResume('/audioplayer_other', other.state.tracks);
    await flush();
    // Nothing runs between this check and the one for "dispose" below, so the disposal was
    // recorded before this last "stop".
    expect([engine.playing, engine.calls.at(-1)]).toEqual([false, 'stop']);
    // Not this page's handler, but no longer held: its engine is released too.
    expect(engine.calls).toContain('dispose');
    expect(engines[1].playing).toBe(true);
    expect(owner.state.owner).toBe('/audioplayer_other');
    // The first controller in the list is the one that playing() created; it has to notice the
    // loss without being called.
    expect(controllers[0].state.ownsAudio).toBe(false);
  });

  it('publishes an error when the service does not start, leaving the holder as it was', async () => {
    const { controller, engine } = await playing();
    const running = audioHandlerHolder().handler;
    // Makes the next start fail while an earlier handler is still held and playing.
    service.failure = new Error('no service');
    // Called directly instead of through startOrResume, which would resume the running handler and
    // never reach the service.
    await controller.startAudioService(ROUTE, 0, controller.state.tracks);
    expect(controller.state.status).toBe(ActivePlayerStatus.error);
    expect(controller.state.error.message).toBe(
      'An error has occurred while initializing audio handler.',
    );
    // The holder still refers to the old handler, although that handler's engine has been stopped
    // and disposed.
    expect(audioHandlerHolder().handler).toBe(running);
    expect(engine.calls.slice(-2)).toEqual(['stop', 'dispose']);
  });

  // The numbers give the order in which held starts are let go: [1, 0] completes the second
  // request first, so the first request is stored last and must win.
  it.each([
    ['two starts stored in order', 2, [0, 1]],
    ['two starts stored in reverse', 2, [1, 0]],
    ['three starts stored at once', 3, [0, 1, 2]],
  ])(
    'overlapping: %s leave only the handler stored last playing, every other one stopped',
    async (_name, count, order) => {
      const controller = await loadedController(3);
      service.holdStarts();
      for (let i = 0; i < count; i++) {
        // Not awaited, because the start cannot finish before it is released below.
        void controller.startAudioService(ROUTE, i, controller.state.tracks);
      }
      await flush();
      expect(service.heldStarts).toBe(count);
      for (const start of order) service.releaseStart(start);
      await flush();
      expect(service.handlers).toHaveLength(count);
      const last = audioHandlerHolder().handler;
      // Each handler the service ever started is checked, so a superseded one that kept playing
      // would fail here.
      for (const handler of service.handlers as AudioPlayerHandler[]) {
        expect(handler.player.playing).toBe(handler === last);
        // Asking for the recorded "stop" rules out an engine that is silent only because it never
        // began.
        if (handler !== last) expect((handler.player as FakeAudioEngine).calls).toContain('stop');
      }
      expect(controller.state.ownsAudio).toBe(true);
    },
  );

  it('taps on play while a start waits join it: one handler, playing', async () => {
    const controller = await loadedController(3);
    service.holdStarts();
    // A hundred calls without a pause between them: only the first may reach the service, and the
    // rest have to join its pending start.
    for (let tap = 0; tap < 100; tap++) controller.startOrResume(ROUTE, controller.state.tracks);
    await flush();
    expect(service.heldStarts).toBe(1);
    service.releaseStart(0);
    await flush();
    // A further tap after the start has finished must find the stored handler and not begin
    // another one.
    controller.startOrResume(ROUTE, controller.state.tracks);
    await flush();
    expect(service.handlers).toHaveLength(1);
    expect(engines).toHaveLength(1);
    expect(engines[0].playing).toBe(true);
    expect(controller.state).toMatchObject({ ownsAudio: true, playing: true });
  });

  it('taps while the new handler loads its track play or pause it and never start again', async () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before any engine
    // waits on it.
    let loaded!: () => void;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    // The handler is created and stored as usual, but its media does not load until the test calls
    // loaded(). That opens the span in which a handler exists and nothing can be heard yet.
    class SlowEngine extends FakeAudioEngine {
      protected override async loadMedia(address: string) {
        await loading;
        return super.loadMedia(address);
      }
    }
    // Replaces the shared factory, so prepareEngine is not applied to these engines.
    setAudioEngineFactoryForTests(() => {
      const engine = new SlowEngine();
      engines.push(engine);
      return engine;
    });
    const controller = await loadedController(3);
    // The button's action: Pause while it shows the page's audio playing, else Play.
    const tap = () => {
      const { playing, ownsAudio } = controller.state;
      if (playing && ownsAudio) controller.pause();
      else controller.startOrResume(ROUTE, controller.state.tracks);
    };
    // The flush after each tap lets the published state settle, and the next tap chooses between
    // play and pause from that state, as a button would.
    for (let taps = 0; taps < 9; taps++) {
      tap();
      await flush();
    }
    loaded();
    await flush();
    // Settled, the button shows what the one engine does; a tap on Play then plays it.
    expect(controller.state.playing).toBe(engines[0].mediaPlaying);
    // The taps may have ended on either side, so one more is made only if the audio is paused.
    if (!controller.state.playing) tap();
    await flush();
    expect([engines.length, service.handlers.length, engines[0].mediaPlaying]).toEqual([
      1,
      1,
      true,
    ]);
  });

  it('while the picture is being written, a page opened meanwhile follows the audio and Play after Pause plays', async () => {
    const directory = new MemoryTempDirectory();
    // The write never finishes, so playback, pausing and resuming must all work without waiting
    // for the picture.
    vi.spyOn(directory, 'writeFile').mockReturnValue(new Promise(() => {}));
    setTemporaryDirectoryForTests(directory);
    service.holdStarts();
    const closed = await loadedController(3);
    closed.startOrResume(ROUTE, closed.state.tracks);
    // Closed before the start completes, so the page opened next has to pick up a handler it did
    // not request.
    closed.close();
    const again = await loadedController(3);
    service.releaseStart(0);
    await flush();
    expect(again.state).toMatchObject({ ownsAudio: true, playing: true });
    again.pause();
    await flush();
    // Has to resume the handler already there; a fresh start would give a second one and fail the
    // count below.
    again.startOrResume(ROUTE, again.state.tracks);
    await flush();
    expect(service.handlers).toHaveLength(1);
    expect([engines[0].mediaPlaying, again.state.playing]).toEqual([true, true]);
  });

  it('a page opened while a start waits joins it and follows the handler it stores', async () => {
    const closed = await loadedController(3);
    service.holdStarts();
    closed.startOrResume(ROUTE, closed.state.tracks);
    closed.close();
    const again = await loadedController(3);
    again.startOrResume(ROUTE, again.state.tracks);
    await flush();
    // Still one held start after two pages asked for one: the pending start is shared between
    // controllers, not kept in each of them.
    expect(service.heldStarts).toBe(1);
    service.releaseStart(0);
    await flush();
    const handler = audioHandlerHolder().handler!;
    expect(service.handlers).toEqual([handler]);
    expect(handler.player.playing).toBe(true);
    expect(again.state).toMatchObject({ ownsAudio: true, playing: true, currentIndex: 0 });
    expect(again.state.processingState).toBe(AudioProcessingState.ready);
  });

  it('a page of the same route opened twice follows the audio the other one starts', async () => {
    // Two controllers open at the same time with one route, as when a page lies on top of another
    // of its kind.
    const lower = await loadedController(3);
    const upper = await loadedController(3);
    upper.startOrResume(ROUTE, upper.state.tracks);
    await flush();
    expect(service.handlers).toHaveLength(1);
    expect(lower.state).toMatchObject({ ownsAudio: true, playing: true, currentIndex: 0 });
    // Pausing from the page that did not start the audio has to show in the other one too.
    lower.pause();
    await flush();
    expect([engines[0].playing, upper.state.playing]).toEqual([false, false]);
  });

  it('shows loading while its start waits, and idle without playing once the track fails', async () => {
    const controller = await loadedController(2);
    service.holdStarts();
    controller.startOrResume(ROUTE, controller.state.tracks);
    await flush();
    expect(controller.state.processingState).toBe(AudioProcessingState.loading);
    service.releaseStart(0);
    await flush();
    expect(controller.state).toMatchObject({ playing: true });
    // The failure comes after playback was reported, so the playing flag has to be taken back
    // along with the move to idle and the error.
    engines[0].failPlayback();
    await flush();
    expect(controller.state).toMatchObject({
      playing: false,
      processingState: AudioProcessingState.idle,
      status: ActivePlayerStatus.error,
    });
  });

  it('sends the duration only once it is known', async () => {
    // Zero stands for a duration not known yet, which must not be sent to the handler.
    prepareEngine = (engine) => (engine.defaultDuration = 0);
    const { controller } = await playing(2);
    const handler = audioHandlerHolder().handler!;
    const customAction = vi.spyOn(handler, 'customAction');
    controller.sendTrackDuration();
    expect(customAction).not.toHaveBeenCalled();
    // Puts a duration into the state without involving the engine.
    controller.emit(controller.state.copyWith({ duration: 12_345.678 }));
    controller.sendTrackDuration();
    // The fraction is cut off, not rounded: 12,345.678 is sent as 12,345, where rounding would
    // give 12,346.
    expect(customAction).toHaveBeenCalledWith({ name: 'updateTrackDuration', duration: 12_345 });
    expect(handler.mediaItem.value?.duration).toBe(12_345);
  });
});

describe('following the handler', () => {
  it('keeps the current item found by identity when the handler copies it with a duration', async () => {
    const { controller } = await playing(2);
    const states = recordStates(controller);
    await audioHandlerHolder().handler!.customAction({
      name: 'updateTrackDuration',
      duration: 900,
    });
    // The handler's copy has the same id, so the controller stays with its own object and
    // publishes nothing. A comparison by fields would see a new item here.
    expect(states).toEqual([]);
    // The duration stays on the handler's copy; the controller's item is neither replaced nor
    // changed.
    expect(controller.state.currentItem?.duration).toBeUndefined();
  });

  it('follows the engine to the next item and reports positions', async () => {
    const { controller, engine } = await playing(3);
    engine.advance(1_000);
    expect(controller.state.position).toBe(1_000);
    engine.completeItem();
    await flush();
    // The selection moves along with the current item, and the position starts again from zero.
    expect(controller.state).toMatchObject({
      currentIndex: 1,
      selectedIndex: 1,
      position: 0,
      playing: true,
    });
    expect(controller.state.currentItem).toBe(controller.state.queue[1]);
  });

  it('mirrors the playing flag, pause, speed and seek', async () => {
    const { controller, engine } = await playing();
    controller.pause();
    // Checked without a flush in between: pausing has to take effect within the call itself.
    expect([controller.state.playing, engine.playing]).toEqual([false, false]);
    controller.setSpeed(1.5);
    await controller.seek(2_000);
    await flush();
    expect([controller.state.speed, engine.speed]).toEqual([1.5, 1.5]);
    expect([controller.state.position, engine.position]).toEqual([2_000, 2_000]);
    // Goes round the controller, so the playing flag can only have come from the engine.
    void engine.play();
    expect(controller.state.playing).toBe(true);
  });

  it('without a handler, pause and speed only publish and seek and skip do nothing', async () => {
    const controller = await loadedController();
    // Sets the flag by hand, so that pausing has something to change although no handler exists.
    controller.emit(controller.state.copyWith({ playing: true }));
    controller.pause();
    controller.setSpeed(0.5);
    await controller.seek(1_000);
    await controller.skipToTrack(1);
    controller.play();
    expect(controller.state).toMatchObject({ playing: false, speed: 0.5, position: 0 });
    // None of these calls may create an engine; only a start does.
    expect(engines).toEqual([]);
  });

  it('pressing play before the tracks are there starts nothing', async () => {
    const controller = newController();
    controller.startOrResume(ROUTE, controller.state.tracks);
    await flush();
    expect(service.handlers).toEqual([]);
    // The audio is not claimed either, so a tap made too early cannot take it from another page.
    expect(owner.state.owner).toBeUndefined();
  });

  it('toggles repeat between off and one on the handler', async () => {
    const { controller, engine } = await playing();
    controller.toggleRepeat();
    await flush();
    expect([controller.state.loopMode, engine.loopMode]).toEqual([LoopMode.one, LoopMode.one]);
    // Repeat all is not reachable through the toggle, so it is set in the state directly. From
    // there the toggle goes to off, not to one.
    controller.emit(controller.state.copyWith({ loopMode: LoopMode.all }));
    controller.toggleRepeat();
    await flush();
    expect([controller.state.loopMode, engine.loopMode]).toEqual([LoopMode.off, LoopMode.off]);
  });

  it('selects and skips to tracks', async () => {
    const controller = await loadedController();
    await controller.selectTrack(2);
    expect(controller.state.selectedItem).toBe(controller.state.tracks[2]);
    expect(controller.state.selectedIndex).toBe(2);
    // Starts at index 2, so the skip to 0 is a real move.
    controller.startOrResume(ROUTE, controller.state.tracks);
    await flush();
    await controller.skipToTrack(0);
    await flush();
    expect(controller.state.currentIndex).toBe(0);
  });

  it('turns handler errors into the error state, sending each back with "handleError"', async () => {
    const { controller } = await playing();
    const handler = audioHandlerHolder().handler!;
    // The spy still calls the real method, so the handler goes on reacting as usual.
    const customAction = vi.spyOn(handler, 'customAction');
    const first = new PlayerError(
      'Track Error',
      'An error has occurred while trying to play audio tack',
    );
    const second = new PlayerError('Player Error', 'again');
    handler.errors.next(first);
    expect(controller.state.status).toBe(ActivePlayerStatus.error);
    expect(controller.state.error).toBe(first);
    const states = recordStates(controller);
    handler.errors.next(second);
    // The status is already error, yet a second error must be published again, exactly once,
    // because its content differs.
    expect(states.map((s) => [s.status, s.error])).toEqual([[ActivePlayerStatus.error, second]]);
    expect(customAction.mock.calls).toEqual([
      [{ name: 'handleError', error: first }],
      [{ name: 'handleError', error: second }],
    ]);
  });

  it('sees another owner take the audio', async () => {
    const { controller } = await playing();
    // The change is made on the owner alone; the controller has to learn of it through its
    // subscription.
    owner.setAudioOwner('/audioplayer_other');
    expect(controller.state.ownsAudio).toBe(false);
  });
});

describe('the end of the playlist', () => {
  // The case's name, the playback situation and whether the player is expected to reset.
  type Case = [
    string,
    { loop?: LoopMode; index?: number; duration?: number; position: number },
    boolean,
  ];
  // The reset needs 200 ms or less left: 30,000 - 29,800 = 200 counts, 29,799 leaves 201 and does
  // not. It also needs a known duration and a position above zero, since an item of 150 ms would
  // otherwise be at its end as soon as it is loaded.
  it.each<Case>([
    ['repeat off, last item, 150 ms before the end', { position: 29_850 }, true],
    ['repeat off, last item, 200 ms before the end', { position: 29_800 }, true],
    ['201 ms before the end', { position: 29_799 }, false],
    ['repeat one', { loop: LoopMode.one, position: 29_850 }, false],
    ['repeat all', { loop: LoopMode.all, position: 29_850 }, false],
    ['an earlier item', { index: 1, position: 29_850 }, false],
    ['duration zero', { duration: 0, position: 150 }, false],
    ['position zero of a very short item', { duration: 150, position: 0 }, false],
    ['1 ms into a very short item', { duration: 150, position: 1 }, true],
  ])(
    '%s: reset %s',
    async (_name, { loop = LoopMode.off, index = 2, duration = 30_000, position }, reset) => {
      // Only the last track's address gets the case's duration. This also replaces the shared
      // setup, so it has to happen before playing() creates the engine.
      prepareEngine = (engine) => engine.durations.set(address(2), duration);
      const { controller, engine } = await playing(3, index);
      controller.emit(controller.state.copyWith({ loopMode: loop }));
      // A speed other than 1, so that the reset's return to normal speed can be seen.
      await controller.setSpeed(2);
      // Emptied here so that the list holds just the reaction to the reported position.
      engine.calls.length = 0;
      engine.reportPositionAt(position);
      await flush();
      if (reset) {
        // The order counts: pausing comes first, so the first track is not heard while the player
        // goes back to it.
        expect(engine.calls).toEqual(['pause', 'seek 0 0', 'setSpeed 1', 'seek 0']);
        expect(controller.state).toMatchObject({
          currentIndex: 0,
          playing: false,
          speed: 1,
          position: 0,
        });
        expect(controller.state.currentItem).toBe(controller.state.queue[0]);
        expect([engine.currentIndex, engine.position, engine.playing]).toEqual([0, 0, false]);
      } else {
        // Not a single call may be made when the conditions are not met, and playback goes on.
        expect(engine.calls).toEqual([]);
        expect(controller.state.playing).toBe(true);
      }
    },
  );

  it('checks again only once playing starts again', async () => {
    // With one track in the list, the first item is also the last.
    const { controller, engine } = await playing(1);
    engine.reportPositionAt(29_900);
    await flush();
    engine.calls.length = 0;
    // 100 ms before the end would qualify, but the player is paused after its reset. Only the seek
    // itself may be recorded, or the reset would answer its own seeks.
    await engine.seek(29_900);
    await flush();
    expect(engine.calls).toEqual(['seek 29900']);
    // Playing again arms the check, so the next position near the end resets once more.
    controller.play();
    engine.reportPositionAt(29_950);
    await flush();
    expect(engine.calls).toContain('seek 0 0');
  });
});

describe('re-opening and closing', () => {
  it('a new controller for the owning route attaches without restarting the audio', async () => {
    const first = await playing(3, 1);
    first.controller.close();
    // The track changes while no page is listening, so the next controller must read index 2 from
    // the handler; its own history cannot tell it.
    first.engine.completeItem();
    await flush();
    // No tracks are loaded into it: what it shows comes entirely from attaching to the held
    // handler.
    const again = newController();
    await flush();
    expect(service.handlers).toHaveLength(1);
    expect(again.state).toMatchObject({
      ownsAudio: true,
      playing: true,
      currentIndex: 2,
      duration: 30_000,
    });
    expect(first.engine.playing).toBe(true);
  });

  it('a re-attached controller shows the errors that come after it attached, not the one before', async () => {
    const first = await playing();
    const handler = audioHandlerHolder().handler!;
    // Raised while the first page is still open, so a stream that replays its last value would
    // hand it to the next page.
    handler.errors.next(new PlayerError('Track Error', 'shown by the first page'));
    first.controller.close();
    const again = newController();
    await flush();
    expect(again.state.status).not.toBe(ActivePlayerStatus.error);
    const later = new PlayerError('Track Error', 'after re-opening');
    handler.errors.next(later);
    expect([again.state.status, again.state.error]).toEqual([ActivePlayerStatus.error, later]);
  });

  it('a re-attached controller shows the speed and repeat mode the audio still plays with', async () => {
    const first = await playing(3, 0);
    // Neither value is the default, so a new controller showing its own initial state would be
    // caught.
    first.controller.setSpeed(2);
    first.controller.toggleRepeat();
    await flush();
    first.controller.close();
    const again = newController();
    await flush();
    expect(again.state).toMatchObject({ ownsAudio: true, speed: 2, loopMode: LoopMode.one });
  });

  it('a controller for another route does not attach', async () => {
    await playing();
    const other = new AudioPlayerController(owner, '/audioplayer_other', 'com.example.murmelo');
    controllers.push(other);
    // Gives an unwanted attachment time to happen before its absence is checked.
    await flush();
    expect(other.state.ownsAudio).toBe(false);
    expect(other.state.currentItem).toBeUndefined();
  });

  it('a closed controller publishes nothing more and leaves the audio playing', async () => {
    const { controller, engine } = await playing();
    const states = recordStates(controller);
    const before = controller.state;
    controller.close();
    engine.advance(5_000);
    engine.completeItem();
    owner.setAudioOwner('/elsewhere');
    await flush();
    // The very same state object, although position, item and owner have all changed since
    // closing.
    expect(controller.state).toBe(before);
    expect(states).toEqual([]);
    expect(engine.playing).toBe(true);
    expect(audioHandlerHolder().handler).toBeDefined();
  });

  it('a controller closed while its start waits makes no subscriptions, and the audio still starts', async () => {
    const controller = await loadedController();
    service.holdStarts();
    controller.startOrResume(ROUTE, controller.state.tracks);
    await flush();
    controller.close();
    service.releaseStart(0);
    await flush();
    const handler = audioHandlerHolder().handler!;
    expect(handler.player.playing).toBe(true);
    // Nobody listens to the handler's streams: the start went on after the close but must not
    // subscribe for a page that is gone.
    expect(handler.queue.observed).toBe(false);
    expect(handler.errors.observed).toBe(false);
  });
});

describe('track artwork', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
  // Keyed by the text in a track's bytes, such as "t0". An Error as the value makes the reader
  // throw, and a missing key means the track has no picture.
  let pictures: Map<string, Uint8Array | Error>;
  // The paths of the background images sent to the handlers, in order.
  let sent: string[];
  let directory: MemoryTempDirectory;
  let assets: MemoryAssetStore;
  // Counts how often the default picture is read from the assets, as opposed to how often it is
  // sent.
  const defaultReads = () =>
    assets.reads.filter((path) => path === 'packages/quindle/assets/music-icon.png').length;

  // Runs after the outer setup and before any controller exists, so the handlers started later use
  // these stores.
  beforeEach(() => {
    pictures = new Map();
    sent = [];
    directory = new MemoryTempDirectory();
    setTemporaryDirectoryForTests(directory);
    assets = new MemoryAssetStore();
    assets.files.set('packages/quindle/assets/music-icon.png', new Uint8Array([7]));
    // Each track's bytes name the track, so the picture reader knows which one it was given.
    for (let i = 0; i < 3; i++) assets.files.set(`t${i}.mp3`, new TextEncoder().encode(`t${i}`));
    setAssetStoreForTests(assets);
    setId3PictureReaderForTests({
      readEmbeddedPicture: async (bytes) => {
        const picture = pictures.get(new TextDecoder().decode(bytes));
        if (picture instanceof Error) throw picture;
        return picture;
      },
    });
    // Taken before the spy is installed; looked up later, it would be the spy itself and call
    // itself without end.
    const send = AudioPlayerHandler.prototype.customAction;
    // Installed on the prototype because the handlers do not exist yet. It is a plain function and
    // not an arrow, so that "this" is the handler acted on, and it passes each action on so that
    // only the recording is added.
    vi.spyOn(AudioPlayerHandler.prototype, 'customAction').mockImplementation(async function (
      this: AudioPlayerHandler,
      action,
    ) {
      if (action.name === 'loadBackgroundImage') sent.push(action.path);
      return send.call(this, action);
    });
  });

  it('sends the default picture three times, then the track picture as it came, to one file per title', async () => {
    pictures.set('t0', PNG);
    const { controller } = await playing(3, 0);
    // The paths are sent with the title's space as it is; only the item's artUri further down
    // carries it as "%20".
    expect(sent).toEqual([
      'file:////tmp/music.png',
      'file:////tmp/music.png',
      'file:////tmp/music.png',
      'file:////tmp/imageTrack 0.jpg',
    ]);
    // The bytes are stored unchanged, whatever the ".jpg" in the file name suggests.
    expect(directory.files.get('imageTrack 0.jpg')).toEqual(PNG);
    // Read and written once; each send reuses the file.
    expect(defaultReads()).toBe(1);
    expect(controller.state.status).toBe(ActivePlayerStatus.imageChanged);
    expect(controller.state.artwork).toEqual(PNG);
    expect(audioHandlerHolder().handler!.mediaItem.value?.artUri).toBe(
      'file:////tmp/imageTrack%200.jpg',
    );
  });

  it('reads each new track once, not again for copies of the same item', async () => {
    pictures.set('t0', PNG);
    const { controller, engine } = await playing(3, 0);
    // The default picture's file is "music.png", so "image" in the path picks out the tracks' own
    // pictures.
    const reads = () => sent.filter((path) => path.includes('image')).length;
    // Makes the handler publish a copy of the same item with another duration, which must not
    // count as a new track.
    await audioHandlerHolder().handler!.customAction({
      name: 'updateTrackDuration',
      duration: 999,
    });
    await flush();
    expect(reads()).toBe(1);
    engine.completeItem();
    await flush();
    // The next track has no picture: the last one stays, marked as an error.
    expect(controller.state).toMatchObject({ status: ActivePlayerStatus.imageError, artwork: PNG });
  });

  it('a re-attach that overlaps another leaves one artwork run per new track', async () => {
    pictures.set('t1', PNG);
    const { controller, engine } = await playing(3, 0);
    // Neither call is awaited, so the second begins before the first has finished. If both kept
    // their subscriptions, each picture below would be sent twice.
    void controller.attachToHandler();
    void controller.attachToHandler();
    await flush();
    // Drops what the first track sent, leaving only the run for the next one.
    sent.length = 0;
    engine.completeItem();
    await flush();
    expect(sent).toEqual(['file:////tmp/music.png', 'file:////tmp/imageTrack 1.jpg']);
    expect(controller.state).toMatchObject({ status: ActivePlayerStatus.imageChanged, speed: 1 });
  });

  it.each([
    ['a picture reader that fails', () => pictures.set('t0', new Error('broken tag'))],
    ['no picture', () => {}],
  ])('gives imageError with %s', async (_name, arrange) => {
    // The picture has to be arranged before playback starts, since the artwork is read as part of
    // following the new track.
    arrange();
    const { controller } = await playing(3, 0);
    expect(controller.state.status).toBe(ActivePlayerStatus.imageError);
    expect(controller.state.artwork).toBeUndefined();
  });

  it('a track that cannot be read keeps the default picture, logged, and the next one is read', async () => {
    const logged: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => void logged.push(line));
    // Only the asset is missing; the engine is a fake, so the track still plays and just the
    // artwork fails.
    assets.files.delete('t0.mp3');
    pictures.set('t1', PNG);
    const { controller, engine } = await playing(3, 0);
    expect(controller.state.status).toBe(ActivePlayerStatus.imageError);
    // No picture of the track's own follows the default one, so that stays in place.
    expect(sent.at(-1)).toBe('file:////tmp/music.png');
    // Exactly one line, which names both the item and the cause.
    expect(logged).toEqual([
      expect.stringMatching(/^\[dev\] .*asset:\/\/\/t0\.mp3.*No asset t0\.mp3/),
    ]);
    // Moving on shows that the failed read did not end the handling of later tracks.
    engine.completeItem();
    await flush();
    expect(controller.state).toMatchObject({
      status: ActivePlayerStatus.imageChanged,
      artwork: PNG,
    });
  });

  it('reads nothing for a network track', async () => {
    const controller = newController();
    await controller.loadTracks(
      new AudioTrackList([
        new AudioTrack(
          AudioSourceType.url,
          'https://example.com/a.mp3',
          new AudioTrackInfo('A', ''),
        ),
      ]),
    );
    controller.startOrResume(ROUTE, controller.state.tracks);
    await flush();
    expect(controller.state.status).toBe(ActivePlayerStatus.imageError);
    // Only the tracks' own pictures are ruled out here; the default one may still be sent.
    expect(sent.filter((path) => path.includes('image'))).toEqual([]);
  });
});
