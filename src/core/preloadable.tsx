import { Component, type ComponentType, type ReactNode } from 'react';
import { print } from './log';

interface Attempt<P> {
  readonly promise: Promise<ComponentType<P>>;
  failure?: { error: unknown };
  /** Whether a view has shown this attempt's failure; the next use then loads again. */
  shown?: boolean;
}

/** What a preloadable view shows when its code could not be had (or it failed to draw). */
export type LoadFailureView = ComponentType<{ error: unknown; retry: () => void }>;

/**
 * A view whose code loads apart, on first use or on `preload`. Once loaded it renders at once;
 * before that it suspends, so it needs a Suspense boundary above it. A failed load is not kept: the
 * next `preload`, or the next view mounted after one has shown the failure, loads again. A failure
 * shows `Failed` in the view's place (nothing when absent, and the failure is logged).
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed?: LoadFailureView,
) {
  let loaded: ComponentType<P> | undefined;
  let attempt: Attempt<P> | undefined;

  const start = (): Attempt<P> => {
    const next: Attempt<P> = {
      promise: load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          next.failure = { error };
          throw error;
        },
      ),
    };
    // Handled where the view renders.
    next.promise.catch(() => {});
    return next;
  };
  const preload = () => {
    if (!attempt || attempt.failure) attempt = start();
    return attempt.promise;
  };

  function Loader(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (!attempt || attempt.shown) attempt = start();
    if (attempt.failure) throw attempt.failure.error;
    // Suspends; the view renders again once the load has settled either way.
    throw attempt.promise;
  }

  class Preloadable extends Component<P, { failure?: { error: unknown } }> {
    state: { failure?: { error: unknown } } = {};

    static getDerivedStateFromError(error: unknown) {
      return { failure: { error } };
    }

    componentDidCatch(error: unknown) {
      // Shown now, so a later use loads again instead of meeting the same failure.
      if (attempt?.failure) attempt.shown = true;
      if (!Failed) print(`A view failed to load or draw: ${String(error)}`);
    }

    /** Loads again, then draws the view; the failure stays on show until the load settles. */
    retry = () => {
      void preload().then(
        () => this.setState({ failure: undefined }),
        () => {
          // Already on show.
          if (attempt?.failure) attempt.shown = true;
        },
      );
    };

    render(): ReactNode {
      const { failure } = this.state;
      if (!failure) return <Loader {...this.props} />;
      return Failed ? <Failed error={failure.error} retry={this.retry} /> : null;
    }
  }

  return { Component: Preloadable, preload, isLoaded: () => loaded !== undefined };
}
