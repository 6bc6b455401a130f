import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

export type StateCondition<S> = (previous: S, next: S) => boolean;

/**
 * The holder's state for a view: the view re-renders only for states where `buildWhen` holds
 * (every state when omitted), and otherwise keeps the state it last built with. "previous" is the
 * state published just before.
 */
export function useHolderState<S>(holder: StateHolder<S>, buildWhen?: StateCondition<S>): S {
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const store = useMemo(() => {
    let built = holder.state;
    const wanted = (previous: S, next: S) =>
      !buildWhenRef.current || buildWhenRef.current(previous, next);
    return {
      subscribe(notify: () => void) {
        // A state published between the first render and this subscription is not missed.
        if (built !== holder.state && wanted(built, holder.state)) {
          built = holder.state;
          notify();
        }
        return holder.subscribe((next, previous) => {
          if (wanted(previous, next)) {
            built = next;
            notify();
          }
        });
      },
      snapshot: () => built,
    };
  }, [holder]);
  return useSyncExternalStore(store.subscribe, store.snapshot);
}

/**
 * Calls `listener` for each new state where `listenWhen` holds (every state when omitted). A state
 * published between the first render and the subscription, which comes later with the effects, is
 * heard as soon as the subscription is made.
 */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listenWhen: StateCondition<S> | undefined,
  listener: (state: S, previous: S) => void,
): void {
  const ref = useRef({ listenWhen, listener });
  ref.current = { listenWhen, listener };
  const rendered = useMemo(() => holder.state, [holder]);
  useEffect(() => {
    const hear = (next: S, previous: S) => {
      const { listenWhen: when, listener: listen } = ref.current;
      if (!when || when(previous, next)) listen(next, previous);
    };
    if (holder.state !== rendered) hear(holder.state, rendered);
    return holder.subscribe(hear);
  }, [holder, rendered]);
}
