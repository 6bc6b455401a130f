/*
 * Drives a bridge between a handler with recorded operations and an in-memory media session.
 * Values published on the handler's streams are checked on the session, and presses on the session
 * are checked on the handler. Metadata is built through a promise, so tests of what it holds flush
 * first, while playback state, position and buttons take effect synchronously. The last two groups
 * cover the service that attaches a handler and the handler's own stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempDirectory } from '../tempDirectory/tempDirectory';
import { BrowserAudioService } from './AudioService';
import type { AudioServiceConfig } from './AudioServiceConfig';
import { BaseAudioHandler } from './BaseAudioHandler';
import { MediaItem } from './MediaItem';
import { MediaSessionBridge, type MediaSessionLike } from './MediaSessionBridge';
import { AudioProcessingState, PlaybackState } from './PlaybackState';
import { settle as flush } from '../../testing/settle';

/**
 * Every operation is a spy, so a test can see which one a button reached and with which arguments.
 */
class TestHandler extends BaseAudioHandler {
  play = vi.fn(async () => {});
  pause = vi.fn(async () => {});
  seek = vi.fn(async (_position: number) => {});
  skipToPrevious = vi.fn(async () => {});
  skipToNext = vi.fn(async () => {});
  fastForward = vi.fn(async () => {});
  rewind = vi.fn(async () => {});
  /**
   * The spy still runs the inherited stop, so the idle state is really published.
   */
  override stop = vi.fn(() => super.stop());
  /**
   * Makes the protected release callable from a test.
   */
  release() {
    this.releaseSession();
  }
}

/**
 * Keeps what the bridge writes as plain fields that the tests can read back.
 */
class FakeSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  position?: MediaPositionState;
  readonly actions = new Map<MediaSessionAction, MediaSessionActionHandler>();
  /**
   * A null handler removes the entry, as in the browser, so the size of the map tells how many
   * buttons are still connected.
   */
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    if (handler) this.actions.set(action, handler);
    else this.actions.delete(action);
  }
  setPositionState(state?: MediaPositionState) {
    this.position = state;
  }
  /**
   * Acts as the browser does when a button is used; pressing an action without a handler does
   * nothing.
   */
  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) {
    this.actions.get(action)?.({ action, ...details });
  }
}

let session: FakeSession;
let directory: MemoryTempDirectory;
let bridge: MediaSessionBridge;

beforeEach(() => {
  // The bridge calls the global MediaMetadata constructor. This replacement copies the given
  // fields onto itself, so that title and artwork can be compared directly.
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(init: MediaMetadataInit) {
        Object.assign(this, init);
      }
    },
  );
  session = new FakeSession();
  directory = new MemoryTempDirectory();
  bridge = new MediaSessionBridge(session, directory);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A complete item whose fields a test can override one by one; an explicit undefined overrides
 * too.
 */
