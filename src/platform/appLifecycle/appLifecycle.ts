import { singleton } from '../../core/singleton';
/**
 * The app's lifecycle as a phone reports it. In a browser the page's visibility stands for it: a
 * hidden page is a paused app, a visible one a resumed app.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** The state now; observers hear only of changes, so a start reads this first. */
  readonly state: AppLifecycleState;
  /** Answers the removal of the observer. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

class VisibilityAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document) {}

  get state(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    const changed = () => observer(this.state);
    this.doc.addEventListener('visibilitychange', changed);
    return () => this.doc.removeEventListener('visibilitychange', changed);
  }
}

/** A lifecycle that tests drive with `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  constructor(public state: AppLifecycleState = 'resumed') {}

  addObserver(observer: AppLifecycleObserver): () => void {
    // A wrapper per registration, so that the same function can be registered twice.
    const entry: AppLifecycleObserver = (state) => observer(state);
    this.observers.add(entry);
    return () => this.observers.delete(entry);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  emit(state: AppLifecycleState): void {
    this.state = state;
    [...this.observers].forEach((observer) => observer(state));
  }
}

export const [appLifecycle, setAppLifecycleForTests] = singleton<AppLifecycle>(
  () => new VisibilityAppLifecycle(document),
);

/** For the browser implementation's own test. */
export function visibilityAppLifecycle(doc: Document): AppLifecycle {
  return new VisibilityAppLifecycle(doc);
}
