import { StateHolder } from '../../core/StateHolder';
import { equalityList } from '../../core/equalityList';
import type { ValueRecord } from '../../core/valueEquality';

const equality = equalityList<AsyncValue<unknown>>()(['status', 'value', 'hasValue', 'error']);

/** Loading, failed or holding a value; a loading or failed source may keep an earlier value. */
export class AsyncValue<T> implements ValueRecord {
  private constructor(
    readonly status: 'loading' | 'failed' | 'data',
    readonly value: T | undefined,
    readonly hasValue: boolean,
    readonly error?: unknown,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', undefined, false);
  }
  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue('data', value, true);
  }
  static failed<T>(error: unknown, earlier?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>('failed', earlier?.value, earlier?.hasValue ?? false, error);
  }

  equalityFields() {
    return equality(this);
  }
}

/**
 * A value loaded asynchronously, loaded at first read. `refresh` discards it and loads it anew; a
 * load that a newer one has replaced publishes nothing.
 */
export class AsyncSource<T> {
  private holder?: StateHolder<AsyncValue<T>>;
  private generation = 0;

  constructor(private readonly load: () => Promise<T>) {}

  /** The holder of the source's conditions; reading it starts the first load. */
  get states(): StateHolder<AsyncValue<T>> {
    if (!this.holder) {
      this.holder = new StateHolder(AsyncValue.loading<T>());
      this.start();
    }
    return this.holder;
  }

  /** The first condition that is not loading: the current one, or the end of the load under way. */
  settled(): Promise<AsyncValue<T>> {
    const states = this.states;
    if (states.state.status !== 'loading') return Promise.resolve(states.state);
    return new Promise((resolve) => {
      const stop = states.subscribe((state) => {
        if (state.status === 'loading') return;
        stop();
        resolve(state);
      });
    });
  }

  refresh(): void {
    if (!this.holder) return void this.states;
    this.holder.emit(AsyncValue.loading());
    this.start();
  }

  private start(): void {
    const generation = ++this.generation;
    const settle = (next: (current: AsyncValue<T>) => AsyncValue<T>) => {
      if (generation === this.generation) this.holder!.emit(next(this.holder!.state));
    };
    Promise.resolve()
      .then(this.load)
      .then(
        (value) => settle(() => AsyncValue.data(value)),
        (error: unknown) => settle((current) => AsyncValue.failed(error, current)),
      );
  }
}