const item = (more: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({ id: 'asset:///a.mp3', title: 'Rain', artist: 'Murmelo', album: '', ...more });

describe('what the notification shows', () => {
  it('shows the current item and follows its copies', async () => {
    const handler = new TestHandler();
    bridge.attach(handler);
    expect(session.metadata).toBeNull();
    handler.mediaItem.next(item());
    // Even an item without art goes through a promise before its metadata is shown.
    await flush();
    expect(session.metadata).toMatchObject({
      title: 'Rain',
      artist: 'Murmelo',
      album: '',
      artwork: [],
    });
    await directory.writeFile('/tmp/music.png', new Uint8Array([1]));
    // This item equals the earlier one by id, yet it has to be shown because it is another object
    // with new art.
    handler.mediaItem.next(item({ artUri: 'file:////tmp/music.png' }));
    await flush();
    expect(session.metadata?.artwork).toEqual([{ src: 'memory:1' }]);
  });

  // An address the browser can load itself is passed on unchanged, and a file is exchanged for an
  // address from the temporary directory. Where no address can be had, the artwork is an empty
  // list and the item is still shown.
  it.each([
    ['a file of the temporary directory', 'file:///tmp/music.png', [{ src: 'memory:1' }]],
    ['a missing file', 'file:///tmp/nothing.png', []],
    ['a file elsewhere', 'file:///etc/music.png', []],
    ['a network picture', 'https://example.org/a.png', [{ src: 'https://example.org/a.png' }]],
    ['an address of another kind', 'content://pictures/1', []],
  ])('art from %s', async (_name, artUri, artwork) => {
    await directory.writeFile('/tmp/music.png', new Uint8Array([1]));
    const handler = new TestHandler();
    bridge.attach(handler);
    handler.mediaItem.next(item({ artUri }));
    await flush();
    expect(session.metadata?.artwork).toEqual(artwork);
  });

  // The first picture stays held while it is shown. The copy's lookup is overtaken by the third
  // item, so its address is released without being shown, and showing the third item releases the
  // first one's hold. The address memory:1 is expected just once in the revoked list, although two
  // items asked for it.
  it('lets go of a picture address once the notification shows another, or nothing', async () => {
    await directory.writeFile('/tmp/music.png', new Uint8Array([1]));
    await directory.writeFile('/tmp/imageRain.jpg', new Uint8Array([2]));
    const handler = new TestHandler();
    bridge.attach(handler);
    handler.mediaItem.next(item({ artUri: 'file:////tmp/music.png' }));
    await flush();
    // A copy that the handler publishes with the same picture, and one replaced at once.
    handler.mediaItem.next(item({ artUri: 'file:////tmp/music.png', duration: 1000 }));
    handler.mediaItem.next(item({ artUri: 'file:////tmp/imageRain.jpg', duration: 1000 }));
    await flush();
    expect(session.metadata?.artwork).toEqual([{ src: 'memory:2' }]);
    expect(directory.revoked).toEqual(['memory:1']);
    // Detaching shows nothing, which also releases the last picture.
    bridge.detach();
    expect(directory.revoked).toEqual(['memory:1', 'memory:2']);
  });

  // Idle takes precedence over the playing flag, as the first row shows, and buffering counts as
  // playing while that flag is set.
  it.each([
    ['idle', { processingState: AudioProcessingState.idle, playing: true }, 'none'],
    ['playing', { processingState: AudioProcessingState.ready, playing: true }, 'playing'],
    ['paused', { processingState: AudioProcessingState.ready, playing: false }, 'paused'],
    ['buffering', { processingState: AudioProcessingState.buffering, playing: true }, 'playing'],
  ])('playback state %s', (_name, fields, shown) => {
    const handler = new TestHandler();
    bridge.attach(handler);
    handler.playbackState.next(new PlaybackState(fields));
    expect(session.playbackState).toBe(shown);
  });

  // The handler speaks in milliseconds and the session in seconds: 12,000 of 60,000 becomes 12 of
  // 60. A position of 61,000 is first limited to 60,000, and -5 to 0. Without a duration there is
  // no position state at all.
  it.each([
    ['within the item', 12_000, 60_000, { duration: 60, playbackRate: 1.5, position: 12 }],
    ['past its end, clamped', 61_000, 60_000, { duration: 60, playbackRate: 1.5, position: 60 }],
    ['before its start, clamped', -5, 60_000, { duration: 60, playbackRate: 1.5, position: 0 }],
    ['without a duration', 12_000, undefined, undefined],
  ])('position %s', (_name, updatePosition, duration, shown) => {
    const handler = new TestHandler();
    bridge.attach(handler);
    handler.mediaItem.next(item({ duration }));
    handler.playbackState.next(
      new PlaybackState({
        processingState: AudioProcessingState.ready,
        updatePosition,
        speed: 1.5,
      }),
    );
    expect(session.position).toEqual(shown);
  });
});

describe('buttons', () => {
  // A seek time of 12.5 seconds has to arrive as 12,500 milliseconds. The other operations are
  // called without arguments.
  it.each([
    ['play', {}, 'play', []],
    ['pause', {}, 'pause', []],
    ['previoustrack', {}, 'skipToPrevious', []],
    ['nexttrack', {}, 'skipToNext', []],
    ['stop', {}, 'stop', []],
    ['seekto', { seekTime: 12.5 }, 'seek', [12_500]],
    ['seekforward', {}, 'fastForward', []],
    ['seekbackward', {}, 'rewind', []],
  ] as const)('%s reaches the handler', (action, details, operation, args) => {
    const handler = new TestHandler();
    bridge.attach(handler);
    session.press(action, details);
    expect(handler[operation]).toHaveBeenCalledWith(...args);
  });

  // Attaching the second handler ends the subscription to the first one's release, so a late
  // release by the first must leave the second one's buttons working.
  it('are cleared with the notification when the attached handler lets go, but not for an earlier one', () => {
    const first = new TestHandler();
    const second = new TestHandler();
    bridge.attach(first);
    bridge.attach(second);
    first.release();
    session.press('play');
    expect(second.play).toHaveBeenCalledOnce();
    expect(first.play).not.toHaveBeenCalled();
    second.release();
    expect(session.actions.size).toBe(0);
    expect([session.metadata, session.playbackState, session.position]).toEqual([
      null,
      'none',
      undefined,
    ]);
    second.mediaItem.next(item());
    expect(session.metadata).toBeNull();
  });
});

describe('BrowserAudioService', () => {
  it('builds the handler, keeps the settings and shows the handler', async () => {
    const service = new BrowserAudioService(bridge);
    // Neither the service nor the bridge reads the settings here, so one field is enough to
    // recognise them by.
    const handler = await service.start(() => new TestHandler(), {
      notificationChannelId: 'x',
    } as AudioServiceConfig);
    expect(bridge.handler).toBe(handler);
    expect(service.config?.notificationChannelId).toBe('x');
  });
});

describe('BaseAudioHandler', () => {
  // Stop copies the latest state and replaces the processing state alone, which is why playing
  // stays true beside idle.
  it('its own stop publishes the processing state idle and keeps the rest', async () => {
    const handler = new TestHandler();
    handler.playbackState.next(
      new PlaybackState({ processingState: AudioProcessingState.ready, playing: true, speed: 2 }),
    );
    await handler.stop();
    expect(handler.playbackState.value).toMatchObject({
      processingState: AudioProcessingState.idle,
      playing: true,
      speed: 2,
    });
  });
});
