/*
 * Keeps one child of a playlist current in a media output and turns commands, output reports and
 * playlist changes into state published on streams. Commands drive the output through abstract
 * hooks such as `startMedia`, and the output answers through protected methods such as
 * `mediaEnded`. Both lead to `load`, which swaps the current child, and to `setWish`, which
 * settles pending `play` promises. A load is asynchronous and can be overtaken, so a token decides
 * whether its result still counts. Fields are changed before `emitEvent` is called, because an
 * event is a snapshot of them at that moment.
 */
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  defer,
  startWith,
  type Subscriber,
  type Subscription,
} from 'rxjs';
import {
  AudioEngineError,
  LoopMode,
  ProcessingState,
  SequenceState,
  type AudioEngine,
  type AudioSourceOptions,
  type PlaybackEvent,
} from './AudioEngine';
import type { ConcatenatingAudioSource, PlaylistChange } from './ConcatenatingAudioSource';
import { playableAddress } from './playableAddress';
import { neighbourIndex, orderWithAdded, orderWithRemoved, shuffledOrder } from './playingOrder';

/**
 * For loads nobody awaits: `fail` has already put the error on the event stream, and without a
 * handler the rejection would surface as unhandled.
 */
const ignore = () => {};

/**
 * The playlist logic of an engine — current child, loop and shuffle, moving on at an item's end,
 * the streams — over one media output that a subclass drives (an audio element, or a test double).
 * `playing` is the wish to play: it stays set while a child loads or fails, and clears on pause,
 * stop and at the end of the playlist. The output paused or resumed by the system (a call, another
 * app's audio) changes it too, so that it always tells what a press on pause or play will do.
 */
export abstract class PlaylistEngine implements AudioEngine {
  private source?: ConcatenatingAudioSource;
  private sourceChanges?: Subscription;
  private index?: number;
  /**
   * Child indices in shuffled playing order, such as 1, 2, 0. It is kept up to date while shuffle
   * is off too, so switching shuffle on needs no new draw.
   */
  private order: number[] = [];
  private loop = LoopMode.off;
  private shuffleOn = false;
  private rate = 1;
  private processing = ProcessingState.idle;
  private wantsPlaying = false;
  /** The media output holds the current child, ready to play. */
  private loaded = false;
  /** The position while no media is loaded, and the one a load starts at. */
  private restPosition = 0;
  private itemDuration?: number;
  /** Counts loads so that a superseded one changes nothing when it settles. */
  private loadToken = 0;
  private disposed = false;
  /**
   * Resolvers of the `play` promises still pending. Several calls may wait at once;
   * `setWish(false)` settles them together.
   */
  private playSettlers: (() => void)[] = [];
  /**
   * Replayed to new subscribers of `playbackEventStream`, so it is kept current even when nobody
   * listens.
   */
  private latestEvent: PlaybackEvent = {
    processingState: ProcessingState.idle,
    updatePosition: 0,
    bufferedPosition: 0,
    duration: undefined,
    currentIndex: undefined,
  };
  /**
   * A plain set instead of a subject, because an RxJS subject is finished once it has sent an
   * error. Here an error ends the present subscriptions while later ones still work.
   */
  private readonly eventSubscribers = new Set<Subscriber<PlaybackEvent>>();
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly positionReports = new Subject<number>();

  readonly playbackEventStream = new Observable<PlaybackEvent>((subscriber) => {
    if (this.disposed) {
      subscriber.complete();
      return;
    }
    // Sent before the subscriber joins the set, so the latest event is the first thing it
    // receives.
    subscriber.next(this.latestEvent);
    this.eventSubscribers.add(subscriber);
    // Also runs after an error or completion, which is how failed subscribers leave the set.
    return () => this.eventSubscribers.delete(subscriber);
  });
  readonly playingStream = this.playingSubject.asObservable();
  readonly durationStream = this.durationSubject.asObservable();
  readonly currentIndexStream = this.indexSubject.asObservable();
  readonly sequenceStateStream = this.sequenceSubject.asObservable();
  /**
   * Deferred so that the starting position is read at the moment of subscribing, not when the
   * engine is built.
   */
  readonly positionStream = defer(() =>
    this.disposed ? EMPTY : this.positionReports.pipe(startWith(this.position)),
  );

