import { BehaviorSubject, Subject, filter, firstValueFrom, type Observable } from 'rxjs';
import type { MediaItem } from './MediaItem';
import { AudioProcessingState, PlaybackState } from './PlaybackState';

/**
 * The handler of the background audio service. Its three streams give their latest value to each
 * new listener; the media notification shows them and sends its buttons to the operations below.
 */
export abstract class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  private readonly sessionReleases = new Subject<void>();
  /** Reports once the handler has let go of the media notification. */
  readonly sessionReleased: Observable<void> = this.sessionReleases.asObservable();

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  /** To `position` milliseconds of the current item. */
  abstract seek(position: number): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract rewind(): Promise<void>;

  /** The service's own stop: publishes the processing state idle and completes once it is out. */
  async stop(): Promise<void> {
    this.playbackState.next(
      this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }),
    );
    await firstValueFrom(
      this.playbackState.pipe(filter((s) => s.processingState === AudioProcessingState.idle)),
    );
  }

  /** Takes the handler off the media notification: its buttons no longer reach it. */
  protected releaseSession(): void {
    this.sessionReleases.next();
  }
}
