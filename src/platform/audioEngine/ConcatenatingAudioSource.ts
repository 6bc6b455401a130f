import { Subject, type Observable } from 'rxjs';

/** One playable item: a URI and an optional tag that callers use to recognise it. */
export class UriAudioSource {
  constructor(
    readonly uri: URL,
    readonly tag?: unknown,
  ) {}
}

export type PlaylistChange =
  | { readonly kind: 'added'; readonly index: number }
  | { readonly kind: 'removed'; readonly index: number };

/**
 * An ordered list of child sources played one after the other. It may change while an engine plays
 * it; the engine follows `changes`.
 */
export class ConcatenatingAudioSource {
  private readonly items: UriAudioSource[];
  private readonly changeSubject = new Subject<PlaylistChange>();
  readonly changes: Observable<PlaylistChange> = this.changeSubject.asObservable();

  constructor(children: readonly UriAudioSource[]) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(child: UriAudioSource): Promise<void> {
    this.items.push(child);
    this.changeSubject.next({ kind: 'added', index: this.items.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No child at ${index} of ${this.items.length}`);
    }
    this.items.splice(index, 1);
    this.changeSubject.next({ kind: 'removed', index });
  }
}