  /** Loads the media at `address`; answers its duration (none when unknown) once it can play. */
  protected abstract loadMedia(address: string): Promise<number | undefined>;
  protected abstract startMedia(): void;
  protected abstract pauseMedia(): void;
  protected abstract seekMedia(position: number): void;
  protected abstract mediaPosition(): number;
  protected abstract mediaBuffered(): number;
  protected abstract setMediaSpeed(speed: number): void;
  /** Position reports while playing: an output with its own clock calls `reportPosition` often. */
  protected abstract setPositionReports(active: boolean): void;
  protected abstract unloadMedia(): void;
  protected abstract releaseMedia(): void;

  /**
   * Overridable so that a subclass can fix the order. `first` is the index of the child to play
   * now, or undefined when there is none.
   */
  protected drawShuffleOrder(length: number, first: number | undefined): number[] {
    return shuffledOrder(length, first);
  }

  get playing(): boolean {
    return this.wantsPlaying;
  }
  get processingState(): ProcessingState {
    return this.processing;
  }
  get position(): number {
    // The output is asked just while it holds the current child; during a load, after a stop or
    // after a failure the stored position answers instead.
    return this.loaded ? this.mediaPosition() : this.restPosition;
  }
  get bufferedPosition(): number {
    return this.loaded ? this.mediaBuffered() : 0;
  }
  get duration(): number | undefined {
    return this.itemDuration;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] | undefined {
    return this.source ? this.order : undefined;
  }
  get speed(): number {
    return this.rate;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== undefined;
  }
  get hasNext(): boolean {
    return this.neighbour(1) !== undefined;
  }
  get playbackEvent(): PlaybackEvent {
    return this.latestEvent;
  }

