import { Subscription, combineLatest, distinctUntilChanged, from, switchMap } from 'rxjs';
import { debugPrint } from '../../core/log';
import type { TempDirectory } from '../tempDirectory/tempDirectory';
import type { BaseAudioHandler } from './BaseAudioHandler';
import type { MediaItem } from './MediaItem';
import { AudioProcessingState, type PlaybackState } from './PlaybackState';

export type MediaSessionLike = Pick<
  MediaSession,
  'metadata' | 'playbackState' | 'setActionHandler' | 'setPositionState'
>;

type Route = (handler: BaseAudioHandler, details: MediaSessionActionDetails) => Promise<void>;

const ROUTES: ReadonlyArray<readonly [MediaSessionAction, Route]> = [
  ['play', (h) => h.play()],
  ['pause', (h) => h.pause()],
  ['previoustrack', (h) => h.skipToPrevious()],
  ['nexttrack', (h) => h.skipToNext()],
  ['stop', (h) => h.stop()],
  ['seekto', (h, d) => (d.seekTime === undefined ? Promise.resolve() : h.seek(d.seekTime * 1000))],
  ['seekforward', (h) => h.fastForward()],
  ['seekbackward', (h) => h.rewind()],
];

/**
 * Shows one handler's current item and playback in the browser's media notification and lock
 * screen, and sends their buttons to that handler.
 */
export class MediaSessionBridge {
  private attached?: { readonly handler: BaseAudioHandler; readonly subscription: Subscription };

  constructor(
    private readonly session: MediaSessionLike,
    private readonly tempDirectory: TempDirectory,
  ) {}

  get handler(): BaseAudioHandler | undefined {
    return this.attached?.handler;
  }

  attach(handler: BaseAudioHandler): void {
    this.detach();
    for (const [action, route] of ROUTES) {
      this.setActionHandler(action, (details) => {
        route(handler, details).catch((error: unknown) =>
          debugPrint(`Media session ${action}: ${String(error)}`),
        );
      });
    }
    const subscription = new Subscription();
    subscription.add(
      handler.mediaItem
        .pipe(
          distinctUntilChanged(),
          switchMap((item) => from(this.metadataFor(item))),
        )
        .subscribe((metadata) => (this.session.metadata = metadata)),
    );
    subscription.add(
      combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) =>
        this.showPlayback(state, item),
      ),
    );
    subscription.add(handler.sessionReleased.subscribe(() => this.detach(handler)));
    this.attached = { handler, subscription };
  }

  /** Clears the notification; with a handler, only when that one is attached. */
  detach(handler?: BaseAudioHandler): void {
    const attached = this.attached;
    if (!attached || (handler && attached.handler !== handler)) return;
    this.attached = undefined;
    attached.subscription.unsubscribe();
    for (const [action] of ROUTES) this.setActionHandler(action, null);
    this.session.metadata = null;
    this.session.playbackState = 'none';
    this.setPositionState(undefined);
  }

  private showPlayback(state: PlaybackState, item: MediaItem | undefined): void {
    const idle = state.processingState === AudioProcessingState.idle;
    this.session.playbackState = idle ? 'none' : state.playing ? 'playing' : 'paused';
    const duration = item?.duration;
    if (idle || duration === undefined || !(duration > 0) || !(state.speed > 0)) {
      this.setPositionState(undefined);
    } else {
      this.setPositionState({
        duration: duration / 1000,
        playbackRate: state.speed,
        position: Math.min(Math.max(state.updatePosition, 0), duration) / 1000,
      });
    }
  }

  private async metadataFor(item: MediaItem | undefined): Promise<MediaMetadata | null> {
    if (!item) return null;
    const artwork = item.artUri === undefined ? undefined : await this.artworkAddress(item.artUri);
    return new MediaMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album ?? '',
      artwork: artwork === undefined ? [] : [{ src: artwork }],
    });
  }

  private async artworkAddress(artUri: string): Promise<string | undefined> {
    if (/^(https?|data|blob):/.test(artUri)) return artUri;
    if (!artUri.startsWith('file:')) return undefined;
    try {
      return await this.tempDirectory.objectUrlFor(artUri);
    } catch (error) {
      debugPrint(`Media session artwork ${artUri}: ${String(error)}`);
      return undefined;
    }
  }

  private setActionHandler(
    action: MediaSessionAction,
    handler: MediaSessionActionHandler | null,
  ): void {
    try {
      this.session.setActionHandler(action, handler);
    } catch {
      // This browser does not know the action.
    }
  }

  private setPositionState(state: MediaPositionState | undefined): void {
    try {
      this.session.setPositionState(state);
    } catch {
      // Refused by browsers without position state.
    }
  }
}
