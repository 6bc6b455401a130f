/*
 * Exercises the navigator's stack, observers and result promises directly, then the React view
 * that draws the stack. The first group calls methods without rendering and compares route names
 * or a log of observer calls. The second renders the view and wraps stack changes in `act`, so the
 * subscription's re-render is finished before the DOM is read. Routes that are still preparing
 * hang on promises the tests resolve by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRoute } from './AppRoute';
import { Navigator, type NavigatorObserver } from './Navigator';
import { NavigatorView, useWillPop } from './NavigatorView';

/**
 * Both observers write to one shared log, so the way `a` and `b` entries alternate shows the order
 * they are called in.
 */
function makeNavigator() {
  const navigator = new Navigator((name) => AppRoute.page(name, () => <Counter name={name} />));
  const log: string[] = [];
  const observer = (tag: string): NavigatorObserver => ({
    // Overlays have no name, so their kind stands in: a dialog over `/one` logs as `push dialog
    // over /one`, and `-` means nothing lies below.
    didPush: (r, p) => log.push(`${tag} push ${r.name ?? r.kind} over ${p?.name ?? '-'}`),
    didPop: (r, p) => log.push(`${tag} pop ${r.name ?? r.kind} to ${p?.name ?? '-'}`),
    didRemove: (r) => log.push(`${tag} remove ${r.name}`),
  });
  navigator.observers = [observer('a'), observer('b')];
  return { navigator, log };
}

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

describe('Navigator', () => {
  it('tells its observers of each push, pop and removal, in their order, with the route below', async () => {
    const { navigator, log } = makeNavigator();
    navigator.start('/one');
    const dialog = new AppRoute<string>('dialog', () => null);
    const result = navigator.push(dialog);
    // The dialog prepares nothing, so the push has already changed the stack; this pops the dialog
    // and settles `result`.
    navigator.pop('chosen');
    expect(await result).toBe('chosen');
    void navigator.pushNamed('/two');
    // The new route goes on first and those below are then removed from the top down, so the log
    // has the push over `/two`, then `/two` and `/one` removed.
    void navigator.pushNamedAndRemoveUntil('/three');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/three']);
    expect(navigator.canPop()).toBe(false);
    expect(log).toEqual([
      'a push /one over -',
      'b push /one over -',
      'a push dialog over /one',
      'b push dialog over /one',
      'a pop dialog to /one',
      'b pop dialog to /one',
      'a push /two over /one',
      'b push /two over /one',
      'a push /three over /two',
      'b push /three over /two',
      'a remove /two',
      'b remove /two',
      'a remove /one',
      'b remove /one',
    ]);
  });

  it.each([
    ['push', (navigator: Navigator, route: AppRoute) => void navigator.push(route)],
    [
      'push and remove the rest',
      (navigator: Navigator) => void navigator.pushNamedAndRemoveUntil('/slow'),
    ],
  ])(
    'changes nothing until a route still preparing is ready, then does the %s',
    async (_, change) => {
      let prepared!: () => void;
      const preparing = new Promise<void>((resolve) => (prepared = resolve));
      // One object serves both cases, passed straight to `push` or returned by the factory for its
      // name, so `top` can be compared by identity.
      const slow = AppRoute.page('/slow', () => null, undefined, preparing);
      const navigator = new Navigator((name) =>
        name === '/slow' ? slow : AppRoute.page(name, () => null),
      );
      const pushed: string[] = [];
      navigator.observers = [{ didPush: (route) => pushed.push(route.name!) }];
      navigator.start('/one');
      change(navigator, slow);
      // Lets pending promise callbacks run, showing that the route waits for `preparing` and not
      // merely for the next microtask.
      await act(async () => {});
      expect(navigator.routes.map((r) => r.name)).toEqual(['/one']);
      expect(pushed).toEqual(['/one']);
      prepared();
      await act(async () => {});
      expect(navigator.top).toBe(slow);
      expect(pushed).toEqual(['/one', '/slow']);
    },
  );

  it('drops a push of a name whose page route is still preparing, as a second tap would make', async () => {
    let prepared!: () => void;
    const preparing = new Promise<void>((resolve) => (prepared = resolve));
    // Each lookup builds a new route but all share one promise; the second `/two` is discarded and
    // its caller gets the first one's result promise.
    const navigator = new Navigator((name) =>
      AppRoute.page(name, () => null, undefined, preparing),
    );
    navigator.push(AppRoute.page('/one', () => null));
    const first = navigator.pushNamed('/two');
    const second = navigator.pushNamed('/two');
    void navigator.pushNamed('/three');
    await act(async () => prepared());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/one', '/two', '/three']);
    expect(second).toBe(first);
  });

  it('refuses to push a name it does not know', () => {
    const navigator = new Navigator(() => undefined);
    expect(() => navigator.pushNamed('/nowhere')).toThrow(/nowhere/);
  });

  it('pops on back only when the will-pop chain agrees, and never the last route', async () => {
    const { navigator } = makeNavigator();
    navigator.start('/one');
    expect(await navigator.maybePop()).toBe(false);
    void navigator.pushNamed('/two');
    let allow = false;
    // The callback reads `allow` at each call, so flipping the variable changes the answer without
    // registering again.
    const remove = navigator.top!.addWillPop(() => allow);
    expect(await navigator.maybePop()).toBe(false);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    remove();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/one']);
  });
});

describe('NavigatorView', () => {
  it('keeps lower pages mounted with their state, showing only the top page and its overlays', async () => {
    const { navigator } = makeNavigator();
    navigator.start('/one');
    render(<NavigatorView navigator={navigator} />);
    // Raises the count to 1; finding `/one:1` after both pops proves that the page was not mounted
    // afresh, which would read `/one:0`.
    act(() => screen.getByText('/one:0').click());
    act(() => void navigator.pushNamed('/two'));
    expect(
      screen.getByText('/one:1', { selector: 'button' }).closest('[data-route]'),
    ).toHaveProperty('hidden', true);
    act(() => void navigator.push(new AppRoute('dialog', () => <p>overlay</p>)));
    expect(screen.getByText('overlay')).toBeTruthy();
    expect(screen.getByText('/two:0').closest('[data-route]')).toHaveProperty('hidden', false);
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(screen.getByText('/one:1').closest('[data-route]')).toHaveProperty('hidden', false);
  });

  it('lets a view of the top route refuse the back button', async () => {
    const { navigator } = makeNavigator();
    navigator.start('/one');
    function Refusing() {
      useWillPop(() => false);
      return <p>refusing</p>;
    }
    navigator.routeFactory = (name) => AppRoute.page(name, () => <Refusing />);
    act(() => void navigator.pushNamed('/two'));
    // `useWillPop` registers in an effect, so the view must be rendered before `maybePop` can be
    // refused.
    render(<NavigatorView navigator={navigator} />);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });
});
