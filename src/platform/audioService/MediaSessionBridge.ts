/*
 * Connects one handler's streams to the browser's media session, and the session's buttons back to
 * the handler. Attaching registers the buttons and starts two separate flows: items become
 * metadata after an asynchronous picture lookup, while playback state and position are written at
 * once. Detaching undoes all of it. A picture from the temporary directory is held through an
 * object address, and whichever step drops that address has to release it.
 */
import { Observable, Subscription, combineLatest, distinctUntilChanged, switchMap } from 'rxjs';
import { debugPrint } from '../../core/log';
import type { TempDirectory } from '../tempDirectory/tempDirectory';
import type { BaseAudioHandler } from './BaseAudioHandler';
import type { MediaItem } from './MediaItem';
import { AudioProcessingState, type PlaybackState } from './PlaybackState';

/**
 * Just the members used here, so a plain object can take the place of the browser's session.
 */
export type MediaSessionLike = Pick<
  MediaSession,
  'metadata' | 'playbackState' | 'setActionHandler' | 'setPositionState'
>;

type Route = (handler: BaseAudioHandler, details: MediaSessionActionDetails) => Promise<void>;

/** What the notification shows of an item, with the temporary directory's address it holds, if any. */
interface Shown {
  readonly metadata: MediaMetadata | null;
  /**
   * Set only for an address that must be released later; network, data and blob addresses leave it
   * undefined.
   */
  readonly heldAddress?: string;
}

/**
 * Attach and detach both walk this table, so an action added here is also cleared again. The
 * browser gives seek times in seconds and handlers take milliseconds: 12.5 becomes 12,500. A seek
 * without a time is ignored.
 */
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
  /** The temporary directory's address of the picture shown, held until another replaces it. */
  private heldAddress?: string;

  constructor(
    private readonly session: MediaSessionLike,
    private readonly tempDirectory: TempDirectory,
  ) {}

  get handler(): BaseAudioHandler | undefined {
    return this.attached?.handler;
  }

  /**
   * Detaches the previous handler first, so two handlers never feed the session together. The item
   * and state streams replay their latest values, so the notification is filled without waiting
   * for a change.
   */
  attach(handler: BaseAudioHandler): void {
    this.detach();
    for (const [action, route] of ROUTES) {
      this.setActionHandler(action, (details) => {
        // The browser ignores what a button handler returns, so a failed operation is logged here
        // instead of becoming an unhandled rejection.
        route(handler, details).catch((error: unknown) =>
          debugPrint(`Media session ${action}: ${String(error)}`),
        );
      });
    }
    const subscription = new Subscription();
    // Items are compared by reference, not by id, so a copy with new art or duration is shown
    // again. A newer item makes switchMap drop the lookup still running for the older one.
    subscription.add(
      handler.mediaItem
        .pipe(
          distinctUntilChanged(),
          switchMap((item) => this.shownFor(item)),
        )
        .subscribe((shown) => this.show(shown)),
    );
    // Kept apart from the metadata so that state and position need not wait for a picture.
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
    // Must come before the clearing below: a lookup still running then finds its subscriber closed
    // and cannot put the old item back.
    attached.subscription.unsubscribe();
    for (const [action] of ROUTES) this.setActionHandler(action, null);
    this.show({ metadata: null });
    this.session.playbackState = 'none';
    this.setPositionState(undefined);
  }

  private showPlayback(state: PlaybackState, item: MediaItem | undefined): void {
    const idle = state.processingState === AudioProcessingState.idle;
    this.session.playbackState = idle ? 'none' : state.playing ? 'playing' : 'paused';
    const duration = item?.duration;
    // The negated comparisons also catch NaN. The browser refuses a position state with a negative
    // duration, a zero rate or a position past the end, hence these checks and the clamping below:
    // 61,000 of 60,000 milliseconds is reported as 60 seconds.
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

  private show({ metadata, heldAddress }: Shown): void {
    this.session.metadata = metadata;
    // Let go of the picture shown so far only now that the notification no longer asks for it.
    if (this.heldAddress !== undefined) this.tempDirectory.releaseObjectUrl(this.heldAddress);
    this.heldAddress = heldAddress;
  }

  /** The item's metadata; an address looked up for an item replaced meanwhile is let go of. */
  private shownFor(item: MediaItem | undefined): Observable<Shown> {
    // The lookup itself cannot be cancelled, so its result is checked on arrival. Once the
    // subscriber is closed nobody else would release the address.
    return new Observable((subscriber) => {
      void this.metadataFor(item).then((shown) => {
        if (!subscriber.closed) subscriber.next(shown);
        else if (shown.heldAddress !== undefined)
          this.tempDirectory.releaseObjectUrl(shown.heldAddress);
      });
    });
  }

  private async metadataFor(item: MediaItem | undefined): Promise<Shown> {
    if (!item) return { metadata: null };
    const artwork = item.artUri === undefined ? undefined : await this.artworkAddress(item.artUri);
    const metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album ?? '',
      artwork: artwork === undefined ? [] : [{ src: artwork.src }],
    });
    return { metadata, heldAddress: artwork?.held ? artwork.src : undefined };
  }

  private async artworkAddress(
    artUri: string,
  ): Promise<{ readonly src: string; readonly held: boolean } | undefined> {
    // The browser loads these itself and the temporary directory did not issue them, so they are
    // not held.
    if (/^(https?|data|blob):/.test(artUri)) return { src: artUri, held: false };
    if (!artUri.startsWith('file:')) return undefined;
    try {
      const src = await this.tempDirectory.objectUrlFor(artUri);
      return src === undefined ? undefined : { src, held: true };
    } catch (error) {
      // A failed lookup costs only the picture; title, artist and album are still shown.
      debugPrint(`Media session artwork ${artUri}: ${String(error)}`);
      return undefined;
    }
  }

  private setActionHandler(
    action: MediaSessionAction,
    handler: MediaSessionActionHandler | null,
  ): void {
    // The browser throws for an action it does not support. Catching it per action lets the
    // remaining ones be registered.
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