  /**
   * Resolves once the initial child is ready and rejects when it cannot load or the index is out
   * of range. If another load or a stop overtakes it, it resolves without an error. An empty
   * source is accepted and leaves no current child.
   */
  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: AudioSourceOptions = {},
  ): Promise<void> {
    if (this.disposed) return;
    const { initialIndex = 0, initialPosition = 0 } = options;
    this.attach(source, initialIndex);
    if (source.length === 0) {
      this.clearCurrent();
      return;
    }
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= source.length) {
      // Drops the previous media and any load under way before reporting, so a late result cannot
      // turn the idle state back into ready.
      this.unload();
      const error = new AudioEngineError(
        `No child at ${initialIndex} of ${source.length}`,
        initialIndex,
      );
      this.fail(error);
      throw error;
    }
    await this.load(initialIndex, initialPosition);
  }

  /**
   * The returned promise settles when the wish to play ends, by pause, stop, disposal or the end
   * of the playlist, not when sound starts. Awaiting it before sending the next command therefore
   * waits for the whole playback.
   */
  async play(): Promise<void> {
    if (this.disposed) return;
    const settled = new Promise<void>((resolve) => this.playSettlers.push(resolve));
    // Set before the branches because `load` looks at the wish when it finishes to decide whether
    // to start the output.
    this.setWish(true);
    // Must be checked before `loaded`: a completed child is still loaded, and starting it would
    // resume at its end.
    if (this.processing === ProcessingState.completed) {
      void this.load(this.firstInOrder(), 0).catch(ignore);
    } else if (this.loaded) {
      this.startPlayback();
      this.emitEvent();
    } else if (this.processing === ProcessingState.idle && this.index !== undefined) {
      // After a stop or a failed child: load the current one again.
      void this.load(this.index, this.restPosition).catch(ignore);
    } else {
      // Either a load is under way, which will start playback itself, or there is no current child
      // yet and the wish waits for one.
      this.emitEvent();
    }
    return settled;
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    // During a load there is nothing to pause; clearing the wish is enough to keep the load from
    // starting playback when it finishes.
    if (this.loaded) this.pauseMedia();
    this.restPaused();
  }

  /**
   * Without an index, or with the current one, this moves within the child; another index loads
   * that child. Negative positions become 0, and an index outside the playlist is ignored. The
   * promise resolves even if the new child fails to load.
   */
  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      if (!this.source || !Number.isInteger(index) || index < 0 || index >= this.source.length)
        return;
      // A child that fails is reported on the event stream.
      await this.load(index, target).catch(ignore);
      return;
    }
    if (this.loaded) {
      this.seekMedia(target);
      // Moving within a completed child makes it ready again at the new position, so a later
      // `play` continues there instead of going back to the first child.
      if (this.processing === ProcessingState.completed) this.processing = ProcessingState.ready;
    } else {
      this.restPosition = target;
    }
    this.emitEvent();
    this.reportPosition();
  }

  async seekToPrevious(): Promise<void> {
    const target = this.neighbour(-1);
    if (target !== undefined) await this.seek(0, target);
  }

  async seekToNext(): Promise<void> {
    const target = this.neighbour(1);
    // `seek` checks for disposal, so there is no check here. At the end of the order, with nothing
    // to wrap to, the call has no effect.
    if (target !== undefined) await this.seek(0, target);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleOn = enabled;
    this.publishSequence();
    this.emitEvent();
  }

  /**
   * Draws a new order whether or not shuffle is on; it affects what plays next only while shuffle
   * is on. The current child stays loaded.
   */
  async shuffle(): Promise<void> {
    if (this.disposed || !this.source) return;
    this.order = this.drawShuffleOrder(this.source.length, this.index);
    this.publishSequence();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.rate = speed;
    // With no media loaded the rate is just stored, and `load` applies it to the next child.
    if (this.loaded) this.setMediaSpeed(speed);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (!this.disposed) this.halt();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Must run before `disposed` is set, since `emitEvent` and `reportPosition` are silent
    // afterwards. Subscribers thus get a last idle event, and pending `play` promises settle,
    // before the streams complete.
    this.halt();
    this.disposed = true;
    this.sourceChanges?.unsubscribe();
    this.releaseMedia();
    for (const subscriber of [...this.eventSubscribers]) subscriber.complete();
    for (const subject of [
      this.playingSubject,
      this.durationSubject,
      this.indexSubject,
      this.sequenceSubject,
    ]) {
      subject.complete();
    }
    this.positionReports.complete();
  }

  private restPaused(): void {
    this.setPositionReports(false);
    this.setWish(false);
    this.emitEvent();
    this.reportPosition();
  }

  private halt(): void {
    // Read before `unload`, after which the output no longer holds the child. A stop at 250 keeps
    // 250 here, and the next `play` loads the child at that position.
    if (this.loaded) this.restPosition = this.mediaPosition();
    this.unload();
    this.processing = ProcessingState.idle;
    this.setWish(false);
    this.emitEvent();
    this.reportPosition();
  }

  /** For subclasses: the media reached its end. */
  protected mediaEnded(): void {
    // An end reported while another child is loading belongs to media already given up, so it is
    // ignored.
    if (!this.loaded || this.disposed) return;
    this.reportPosition();
    // Loop one stays on the current child whatever the order; otherwise the neighbour after it is
    // used, and undefined means that the playlist is over.
    const next =
      this.loop === LoopMode.one
        ? this.index
        : neighbourIndex(this.index, this.source?.length ?? 0, this.playingOrder(), this.loop, 1);
    if (next === undefined) {
      // The media stays loaded, so the position still reads its end and a resume from outside can
      // restart the child.
      this.processing = ProcessingState.completed;
      this.setPositionReports(false);
      this.setWish(false);
      this.emitEvent();
    } else if (next === this.index) {
      // The same media is rewound, which avoids a reload and the loading state that goes with it.
      this.seekMedia(0);
      if (this.wantsPlaying) this.startPlayback();
      this.emitEvent();
      this.reportPosition();
    } else {
      void this.load(next, 0).catch(ignore);
    }
  }

  /** For subclasses: the loaded media failed while playing. */
  protected mediaFailed(cause: unknown): void {
    if (!this.loaded || this.disposed) return;
    // Makes later reports from the broken media ignored, and makes the next `play` load the child
    // again instead of starting it. The wish to play is left as it is.
    this.loaded = false;
    this.fail(
      new AudioEngineError(`Cannot play child ${this.index}: ${describe(cause)}`, this.index),
    );
  }

  /** For subclasses: the system paused the loaded media while it was to play. */
  protected mediaPaused(): void {
    // The check of the wish drops a pause report that arrives after `pause` has already cleared
    // it, which would otherwise publish the same state twice.
    if (this.loaded && !this.disposed && this.wantsPlaying) this.restPaused();
  }

  /** For subclasses: the system started the loaded media while it was to rest. */
  protected mediaResumed(): void {
    // Ignored when playing is already wished for, since the start then needs no change of state.
    if (!this.loaded || this.disposed || this.wantsPlaying) return;
    // A completed child plays again from its start.
    if (this.processing === ProcessingState.completed) this.processing = ProcessingState.ready;
    // No promise is added to `playSettlers` here, as no `play` call is waiting; the output is
    // already running, so it is not started again either.
    this.setWish(true);
    this.setPositionReports(true);
    this.emitEvent();
  }

  /** For subclasses: the media waits for data, or has enough again. */
  protected mediaBuffering(buffering: boolean): void {
    if (!this.loaded) return;
    const next = buffering ? ProcessingState.buffering : ProcessingState.ready;
    // A completed child stays completed even if its output reports buffering, or `play` would no
    // longer begin the playlist again.
    if (this.processing === next || this.processing === ProcessingState.completed) return;
    this.processing = next;
    this.emitEvent();
  }

  /** For subclasses: the media's estimate of its duration changed. */
  protected mediaDurationChanged(duration: number | undefined): void {
    if (!this.loaded || duration === this.itemDuration) return;
    this.setDuration(duration);
    this.emitEvent();
  }

  protected reportPosition(): void {
    if (!this.disposed) this.positionReports.next(this.position);
  }

  /**
   * Makes `index` the current child and loads it from `position`. The index, an unknown duration
   * and the loading state are published before the wait, the ready state after it. It rejects when
   * the child fails, unless a newer load or an unload has taken over, in which case it resolves
   * quietly and changes nothing more.
   */
  private async load(index: number, position: number): Promise<void> {
    const token = ++this.loadToken;
    const source = this.source;
    if (!source) return;
    this.loaded = false;
    this.setPositionReports(false);
    this.restPosition = position;
    this.setIndex(index);
    this.setDuration(undefined);
    this.processing = ProcessingState.loading;
    this.emitEvent();
    this.reportPosition();
    let duration: number | undefined;
    try {
      // Inside the `try` so that a failure to form the address is reported in the same way as one
      // from the output.
      duration = await this.loadMedia(playableAddress(source.children[index].uri));
    } catch (cause) {
      // A failure of a child that is no longer wanted must not put the engine into idle while its
      // successor loads.
      if (token !== this.loadToken) return;
      const error = new AudioEngineError(`Cannot load child ${index}: ${describe(cause)}`, index);
      this.fail(error);
      throw error;
    }
    if (token !== this.loadToken) return;
    this.loaded = true;
    this.setDuration(duration);
    // Skipped at 0 because newly loaded media is expected to stand at its start.
    if (position > 0) this.seekMedia(position);
    this.setMediaSpeed(this.rate);
    this.processing = ProcessingState.ready;
    // Reads the wish as it is now, so a `play` or `pause` made during the load takes effect here.
    if (this.wantsPlaying) this.startPlayback();
    this.emitEvent();
    this.reportPosition();
  }

  /** Empties the media output; a load still under way changes nothing when it settles. */
  private unload(): void {
    // Makes a pending `load` find a token other than its own and return without touching the
    // state.
    this.loadToken++;
    this.unloadMedia();
    this.loaded = false;
    this.setPositionReports(false);
  }

  private fail(error: AudioEngineError): void {
    this.setPositionReports(false);
    this.processing = ProcessingState.idle;
    // The idle event goes out first, because the error that follows ends these subscriptions. It
    // also stays behind as the latest event for anyone who subscribes again.
    this.emitEvent();
    for (const subscriber of [...this.eventSubscribers]) subscriber.error(error);
  }

  private startPlayback(): void {
    this.startMedia();
    this.setPositionReports(true);
  }

  /**
   * Setting the same source again keeps the one subscription to its changes, so a change is not
   * followed twice, but a new shuffle order is drawn in both cases.
   */
  private attach(source: ConcatenatingAudioSource, first: number): void {
    if (source !== this.source) {
      this.sourceChanges?.unsubscribe();
      this.source = source;
      this.sourceChanges = source.changes.subscribe((change) => this.followChange(change));
    }
    this.order = this.drawShuffleOrder(source.length, first);
    this.publishSequence();
  }

  private followChange(change: PlaylistChange): void {
    // Read after the change has been made: the source already has its new length when it reports.
    const length = this.source?.length ?? 0;
    if (change.kind === 'added') {
      this.order = orderWithAdded(this.order, change.index);
    } else {
      this.order = orderWithRemoved(this.order, change.index);
      const current = this.index;
      if (current !== undefined && change.index < current) {
        // The same child has moved down one place, so the index is corrected and the media plays
        // on untouched.
        this.setIndex(current - 1);
      } else if (current === change.index) {
        if (length === 0) this.clearCurrent();
        else void this.load(Math.min(current, length - 1), 0).catch(ignore);
      }
    }
    this.publishSequence();
    this.emitEvent();
  }

  /**
   * Leaves the wish to play alone, so a source set later starts on its own if `play` was in force.
   */
  private clearCurrent(): void {
    this.unload();
    this.restPosition = 0;
    this.setIndex(undefined);
    this.setDuration(undefined);
    this.processing = ProcessingState.idle;
    this.emitEvent();
  }

  private neighbour(offset: number): number | undefined {
    return neighbourIndex(
      this.index,
      this.source?.length ?? 0,
      this.playingOrder(),
      this.loop,
      offset,
    );
  }

  private playingOrder(): readonly number[] | undefined {
    return this.shuffleOn ? this.order : undefined;
  }

  private firstInOrder(): number {
    // With order 1, 2, 0 and shuffle on, a completed playlist starts again at child 1; with
    // shuffle off, at child 0.
    return this.shuffleOn && this.order.length > 0 ? this.order[0] : 0;
  }

  private setWish(playing: boolean): void {
    this.wantsPlaying = playing;
    // The subject is told about real changes alone, so a repeated `play` or `pause` does not
    // repeat a value on the stream.
    if (this.playingSubject.value !== playing) this.playingSubject.next(playing);
    if (!playing) {
      const settlers = this.playSettlers;
      // Emptied as the resolvers are taken, so each is called once and a later `play` starts a new
      // list.
      this.playSettlers = [];
      for (const settle of settlers) settle();
    }
  }

  private setIndex(index: number | undefined): void {
    this.index = index;
    // When the current child is removed and its successor takes the same index, this stream stays
    // silent; the change shows in the sequence state.
    if (this.indexSubject.value !== index) this.indexSubject.next(index);
  }

  private setDuration(duration: number | undefined): void {
    this.itemDuration = duration;
    if (this.durationSubject.value !== duration) this.durationSubject.next(duration);
  }

  private publishSequence(): void {
    if (this.source) {
      // Copies both lists, so a state that a subscriber has kept does not change with the
      // playlist.
      this.sequenceSubject.next(
        new SequenceState([...this.source.children], [...this.order], this.shuffleOn),
      );
    }
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.latestEvent = {
      processingState: this.processing,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.itemDuration,
      currentIndex: this.index,
    };
    // Iterates over a copy: a subscriber that joins during delivery already gets this event on
    // subscribing and would otherwise receive it twice.
    for (const subscriber of [...this.eventSubscribers]) subscriber.next(this.latestEvent);
  }
}

/**
 * A rejection can carry a value that is not an `Error`, and `String` still gives text for the
 * message in the usual cases, such as a plain string or undefined.
 */
function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
