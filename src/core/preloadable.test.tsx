/*
 * Follows a lazily loaded view through failed loads, with and without a failure view, and counts
 * the calls of `load` to show when a new attempt starts. What decides this is whether a view has
 * already shown the failure: a shown one is loaded again at the next mount, an unshown one is
 * displayed first. An explicit preload or retry starts again after any failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable, type LoadFailureView } from './preloadable';

const View = ({ text }: { text: string }) => <p>{text}</p>;

/** A load that fails `failures` times, then gives `View`. */
function flakyLoad(failures: number) {
  let calls = 0;
  return vi.fn(async () => {
    // With `failures` = 1 the first call compares 0 < 1 and throws, the second compares 1 < 1 and
    // gives `View`; Infinity fails forever.
    if (calls++ < failures) throw new Error('chunk gone');
    return View;
  });
}

const Failed: LoadFailureView = ({ error, retry }) => (
  <button onClick={retry}>{`Try again: ${(error as Error).message}`}</button>
);

/** Renders in an awaited act, so that React follows the load as the app's renders do. */
async function show(Component: ComponentType<{ text: string }>) {
  let shown: ReturnType<typeof render> | undefined;
  await act(async () => {
    shown = render(
      <Suspense fallback={<span>loading</span>}>
        <Component text="drawn" />
      </Suspense>,
    );
  });
  return shown!;
}

describe('preloadable', () => {
  it('shows a failed load with its failure view, whose retry loads again and draws the view', async () => {
    const load = flakyLoad(1);
    const { Component } = preloadable(load, Failed);
    await show(Component);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again: chunk gone' }));
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('without a failure view draws nothing, and the next view mounted loads again', async () => {
    const load = flakyLoad(1);
    const { Component } = preloadable(load);
    const first = await show(Component);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The wait above proves only that the load was called; this lets the rejection and the render
    // after it finish before the text is read.
    await act(async () => {});
    expect(first.container.textContent).toBe('');
    first.unmount();
    // The first view marked the attempt as shown when it caught the error, so this mount starts a
    // second load.
    await show(Component);
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again at the next preload after a failed one', async () => {
    const load = flakyLoad(1);
    const { preload, isLoaded } = preloadable(load);
    await expect(preload()).rejects.toThrow('chunk gone');
    await expect(preload()).resolves.toBe(View);
    expect(isLoaded()).toBe(true);
  });

  it('shows a failed preload to the first view without loading again, and never loads in a loop', async () => {
    const load = flakyLoad(Infinity);
    const { Component, preload } = preloadable(load, Failed);
    await expect(preload()).rejects.toThrow('chunk gone');
    // The preload's failure has not been shown yet, so the view throws that stored error instead
    // of calling `load`.
    await show(Component);
    expect(await screen.findByRole('button', { name: /Try again/ })).toBeTruthy();
    // Gives a repeated load the chance to happen before the calls are counted.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
  });
});
