import { Subscription, type Observable } from 'rxjs';
import type { AudioPlayerHandler } from '../audio/AudioPlayerHandler';
import { playbackSnapshots, type PlaybackSnapshot } from '../audio/PlaybackSnapshot';
import type { StateHolder } from '../core/StateHolder';
import type { AudioPlayerState } from './AudioPlayerState';
import { TrackArtworkFollower } from './TrackArtworkFollower';

/**
 * What a player page follows of one handler, under one subscription: dropping it ends every stream
 * followed and the artwork steps. A closed page makes no new subscriptions.
 */
export class HandlerAttachment {
  readonly artwork: TrackArtworkFollower;
  private readonly subscription = new Subscription();
  private snapshots?: Subscription;

  constructor(
    readonly handler: AudioPlayerHandler,
    private readonly player: StateHolder<AudioPlayerState>,
  ) {
    this.artwork = new TrackArtworkFollower(player, handler);
    this.subscription.add(() => this.artwork.stop());
  }

  get dropped(): boolean {
    return this.subscription.closed;
  }

  /** Subscribes `next` to one of the handler's streams. */
  follow<T>(
    stream: (handler: AudioPlayerHandler) => Observable<T>,
    next: (value: T) => void,
  ): Subscription | undefined {
    if (this.dropped || this.player.isClosed) return undefined;
    const subscription = stream(this.handler).subscribe(next);
    this.subscription.add(subscription);
    return subscription;
  }

  /** Follows the handler's current item, queue and playback state, until `stopFollowingSnapshots`. */
  followSnapshots(next: (snapshot: PlaybackSnapshot) => void): void {
    this.snapshots = this.follow(playbackSnapshots, next);
  }

  stopFollowingSnapshots(): void {
    this.snapshots?.unsubscribe();
  }

  drop(): void {
    this.subscription.unsubscribe();
  }
}
