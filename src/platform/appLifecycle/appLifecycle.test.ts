/*
 * Checks how page visibility becomes an app state, by shadowing the document's visibilityState and
 * dispatching the change events by hand.
 */
import { afterEach, expect, it } from 'vitest';
import { visibilityAppLifecycle, type AppLifecycleState } from './appLifecycle';

// Deleting the document's own property uncovers the inherited getter again; this works because the
// tests define it as configurable.
afterEach(() => {
  delete (document as { visibilityState?: unknown }).visibilityState;
});

it('reports a hidden page as paused and a visible one as resumed, until the observer is removed', () => {
  let visibility: DocumentVisibilityState = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  const seen: AppLifecycleState[] = [];
  const remove = visibilityAppLifecycle(document).addObserver((state) => seen.push(state));

  for (const next of ['hidden', 'visible'] as const) {
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  }
  remove();
  // Hidden again after the removal: a listener still attached would add a third entry, 'paused',
  // to `seen`.
  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));

  expect(seen).toEqual(['paused', 'resumed']);
});

it.each([
  ['hidden', 'paused'],
  ['visible', 'resumed'],
] as const)('starts a %s page in the state %s', (visibility, state) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  expect(visibilityAppLifecycle(document).state).toBe(state);
});
